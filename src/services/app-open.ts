import { BUILD_CONFIG } from '../config';
import { type Platform, withinBound } from '../platform';
import type { AdsSdk, AppOpenAd } from '../platform/ads';
import type { ServiceScreens } from './screens';

/** How long the splash waits for the SDK to take the app-open request. */
export const APP_OPEN_HAND_OVER_BOUND_MS = 1000;

/** The global slot: the last app-open ad that loaded. */
let appOpenAdSlot: AppOpenAd | null = null;

export function lastAppOpenAd(): AppOpenAd | null {
  return appOpenAdSlot;
}

/** Shows a loaded app-open ad over whatever page is current, drawn by the service screens. */
async function showFullScreenAd(ads: AdsSdk, screens: ServiceScreens, ad: AppOpenAd): Promise<void> {
  const creative = ads.creativeOf(ad);
  if (!creative) throw new Error('This ad is not loaded or was already shown');
  screens
    .showAppOpenAd(creative)
    .catch((error: unknown) => console.warn('Ads: app-open ad not drawn', error));
  await ads.recordAppOpenShown(ad);
}

/**
 * Requests the start-time full-screen ad, shown over whatever page is current once it has
 * loaded. Settles once the SDK has taken the request, or after the bound: the splash must
 * reach the shell whatever the SDK does.
 */
export async function loadAndShowAppOpenAd(
  platform: Pick<Platform, 'ads'>,
  screens: ServiceScreens,
  { adUnitId = BUILD_CONFIG.appOpenAdUnitId, handOverBoundMs = APP_OPEN_HAND_OVER_BOUND_MS } = {},
): Promise<void> {
  const request = platform.ads.loadAppOpenAd({
    adUnitId,
    onLoaded: (ad) => {
      appOpenAdSlot = ad;
      showFullScreenAd(platform.ads, screens, ad).catch((error: unknown) =>
        console.warn('Ads: app-open ad not shown', error),
      );
    },
    onFailedToLoad: (error) => console.info('Ads: no app-open ad', error),
  });
  try {
    await withinBound(
      request,
      handOverBoundMs,
      () => new Error('The ads SDK did not take the app-open request'),
    );
  } catch (error) {
    console.warn('Ads: app-open request', error);
  }
}

/** Starts the advertising SDK at launch and waits for its answer, at most `boundMs`. */
export async function startAdsSdk(platform: Pick<Platform, 'ads'>, boundMs = 5000): Promise<void> {
  try {
    await withinBound(
      platform.ads.initialize(),
      boundMs,
      () => new Error('The ads SDK did not start in time'),
    );
  } catch (error) {
    // Start-up goes on: ads are not worth keeping the reader from the app.
    console.warn('Ads: start-up', error);
  }
}
