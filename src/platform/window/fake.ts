import { Emitter, type ListenerHandle } from '../handle';
import type { WindowMetrics, WindowService } from './definitions';

/** A phone in portrait: 412 × 915 logical pixels at 2.625. */
export const PHONE_METRICS: WindowMetrics = {
  widthCssPx: 412,
  heightCssPx: 915,
  devicePixelRatio: 2.625,
  insetsCssPx: { left: 0, top: 0, right: 0, bottom: 0 },
};

/** A tablet in portrait, 9.4 inches across: 800 × 1280 logical pixels at 2. */
export const TABLET_METRICS: WindowMetrics = {
  widthCssPx: 800,
  heightCssPx: 1280,
  devicePixelRatio: 2,
  insetsCssPx: { left: 0, top: 0, right: 0, bottom: 0 },
};

export class FakeWindowService implements WindowService {
  private readonly listeners = new Emitter<WindowMetrics>();

  constructor(
    private current: WindowMetrics = PHONE_METRICS,
    public locale = 'in_ID',
  ) {}

  metrics(): WindowMetrics {
    return this.current;
  }

  /** Changes the metrics and notifies, as a rotation would. */
  setMetrics(metrics: WindowMetrics): void {
    this.current = metrics;
    this.listeners.emit(metrics);
  }

  onMetricsChanged(listener: (metrics: WindowMetrics) => void): ListenerHandle {
    return this.listeners.add(listener);
  }

  localeName(): string {
    return this.locale;
  }
}
