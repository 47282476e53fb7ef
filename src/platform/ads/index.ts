export { DeferredAdsSdk } from './deferred';
export {
  AD_ERROR,
  type AdCreative,
  type AdLoadError,
  type AdSize,
  type AdsSdk,
  type AppOpenAd,
  type BannerAd,
  type CreateBannerOptions,
  type LoadAppOpenOptions,
} from './definitions';
export { FAKE_CREATIVE, FakeAdsSdk } from './fake';
export { type HouseCreative, houseInventory } from './inventory';
export {
  AdsSdkWeb,
  type AdsSdkWebOptions,
  APP_OPEN_MIN_INTERVAL_MS,
  APP_OPEN_READY_WAIT_MS,
  APP_OPEN_SHOWN_AT_KEY,
  anchoredAdaptiveSize,
  LEADERBOARD_MIN_SCREEN_HEIGHT,
  LEADERBOARD_MIN_WIDTH,
  MIN_BANNER_WIDTH,
} from './web';
