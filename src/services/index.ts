// The consent, advertising and update flows, over the platform services.
import type { Platform } from '../platform';
import { ConsentManager } from './consent';
import { UpdateChecker } from './update';

export { APP_OPEN_HAND_OVER_BOUND_MS, lastAppOpenAd, loadAndShowAppOpenAd, startAdsSdk } from './appOpen';
export { BannerAdSlot } from './BannerAdSlot';
export { BANNER_DELAY_MS, BannerSlot, logicalWidth } from './banner';
export { ConsentGatePage } from './ConsentGatePage';
export {
  CONSENT_ANSWER_BOUND_MS,
  ConsentManager,
  type ConsentManagerOptions,
  type ConsentState,
  consentStateOf,
  DEFAULT_PARAMETERS,
  FIRST_START_PARAMETERS,
  isGdprApplicable,
  toConsentFailure,
} from './consent';
export { UpdateChecker } from './update';

/** Starts the once-per-start update check; `isShown` tells whether the reader page is still there. */
export function checkAndOfferUpdate(platform: Pick<Platform, 'update'>, isShown: () => boolean): void {
  new UpdateChecker(platform.update).checkAndOfferUpdate(isShown);
}

/** Shows the consent form again; answers whether it was shown and closed. */
export function reopenConsentForm(platform: Pick<Platform, 'consent' | 'ads'>): Promise<boolean> {
  return new ConsentManager(platform).reopenConsentForm();
}
