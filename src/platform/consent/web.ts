import { documentLanguage, element, openOverlayDialog } from '../overlay';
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
import '../service-card.css';
import './consent.css';

/** Where the service keeps this device's id for debug settings (never sent anywhere). */
const DEBUG_DEVICE_ID_KEY = 'house_consent_debug_device_id';

/** The form's texts, by interface language. */
const FORM_TEXTS = {
  id: {
    title: 'Iklan dan privasi Anda',
    about:
      'Talvora gratis. Sebagai gantinya, aplikasi ini menampilkan iklan kecil dari Kelvano sendiri, ' +
      'misalnya ajakan membagikan aplikasi. Iklan ini sudah ada di dalam aplikasi: tidak ada ' +
      'perusahaan lain yang menerima data Anda, dan iklan ini tidak melacak Anda.',
    question:
      'Bolehkah Talvora mencatat di perangkat ini iklan mana yang sudah ditampilkan, agar tidak ' +
      'terlalu sering diulang? Iklan tetap tampil apa pun pilihan Anda. Pilihan ini dapat diubah ' +
      'kapan saja di Pengaturan.',
    consent: 'Setuju',
    refuse: 'Tidak setuju',
    policy: 'Kebijakan privasi',
  },
  en: {
    title: 'Ads and your privacy',
    about:
      'Talvora is free. In return it shows small ads from Kelvano itself, such as an invitation ' +
      'to share the app. These ads come built into the app: no other company receives your ' +
      'data, and the ads do not track you.',
    question:
      'May Talvora note on this device which ads it has shown, so that they are not repeated too ' +
      'often? Ads appear whatever you choose. You can change this at any time in Settings.',
    consent: 'Consent',
    refuse: 'Do not consent',
    policy: 'Privacy policy',
  },
} as const satisfies Record<'id' | 'en', Record<string, string>>;

/** Failure codes of the house service. */
const FAILURE = {
  noForm: { code: 1, message: 'No consent form is available for this user' },
  formUsed: { code: 2, message: 'This consent form has already been shown' },
} as const satisfies Record<string, ConsentFailure>;

/**
 * The region the service goes by: debug geography on a listed test device, else the
 * device's time zone.
 */
export function isRegulatedRegion(
  parameters: ConsentRequestParameters,
  deviceId: string | null,
  timeZone: string,
): boolean {
  const debug = parameters.debugSettings;
  if (
    debug &&
    debug.debugGeography !== 'disabled' &&
    deviceId !== null &&
    debug.testDeviceIds.includes(deviceId)
  ) {
    return debug.debugGeography === 'eea';
  }
  return isRegulatedTimeZone(timeZone);
}

function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

/**
 * The house consent service: regulated by time zone, with its own form, keeping
 * "IABTCF_gdprApplies" and the user's choice (purpose 1) in the default preferences.
 * The under-age tag is accepted but has no effect: the app never sets it.
 */
export class ConsentServiceWeb implements ConsentService {
  private regulated: boolean | null = null;
  private nextFormId = 1;
  private readonly usedForms = new Set<number>();

  constructor(
    private readonly preferences: DefaultPreferences,
    private readonly options: { privacyPolicyUrl?: string; timeZone?: () => string; doc?: Document } = {},
  ) {}

  async requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void> {
    const timeZone = (this.options.timeZone ?? deviceTimeZone)();
    // Only a request that lists test devices needs this device's id: nothing is stored otherwise.
    const deviceId = parameters.debugSettings?.testDeviceIds.length
      ? await this.debugDeviceId(parameters)
      : null;
    this.regulated = isRegulatedRegion(parameters, deviceId, timeZone);
    await this.preferences.setInt(GDPR_APPLIES_KEY, this.regulated ? 1 : 0);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.regulated === true;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (this.regulated !== true) throw { ...FAILURE.noForm };
    return { id: this.nextFormId++ };
  }

  async getConsentState(): Promise<number> {
    if (this.regulated === null) return CONSENT_STATE.unknown;
    if (!this.regulated) return CONSENT_STATE.notRequired;
    const choice = await this.preferences.getString(PURPOSE_CONSENTS_KEY);
    return choice === null ? CONSENT_STATE.required : CONSENT_STATE.obtained;
  }

  showConsentForm(form: ConsentForm): Promise<ConsentFailure | null> {
    if (this.usedForms.has(form.id)) return Promise.resolve({ ...FAILURE.formUsed });
    this.usedForms.add(form.id);
    return new Promise((resolve) => {
      const doc = this.options.doc ?? document;
      const texts = FORM_TEXTS[documentLanguage(doc)];
      let chosen = false;
      const choose = (granted: boolean) => {
        if (chosen) return;
        chosen = true;
        void this.preferences
          .setString(PURPOSE_CONSENTS_KEY, granted ? '1' : '0')
          .then(() => dialog.close())
          .then(
            () => resolve(null),
            (error: unknown) => resolve(toFailure(error)),
          );
      };
      let dialog: ReturnType<typeof openOverlayDialog>;
      try {
        dialog = openOverlayDialog({
          className: 'service-card house-consent',
          doc,
          onDismiss: () => resolve(null),
          fill: (host) => {
            host.setAttribute('aria-labelledby', 'house-consent-title');
            host.setAttribute('aria-describedby', 'house-consent-about');
            const consent = element(doc, 'button', { type: 'button', class: 'house-consent__choice' }, [
              texts.consent,
            ]);
            const refuse = element(doc, 'button', { type: 'button', class: 'house-consent__choice' }, [
              texts.refuse,
            ]);
            consent.addEventListener('click', () => choose(true));
            refuse.addEventListener('click', () => choose(false));
            const policyUrl = this.options.privacyPolicyUrl;
            host.append(
              element(doc, 'div', { class: 'house-consent__box', tabindex: '-1' }, [
                element(doc, 'h2', { id: 'house-consent-title', class: 'house-consent__title' }, [
                  texts.title,
                ]),
                element(doc, 'p', { id: 'house-consent-about', class: 'house-consent__text' }, [texts.about]),
                element(doc, 'p', { class: 'house-consent__text' }, [texts.question]),
                element(doc, 'div', { class: 'house-consent__choices' }, [consent, refuse]),
                ...(policyUrl
                  ? [
                      element(
                        doc,
                        'a',
                        {
                          class: 'house-consent__policy',
                          href: policyUrl,
                          target: '_blank',
                          rel: 'noopener',
                        },
                        [texts.policy],
                      ),
                    ]
                  : []),
              ]),
            );
          },
        });
      } catch (error) {
        resolve(toFailure(error));
        return;
      }
      // No button takes focus first: neither answer is the suggested one.
      dialog.element.querySelector<HTMLElement>('.house-consent__box')?.focus();
    });
  }

  readDefaultPreferenceInt(key: string): Promise<number | null> {
    return this.preferences.getInt(key);
  }

  /** This device's id for debug settings; logged so a tester can list it. */
  private async debugDeviceId(parameters: ConsentRequestParameters): Promise<string> {
    let id = await this.preferences.getString(DEBUG_DEVICE_ID_KEY);
    if (!id) {
      id = randomDeviceId();
      await this.preferences.setString(DEBUG_DEVICE_ID_KEY, id);
    }
    if (!parameters.debugSettings?.testDeviceIds.includes(id)) {
      console.info(`Consent: debug settings apply only to test devices; this device's id is ${id}`);
    }
    return id;
  }
}

/** 128 random bits in hex; `randomUUID` exists only in secure contexts, `getRandomValues` everywhere. */
function randomDeviceId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

function toFailure(error: unknown): ConsentFailure {
  return { code: -1, message: error instanceof Error ? error.message : String(error) };
}
