export {
  AD_ERROR,
  type AdLoadError,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type AppOpenAd,
  type BannerAd,
  type BannerViewHandle,
  type CreateBannerOptions,
  type InitializationStatus,
  type LoadAppOpenOptions,
} from './definitions';
export { FakeAdsSdk } from './fake';
export { type HouseCreative, houseInventory } from './inventory';
export {
  AdsSdkWeb,
  type AdsSdkWebOptions,
  APP_OPEN_MIN_INTERVAL_MS,
  APP_OPEN_SHOWN_AT_KEY,
  anchoredAdaptiveSize,
  LEADERBOARD_MIN_WIDTH,
  MIN_BANNER_WIDTH,
} from './web';
