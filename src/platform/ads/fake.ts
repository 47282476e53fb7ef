import type {
  AdLoadError,
  AdSize,
  AdsSdk,
  AppOpenAd,
  BannerAd,
  BannerViewHandle,
  CreateBannerOptions,
  InitializationStatus,
  LoadAppOpenOptions,
} from './definitions';

/**
 * An in-memory ads SDK. `sizeFor` answers the adaptive size; loads stay pending until a
 * test calls `completeBanner`/`failBanner` or `completeAppOpen`/`failAppOpen`. Everything
 * the app asked for is recorded.
 */
export class FakeAdsSdk implements AdsSdk {
  sizeFor: (width: number) => AdSize | null = (width) => ({ width, height: 50 });
  /** When set, `initialize` never answers. */
  initializeHangs = false;
  /** When set, `loadAppOpenAd` never hands the request over. */
  appOpenHandOverHangs = false;
  initializeCount = 0;
  readonly sizeRequests: number[] = [];
  readonly banners: Array<{ ad: BannerAd; options: CreateBannerOptions }> = [];
  readonly loaded: BannerAd[] = [];
  readonly released: BannerAd[] = [];
  readonly views: BannerAd[] = [];
  readonly appOpenRequests: LoadAppOpenOptions[] = [];
  readonly shownFullScreen: AppOpenAd[] = [];
  private nextId = 1;

  initialize(): Promise<InitializationStatus> {
    this.initializeCount += 1;
    if (this.initializeHangs) return new Promise(() => {});
    return Promise.resolve({ adapters: { fake: { ready: true, description: '' } } });
  }

  async getAnchoredAdaptiveBannerSize({ width }: { width: number }): Promise<AdSize | null> {
    this.sizeRequests.push(width);
    return this.sizeFor(width);
  }

  async createBannerAd(options: CreateBannerOptions): Promise<BannerAd> {
    const ad: BannerAd = { id: this.nextId++, adUnitId: options.adUnitId, size: options.size };
    this.banners.push({ ad, options });
    return ad;
  }

  async loadAd(ad: BannerAd): Promise<void> {
    this.loaded.push(ad);
  }

  async releaseAd(ad: BannerAd): Promise<void> {
    this.released.push(ad);
  }

  showBannerView({ ad, container }: { ad: BannerAd; container: HTMLElement }): BannerViewHandle {
    this.views.push(ad);
    const view = container.ownerDocument.createElement('div');
    view.dataset.fakeBanner = String(ad.id);
    container.appendChild(view);
    return { remove: () => view.remove() };
  }

  async loadAppOpenAd(options: LoadAppOpenOptions): Promise<void> {
    this.appOpenRequests.push(options);
    if (this.appOpenHandOverHangs) await new Promise(() => {});
  }

  async showFullScreenAd(ad: AppOpenAd): Promise<void> {
    this.shownFullScreen.push(ad);
  }

  private banner(index: number): { ad: BannerAd; options: CreateBannerOptions } {
    const entry = this.banners.at(index);
    if (!entry) throw new Error(`no banner at ${index}`);
    return entry;
  }

  /** Reports the banner created `index`-th (negative from the end) as loaded. */
  completeBanner(index = -1): void {
    const { ad, options } = this.banner(index);
    options.onLoaded(ad);
  }

  failBanner(index = -1, error: AdLoadError = { code: 3, message: 'no fill' }): void {
    const { ad, options } = this.banner(index);
    options.onFailedToLoad(ad, error);
  }

  /** Answers the latest app-open request with a loaded ad. */
  completeAppOpen(): AppOpenAd {
    const request = this.appOpenRequests.at(-1);
    if (!request) throw new Error('no app-open request');
    const ad: AppOpenAd = { id: this.nextId++, adUnitId: request.adUnitId };
    request.onLoaded(ad);
    return ad;
  }

  failAppOpen(error: AdLoadError = { code: 3, message: 'no fill' }): void {
    this.appOpenRequests.at(-1)?.onFailedToLoad(error);
  }
}
