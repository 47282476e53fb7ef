/*
 * Stands in for the consent service and puts off importing its web implementation until a method
 * is called. Each method awaits the service and then forwards its arguments and result unchanged,
 * so a failed import rejects the call that needed it.
 */
import { loadOnce } from '../load-once';
import type { DefaultPreferences } from '../preferences';
import type { ConsentForm, ConsentRequestParameters, ConsentService } from './definitions';

/**
 * The consent service, fetched when first asked (the first run, the privacy row): later
 * starts never need it.
 */
export class DeferredConsentService implements ConsentService {
  private readonly service: () => Promise<ConsentService>;

  /**
   * The dynamic import keeps the web module out of this one's static imports. Preferences reach
   * only the default loader; a caller that passes its own load must supply them there if needed.
   */
  constructor(
    preferences: DefaultPreferences,
    load: () => Promise<ConsentService> = () =>
      import('./web').then(({ ConsentServiceWeb }) => new ConsentServiceWeb(preferences)),
  ) {
    // Wraps the loader without awaiting anything, so constructing this object stays synchronous.
    this.service = loadOnce(load);
  }

  async requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void> {
    return (await this.service()).requestConsentInfoUpdate(parameters);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return (await this.service()).isConsentFormAvailable();
  }

  async loadConsentForm(): Promise<ConsentForm> {
    return (await this.service()).loadConsentForm();
  }

  async getConsentState(): Promise<number> {
    return (await this.service()).getConsentState();
  }

  async readChoice(): Promise<boolean | null> {
    return (await this.service()).readChoice();
  }

  async storeChoice(granted: boolean): Promise<void> {
    return (await this.service()).storeChoice(granted);
  }

  async readDefaultPreferenceInt(key: string): Promise<number | null> {
    return (await this.service()).readDefaultPreferenceInt(key);
  }
}
