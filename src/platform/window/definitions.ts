import type { ListenerHandle } from '../handle';

/** Edges of the window covered by system bars and cut-outs, in device pixels. */
export interface InsetsPx {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The window as the device reports it. */
export interface WindowMetrics {
  /** Physical width of the window in device pixels. */
  widthPx: number;
  /** Physical height of the window in device pixels. */
  heightPx: number;
  /** Device pixels per logical pixel. */
  devicePixelRatio: number;
  /** Areas covered by system bars and cut-outs, in device pixels. */
  insetsPx: InsetsPx;
}

/**
 * Window metrics and the device locale. Unlike most services these answer synchronously:
 * layout reads them many times per frame and the browser has them at hand.
 */
export interface WindowService {
  /** The current metrics. */
  metrics(): WindowMetrics;
  /** Called after every change of size, pixel ratio or insets (rotation, resizing). */
  onMetricsChanged(listener: (metrics: WindowMetrics) => void): ListenerHandle;
  /** The device locale written as language and region, e.g. `in_ID` or `en_GB`. */
  localeName(): string;
}
