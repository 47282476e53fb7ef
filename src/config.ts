/** Build-time settings; vite.config.ts fills them from the environment (see README). */
export interface BuildConfig {
  recordingUrl: string;
  storeListingUrl: string;
  privacyPolicyUrl: string;
  contactEmail: string;
  websiteUrl: string;
  addressLine: string;
  addressRegionId: string;
  addressRegionEn: string;
  bannerAdUnitId: string;
  appOpenAdUnitId: string;
}

declare const __TALVORA_CONFIG__: BuildConfig;

export const BUILD_CONFIG: BuildConfig = __TALVORA_CONFIG__;
