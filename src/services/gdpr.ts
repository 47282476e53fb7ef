import type { Platform } from '../platform';
import { GDPR_APPLIES_KEY } from '../platform/consent';

/** Whether the consent rules apply: "IABTCF_gdprApplies" is 1. A failed read counts as no. */
export async function isGdprApplicable(platform: Pick<Platform, 'consent'>): Promise<boolean> {
  try {
    return (await platform.consent.readDefaultPreferenceInt(GDPR_APPLIES_KEY)) === 1;
  } catch (error) {
    console.warn('Consent: could not read IABTCF_gdprApplies', error);
    return false;
  }
}
