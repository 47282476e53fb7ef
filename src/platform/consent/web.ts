import type { DefaultPreferences } from '../preferences';
import {
  CONSENT_STATE,
  type ConsentFailure,
  type ConsentForm,
  type ConsentRequestParameters,
  type ConsentService,
  GDPR_APPLIES_KEY,
  PURPOSE_CONSENTS_KEY,
} from './definitions';
import { isRegulatedTimeZone } from './zones';

const NO_FORM: ConsentFailure = { code: 1, message: 'No consent form is available for this user' };

function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

/** The stored purpose-1 digit as an answer: "1…" consented, "0…" refused, else none. */
export function choiceOf(purposeConsents: string | null): boolean | null {
  if (purposeConsents === null || purposeConsents === '') return null;
  return purposeConsents.startsWith('1');
}

/**
 * The house consent service: regulated by the device's time zone, keeping
 * "IABTCF_gdprApplies" and the user's answer (purpose 1) in the default preferences.
 * Debug geographies take effect only on registered test devices; this app registers none,
 * so they change nothing here.
 */
export class ConsentServiceWeb implements ConsentService {
  private regulated: boolean | null = null;
  private nextFormId = 1;
  /** An answer given this run whose write failed: it holds until the app closes. */
  private unsavedChoice: boolean | null = null;

  constructor(
    private readonly preferences: DefaultPreferences,
    private readonly timeZone: () => string = deviceTimeZone,
  ) {}

  async requestConsentInfoUpdate(_parameters: ConsentRequestParameters): Promise<void> {
    this.regulated = isRegulatedTimeZone(this.timeZone());
    await this.preferences.setInt(GDPR_APPLIES_KEY, this.regulated ? 1 : 0);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.regulated === true;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (this.regulated !== true) throw { ...NO_FORM };
    return { id: this.nextFormId++ };
  }

  async getConsentState(): Promise<number> {
    if (this.regulated === null) return CONSENT_STATE.unknown;
    if (!this.regulated) return CONSENT_STATE.notRequired;
    return (await this.readChoice()) === null ? CONSENT_STATE.required : CONSENT_STATE.obtained;
  }

  async readChoice(): Promise<boolean | null> {
    if (this.unsavedChoice !== null) return this.unsavedChoice;
    return choiceOf(await this.preferences.getString(PURPOSE_CONSENTS_KEY));
  }

  async storeChoice(granted: boolean): Promise<void> {
    this.unsavedChoice = granted;
    await this.preferences.setString(PURPOSE_CONSENTS_KEY, granted ? '1' : '0');
    this.unsavedChoice = null;
  }

  readDefaultPreferenceInt(key: string): Promise<number | null> {
    return this.preferences.getInt(key);
  }
}
