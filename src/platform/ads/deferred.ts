import { loadOnce } from '../lazy';
import type { DefaultPreferences } from '../preferences';
import type {
  AdCreative,
  AdSize,
  AdsSdk,
  AppOpenAd,
  BannerAd,
  CreateBannerOptions,
  LoadAppOpenOptions,
} from './definitions';

/**
 * The house SDK with its creatives, fetched when it starts rather than with the start-up
 * code. Starting answers at once, as the SDK is ready to take requests; each request waits
 * for the code. An ad's creative can be asked for only once the ad has loaded, by which
 * time the code is here.
 */
export class DeferredAdsSdk implements AdsSdk {
  private created: AdsSdk | null = null;
  private readonly sdk: () => Promise<AdsSdk>;

  constructor(
    options: { storeListingUrl: string; preferences: DefaultPreferences },
    load: () => Promise<AdsSdk> = () =>
      import('./house').then(({ createHouseAdsSdk }) => createHouseAdsSdk(options)),
  ) {
    this.sdk = loadOnce(async () => {
      this.created = await load();
      return this.created;
    });
  }

  async initialize(): Promise<void> {
    this.sdk().then(
      (sdk) => sdk.initialize(),
      (error: unknown) => console.warn('Ads: the SDK did not load', error),
    );
  }

  async getAnchoredAdaptiveBannerSize(options: { width: number }): Promise<AdSize | null> {
    return (await this.sdk()).getAnchoredAdaptiveBannerSize(options);
  }

  async createBannerAd(options: CreateBannerOptions): Promise<BannerAd> {
    return (await this.sdk()).createBannerAd(options);
  }

  async loadAd(ad: BannerAd): Promise<void> {
    return (await this.sdk()).loadAd(ad);
  }

  async releaseAd(ad: BannerAd): Promise<void> {
    return (await this.sdk()).releaseAd(ad);
  }

  async loadAppOpenAd(options: LoadAppOpenOptions): Promise<void> {
    return (await this.sdk()).loadAppOpenAd(options);
  }

  creativeOf(ad: BannerAd | AppOpenAd): AdCreative | null {
    return this.created?.creativeOf(ad) ?? null;
  }

  async recordAppOpenShown(ad: AppOpenAd): Promise<void> {
    return (await this.sdk()).recordAppOpenShown(ad);
  }
}
