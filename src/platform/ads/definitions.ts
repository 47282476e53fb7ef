import type { Bilingual } from '../../languages';

/** A banner's size in whole logical pixels. */
export interface AdSize {
  width: number;
  height: number;
}

/** Why an ad did not load: the SDK's code (see `AD_ERROR`) and message. */
export interface AdLoadError {
  code: number;
  message: string;
}

/** The SDK's load-error codes. */
export const AD_ERROR = { internal: 0, invalidRequest: 1, network: 2, noFill: 3 } as const satisfies Record<
  string,
  number
>;

/** A banner ad object made by `createBannerAd`. */
export interface BannerAd {
  readonly id: number;
  readonly adUnitId: string;
  readonly size: AdSize;
}

/** A loaded app-open ad, ready to be shown. */
export interface AppOpenAd {
  readonly id: number;
  readonly adUnitId: string;
}

/** What an ad shows and does, for the app to draw: texts by interface language. */
export interface AdCreative {
  /** The picture: an asset path relative to the app's root, with its intrinsic size. */
  art: { url: string; width: number; height: number };
  texts: Bilingual<{ headline: string; body: string; action: string }>;
  /** A tap on the ad: share `url` with `text`, or simply close a full-screen ad. */
  click: { kind: 'share'; url: string; text: Bilingual } | { kind: 'close' };
}

export interface CreateBannerOptions {
  adUnitId: string;
  size: AdSize;
  /** Called once the banner has loaded. */
  onLoaded: (ad: BannerAd) => void;
  /** Called when the banner could not load. */
  onFailedToLoad: (ad: BannerAd, error: AdLoadError) => void;
}

export interface LoadAppOpenOptions {
  adUnitId: string;
  /** Called with the ad once it has loaded. */
  onLoaded: (ad: AppOpenAd) => void;
  /** Called when no ad could be loaded. */
  onFailedToLoad: (error: AdLoadError) => void;
}

/**
 * The advertising SDK: banners and a full-screen app-open ad, served with the default
 * request. It loads ads and keeps their state; the app draws a loaded ad's creative.
 */
export interface AdsSdk {
  /** Starts the SDK; settles once it is ready. Calling it again is harmless. */
  initialize(): Promise<void>;
  /** The anchored adaptive banner size for `width` in the current orientation, or `null`. */
  getAnchoredAdaptiveBannerSize(options: { width: number }): Promise<AdSize | null>;
  /** Makes a banner ad object; nothing loads until `loadAd`. */
  createBannerAd(options: CreateBannerOptions): Promise<BannerAd>;
  /** Starts loading `ad`; the outcome comes through its callbacks. */
  loadAd(ad: BannerAd): Promise<void>;
  /** Frees `ad`; a load still running for it reports nothing any more. */
  releaseAd(ad: BannerAd): Promise<void>;
  /**
   * Starts loading an app-open ad; settles once the request has been handed over. An ad
   * that is ready at once is reported through `onLoaded` before it settles.
   */
  loadAppOpenAd(options: LoadAppOpenOptions): Promise<void>;
  /** The creative of a loaded ad, or `null` when it is not (or no longer) loaded. */
  creativeOf(ad: BannerAd | AppOpenAd): AdCreative | null;
  /** Notes that a loaded app-open ad is now on screen; each ad shows once. */
  recordAppOpenShown(ad: AppOpenAd): Promise<void>;
}
