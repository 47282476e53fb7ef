import type {
  AdCreative,
  AdLoadError,
  AdSize,
  AdsSdk,
  AppOpenAd,
  BannerAd,
  CreateBannerOptions,
  LoadAppOpenOptions,
} from './definitions';

/** A creative for tests: a picture and texts in both languages. */
export const FAKE_CREATIVE: AdCreative = {
  art: { url: 'fake.svg', width: 48, height: 48 },
  texts: {
    id: { headline: 'Judul iklan', body: 'Isi iklan', action: 'Aksi' },
    en: { headline: 'Ad headline', body: 'Ad body', action: 'Action' },
  },
  click: { kind: 'share', url: 'https://example.org/app', text: { id: 'Bagikan', en: 'Share' } },
};

/**
 * An in-memory ads SDK. `sizeFor` answers the adaptive size; loads stay pending until a
 * test calls `completeBanner`/`failBanner` or `completeAppOpen`/`failAppOpen`. Everything
 * the app asked for is recorded.
 */
export class FakeAdsSdk implements AdsSdk {
  sizeFor: (width: number) => AdSize | null = (width) => ({ width, height: 50 });
  creative: AdCreative = FAKE_CREATIVE;
  /** When set, `initialize` never answers. */
  initializeHangs = false;
  /** When set, `loadAppOpenAd` never hands the request over. */
  appOpenHandOverHangs = false;
  initializeCount = 0;
  readonly sizeRequests: number[] = [];
  readonly banners: Array<{ ad: BannerAd; options: CreateBannerOptions }> = [];
  readonly loaded: BannerAd[] = [];
  readonly released: BannerAd[] = [];
  readonly appOpenRequests: LoadAppOpenOptions[] = [];
  readonly shownAppOpen: AppOpenAd[] = [];
  private readonly live = new Set<number>();
  private nextId = 1;

  initialize(): Promise<void> {
    this.initializeCount += 1;
    if (this.initializeHangs) return new Promise(() => {});
    return Promise.resolve();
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
    this.live.delete(ad.id);
  }

  creativeOf(ad: BannerAd | AppOpenAd): AdCreative | null {
    return this.live.has(ad.id) ? this.creative : null;
  }

  async loadAppOpenAd(options: LoadAppOpenOptions): Promise<void> {
    this.appOpenRequests.push(options);
    if (this.appOpenHandOverHangs) await new Promise(() => {});
  }

  async recordAppOpenShown(ad: AppOpenAd): Promise<void> {
    this.shownAppOpen.push(ad);
    this.live.delete(ad.id);
  }

  private banner(index: number): { ad: BannerAd; options: CreateBannerOptions } {
    const entry = this.banners.at(index);
    if (!entry) throw new Error(`no banner at ${index}`);
    return entry;
  }

  /** Reports the banner created `index`-th (negative from the end) as loaded. */
  completeBanner(index = -1): void {
    const { ad, options } = this.banner(index);
    this.live.add(ad.id);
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
    this.live.add(ad.id);
    request.onLoaded(ad);
    return ad;
  }

  failAppOpen(error: AdLoadError = { code: 3, message: 'no fill' }): void {
    this.appOpenRequests.at(-1)?.onFailedToLoad(error);
  }
}
