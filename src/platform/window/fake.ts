/*
 * Keeps the metrics and locale in memory and tells listeners synchronously when a test sets new
 * metrics. Changing `locale` notifies nobody; the next `localeName()` simply returns it.
 */
import type { ListenerHandle } from '../handle';
import type { WindowMetrics, WindowService } from './definitions';

/** A phone in portrait: 412 × 915 logical pixels at 2.625. */
export const PHONE_METRICS: WindowMetrics = {
  widthCssPx: 412,
  heightCssPx: 915,
  devicePixelRatio: 2.625,
  insetsCssPx: { left: 0, top: 0, right: 0, bottom: 0 },
};

export class FakeWindowService implements WindowService {
  private readonly listeners = new Set<(metrics: WindowMetrics) => void>();

  constructor(
    private current: WindowMetrics = PHONE_METRICS,
    public locale = 'in_ID',
  ) {}

  metrics(): WindowMetrics {
    return this.current;
  }

  /** Changes the metrics and notifies, as a rotation would. */
  setMetrics(metrics: WindowMetrics): void {
    // Stored before anyone is notified, so a listener that calls `metrics()` already gets the new
    // value.
    this.current = metrics;
    for (const listener of this.listeners) listener(metrics);
  }

  onMetricsChanged(listener: (metrics: WindowMetrics) => void): ListenerHandle {
    // A set holds the same function once, so removing it through one handle ends every
    // registration of it.
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  localeName(): string {
    return this.locale;
  }
}
