// Placeholders until the consent, advertising and update flows land; the names and
// signatures are the ones the rest of the app calls.
import type { Platform } from '../platform';

/** Starts the advertising SDK at launch and waits for its answer. */
export async function startAdsSdk(_platform: Platform): Promise<void> {}

/** Requests the start-time full-screen ad; returns once the request is handed over. */
export async function loadAndShowAppOpenAd(_platform: Platform): Promise<void> {}

/** The banner row below the shell's pages: nothing (zero size) until a banner has loaded. */
export function BannerAdSlot() {
  return null;
}

/** Starts the once-per-start update check; `isShown` tells whether the reader page is still there. */
export function checkAndOfferUpdate(_platform: Platform, _isShown: () => boolean): void {}

/** Whether the consent rules apply: the stored "IABTCF_gdprApplies" is 1. */
export async function isGdprApplicable(platform: Platform): Promise<boolean> {
  try {
    return (await platform.defaultPreferences.getInt('IABTCF_gdprApplies')) === 1;
  } catch {
    return false;
  }
}

/** Shows the consent form again; answers whether it was shown and closed. */
export async function reopenConsentForm(_platform: Platform): Promise<boolean> {
  return false;
}
