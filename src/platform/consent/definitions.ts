/**
 * Which region the consent service should pretend the device is in. It takes effect only
 * on test devices (those listed in `testDeviceIds`); elsewhere the real region decides.
 */
export type DebugGeography = 'disabled' | 'eea' | 'notEea';

export interface ConsentDebugSettings {
  debugGeography: DebugGeography;
  /** Devices on which `debugGeography` applies; the service logs this device's id. */
  testDeviceIds: readonly string[];
}

/** The parameters of a consent information update. */
export interface ConsentRequestParameters {
  /** Debug settings, or `null` for none. */
  debugSettings: ConsentDebugSettings | null;
  /** Whether the user is to be treated as under the age of consent. */
  tagForUnderAgeOfConsent: boolean;
}

/** What a failed consent operation reports; operations reject with it. */
export interface ConsentFailure {
  /** The service's error code, or -1 when it gives none. */
  code: number;
  /** The service's message, or empty. */
  message: string;
}

/** A loaded consent form, ready to be shown once. */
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
 * region whether consent rules apply, shows its own form and keeps the outcome under the
 * IAB TCF keys of the platform's default preferences.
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
  /**
   * Shows a loaded form and settles when the user has closed it: with `null`, or with a
   * `ConsentFailure` when it could not be shown.
   */
  showConsentForm(form: ConsentForm): Promise<ConsentFailure | null>;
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
