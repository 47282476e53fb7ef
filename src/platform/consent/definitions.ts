/** Which region the consent service is to pretend the device is in. */
type DebugGeography = 'disabled' | 'eea' | 'notEea';

interface ConsentDebugSettings {
  debugGeography: DebugGeography;
}

/** The parameters of a consent information update. */
export interface ConsentRequestParameters {
  /** Debug settings, or `null` for none. */
  debugSettings: ConsentDebugSettings | null;
}

/** What a failed consent operation reports; operations reject with it. */
export interface ConsentFailure {
  /** The service's error code, or -1 when it gives none. */
  code: number;
  /** The service's message, or empty. */
  message: string;
}

/** A loaded consent form, ready to be shown. */
export interface ConsentForm {
  readonly id: number;
}

/**
 * Consent state codes as the service reports them: unknown 0, not required 1, required 2,
 * obtained 3. Read one with `consentStateOf` in the flows, which treats others as unknown.
 */
export const CONSENT_STATE = {
  unknown: 0,
  notRequired: 1,
  required: 2,
  obtained: 3,
} as const satisfies Record<string, number>;

/**
 * The consent service that comes with the advertising SDK: it decides from the device's
 * region whether consent rules apply and keeps the user's answer under the IAB TCF keys of
 * the platform's default preferences. The app draws the form itself.
 */
export interface ConsentService {
  /** Refreshes what the service knows of this user; rejects with a `ConsentFailure`. */
  requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void>;
  /** Whether a consent form can be loaded for this user. */
  isConsentFormAvailable(): Promise<boolean>;
  /** Loads the consent form; rejects with a `ConsentFailure` when there is none to load. */
  loadConsentForm(): Promise<ConsentForm>;
  /** The consent state code (see `CONSENT_STATE`); codes outside it may occur. */
  getConsentState(): Promise<number>;
  /** The user's answer: `true` consented, `false` refused, `null` not asked yet. */
  readChoice(): Promise<boolean | null>;
  /**
   * Keeps the user's answer: for this run at once, then on the device. Rejects when it
   * could not be stored; the answer still holds for this run.
   */
  storeChoice(granted: boolean): Promise<void>;
  /** The integer stored under `key` in the platform's default preferences, or `null`. */
  readDefaultPreferenceInt(key: string): Promise<number | null>;
}

/** The IAB TCF key that tells whether the consent rules apply (1) or not (0). */
export const GDPR_APPLIES_KEY = 'IABTCF_gdprApplies';

/**
 * The IAB TCF key with one digit per purpose; the house service asks for purpose 1 only
 * (store and/or access information on the device), so it holds "1" or "0".
 */
export const PURPOSE_CONSENTS_KEY = 'IABTCF_PurposeConsents';
