export { DeferredAdsSdk } from './deferred';
export type { AdCreative, AdSize, AdsSdk, AppOpenAd, BannerAd } from './definitions';
