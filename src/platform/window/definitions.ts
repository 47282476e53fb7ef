import type { ListenerHandle } from '../handle';

/** Edges of the window covered by system bars and cut-outs, in CSS pixels. */
export interface InsetsCssPx {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The window as the device reports it, in CSS (logical) pixels; what needs device pixels
 * multiplies by `devicePixelRatio` itself.
 */
export interface WindowMetrics {
  /** Width of the window in CSS pixels. */
  widthCssPx: number;
  /** Height of the window in CSS pixels. */
  heightCssPx: number;
  /** Device pixels per CSS pixel. */
  devicePixelRatio: number;
  /** Areas covered by system bars and cut-outs, in CSS pixels. */
  insetsCssPx: InsetsCssPx;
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
