import { lazyService } from '../lazy';
import type { DefaultPreferences } from '../preferences';
import type { ConsentService } from './definitions';

/**
 * The consent service, fetched when first asked (the first run, the privacy row): later
 * starts never need it.
 */
export function deferredConsentService(preferences: DefaultPreferences): ConsentService {
  return lazyService(
    () => import('./web').then(({ ConsentServiceWeb }) => new ConsentServiceWeb(preferences)),
    {
      requestConsentInfoUpdate: true,
      isConsentFormAvailable: true,
      loadConsentForm: true,
      getConsentState: true,
      readChoice: true,
      storeChoice: true,
      readDefaultPreferenceInt: true,
    },
  );
}
