import { Emitter, type ListenerHandle } from '../platform/handle';
import type { WindowMetrics, WindowService } from '../platform/window';

/** Logical pixels per inch of the density-independent unit. */
const LOGICAL_PIXELS_PER_INCH = 160;
const TABLET_MIN_DIAGONAL_INCHES = 7.0;

/**
 * The window's diagonal in inches, insets included (in landscape the side insets are scaled by
 * the aspect ratio). The length is measured in device pixels divided by `firstRatio`, the pixel
 * ratio of the first answer: in CSS pixels that is the current ratio over the first one, exactly
 * 1 while the ratio has stayed as it was.
 */
export function diagonalInches(metrics: WindowMetrics, firstRatio: number): number {
  const { widthCssPx: width, heightCssPx: height, insetsCssPx: insets } = metrics;
  const sideInsets = insets.left + insets.right;
  const insetWidth = width > height ? width + (sideInsets * width) / height : width + sideInsets;
  const insetHeight = height + insets.top + insets.bottom;
  const scale = metrics.devicePixelRatio / firstRatio;
  return Math.sqrt((insetWidth * scale) ** 2 + (insetHeight * scale) ** 2) / LOGICAL_PIXELS_PER_INCH;
}

/**
 * The device-class test of one window: a tablet has a diagonal of at least 7 inches. The answer
 * is cached until the window's metrics change; the pixel ratio of the first answer stays in use.
 */
export class TabletTest {
  private cached: boolean | null = null;
  private firstRatio: number | null = null;
  private metrics: WindowMetrics | null = null;
  private readonly listeners = new Emitter();

  constructor(private readonly windowService: WindowService) {
    windowService.onMetricsChanged((metrics) => {
      this.cached = null;
      this.metrics = metrics;
      this.listeners.emit();
    });
  }

  /** Whether the device counts as a tablet; pages pick type sizes and slider ranges by it. */
  isTabletDevice(): boolean {
    if (this.cached !== null) return this.cached;
    const metrics = this.metrics ?? this.windowService.metrics();
    this.firstRatio ??= metrics.devicePixelRatio;
    this.cached = diagonalInches(metrics, this.firstRatio) >= TABLET_MIN_DIAGONAL_INCHES;
    return this.cached;
  }

  /** Calls `listener` after every change of the window's metrics, the cached answer dropped. */
  onMetricsChanged(listener: () => void): ListenerHandle {
    return this.listeners.add(listener);
  }
}
