import type { WindowMetrics, WindowService } from '../platform/window';

/** Logical pixels per inch of the density-independent unit. */
const LOGICAL_PIXELS_PER_INCH = 160;
const TABLET_MIN_DIAGONAL_INCHES = 7.0;

/** The window's diagonal in inches, insets included. `ratio` is the pixel ratio in use. */
export function diagonalInches(metrics: WindowMetrics, ratio: number): number {
  const { widthPx: w, heightPx: h, insetsPx } = metrics;
  const insetWidth =
    w > h ? w + ((insetsPx.left + insetsPx.right) * w) / h : w + insetsPx.left + insetsPx.right;
  const insetHeight = h + insetsPx.top + insetsPx.bottom;
  return Math.sqrt((insetWidth / ratio) ** 2 + (insetHeight / ratio) ** 2) / LOGICAL_PIXELS_PER_INCH;
}

/**
 * Whether the device counts as a tablet (a diagonal of at least 7 inches). The answer is
 * cached until the window's metrics change; the pixel ratio of the first call stays in use.
 */
export class TabletTest {
  private cached: boolean | null = null;
  private ratio: number | null = null;
  private metrics: WindowMetrics | null = null;

  constructor(private readonly windowService: WindowService) {
    windowService.onMetricsChanged((metrics) => {
      this.cached = null;
      this.metrics = metrics;
    });
  }

  isTablet(): boolean {
    if (this.cached !== null) return this.cached;
    const metrics = this.metrics ?? this.windowService.metrics();
    this.ratio ??= metrics.devicePixelRatio;
    this.cached = diagonalInches(metrics, this.ratio) >= TABLET_MIN_DIAGONAL_INCHES;
    return this.cached;
  }
}

let current: TabletTest | null = null;

/** Start-up installs the device's test; until then every device counts as a phone. */
export function installTabletTest(test: TabletTest | null): void {
  current = test;
}

/** Whether the device counts as a tablet; pages pick type sizes and slider ranges by it. */
export function isTabletDevice(): boolean {
  return current?.isTablet() ?? false;
}
