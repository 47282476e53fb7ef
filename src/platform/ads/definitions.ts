/** A banner's size in whole logical pixels. */
export interface AdSize {
  width: number;
  height: number;
}

/** An ad request: the house SDK takes no targeting, so it is always the default one. */
export interface AdRequest {
  readonly keywords?: readonly string[];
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

/** A loaded app-open ad, ready for `showFullScreenAd`. */
export interface AppOpenAd {
  readonly id: number;
  readonly adUnitId: string;
}

/** The answer to `initialize`, by adapter name; the app does not examine it. */
export interface InitializationStatus {
  adapters: Record<string, { ready: boolean; description: string }>;
}

export interface CreateBannerOptions {
  adUnitId: string;
  size: AdSize;
  request: AdRequest;
  /** Called once the banner has loaded. */
  onLoaded: (ad: BannerAd) => void;
  /** Called when the banner could not load. */
  onFailedToLoad: (ad: BannerAd, error: AdLoadError) => void;
}

export interface LoadAppOpenOptions {
  adUnitId: string;
  request: AdRequest;
  /** Called with the ad once it has loaded. */
  onLoaded: (ad: AppOpenAd) => void;
  /** Called when no ad could be loaded. */
  onFailedToLoad: (error: AdLoadError) => void;
}

/** A banner view placed in the page; `remove()` takes it out again. */
export interface BannerViewHandle {
  remove(): void;
}

/** The advertising SDK: banners and a full-screen app-open ad. */
export interface AdsSdk {
  /** Starts the SDK; answers once it is ready. Calling it again is harmless. */
  initialize(): Promise<InitializationStatus>;
  /** The anchored adaptive banner size for `width` in the current orientation, or `null`. */
  getAnchoredAdaptiveBannerSize(options: { width: number }): Promise<AdSize | null>;
  /** Makes a banner ad object; nothing loads until `loadAd`. */
  createBannerAd(options: CreateBannerOptions): Promise<BannerAd>;
  /** Starts loading `ad`; the outcome comes through its callbacks. */
  loadAd(ad: BannerAd): Promise<void>;
  /** Frees `ad`; a load still running for it reports nothing any more. */
  releaseAd(ad: BannerAd): Promise<void>;
  /**
   * Shows a loaded banner inside `container`, which the caller sizes to the banner.
   * Synchronous so that the layout that places the box shows the banner in the same frame.
   */
  showBannerView(options: { ad: BannerAd; container: HTMLElement }): BannerViewHandle;
  /** Starts loading an app-open ad; settles once the request has been handed over. */
  loadAppOpenAd(options: LoadAppOpenOptions): Promise<void>;
  /** Shows a loaded app-open ad over the app; settles once it is on screen. */
  showFullScreenAd(ad: AppOpenAd): Promise<void>;
}
