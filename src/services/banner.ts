import type { ListenerHandle } from '../platform';
import type { AdsSdk, BannerAd } from '../platform/ads';
import type { WindowMetrics, WindowService } from '../platform/window';

/** The wait before each banner run, so the shell settles before an ad appears. */
export const BANNER_DELAY_MS = 3000;

/** The width of the window, truncated to whole logical pixels. */
function logicalWidth(metrics: WindowMetrics): number {
  return Math.trunc(metrics.widthCssPx);
}

/**
 * The shell's banner state: `banner` is the ad last created or last loaded, `isLoaded`
 * whether a loaded one may show. Each run of `loadBanner` makes a new banner; a failed one
 * is released, and one that a newer loaded banner replaces is released too.
 */
export class BannerSlot {
  banner: BannerAd | null = null;
  isLoaded = false;
  private shown: BannerAd | null = null;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly ads: AdsSdk,
    private readonly options: {
      adUnitId: string;
      delayMs?: number;
      /** Lays the shell's bottom area out again (a loaded banner is to be shown). */
      rebuild: () => void;
      log?: (message: string, detail?: unknown) => void;
    },
  ) {}

  /** The banner to show in the bottom area, or `null` for a zero-size area. */
  get visibleBanner(): BannerAd | null {
    return this.isLoaded ? this.shown : null;
  }

  /** Runs `loadBanner` now and again whenever the window's logical size changes. */
  start(windowService: WindowService): ListenerHandle {
    let last = windowService.metrics();
    void this.loadBanner(() => logicalWidth(windowService.metrics()));
    return windowService.onMetricsChanged((metrics) => {
      const sizeChanged =
        logicalWidth(metrics) !== logicalWidth(last) ||
        Math.trunc(metrics.heightCssPx) !== Math.trunc(last.heightCssPx);
      last = metrics;
      if (sizeChanged) void this.loadBanner(() => logicalWidth(windowService.metrics()));
    });
  }

  /** One run: wait, size the banner by the width, create it and start its load. */
  async loadBanner(readWidth: () => number): Promise<void> {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, this.options.delayMs ?? BANNER_DELAY_MS);
      this.timers.add(timer);
    });
    if (this.disposed) return;
    const size = await this.ads.getAnchoredAdaptiveBannerSize({ width: Math.trunc(readWidth()) });
    if (!size || this.disposed) return;
    const ad = await this.ads.createBannerAd({
      adUnitId: this.options.adUnitId,
      size,
      onLoaded: (loaded) => this.onLoaded(loaded),
      onFailedToLoad: (failed, error) => {
        (this.options.log ?? console.info)('Ads: the banner did not load', error);
        void this.ads.releaseAd(failed);
        // No rebuild: a banner on screen stays until the next layout.
        this.isLoaded = false;
      },
    });
    if (this.disposed) {
      void this.ads.releaseAd(ad);
      return;
    }
    this.banner = ad;
    await this.ads.loadAd(ad);
  }

  private onLoaded(ad: BannerAd): void {
    if (this.disposed) {
      void this.ads.releaseAd(ad);
      return;
    }
    const replaced = this.shown;
    this.banner = ad;
    this.shown = ad;
    this.isLoaded = true;
    this.options.rebuild();
    if (replaced && replaced !== ad) void this.ads.releaseAd(replaced);
  }

  /** Stops pending runs and releases the banner on screen. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.shown) void this.ads.releaseAd(this.shown);
    if (this.banner && this.banner !== this.shown) void this.ads.releaseAd(this.banner);
    this.shown = null;
    this.banner = null;
    this.isLoaded = false;
  }
}
