import type { Platform } from '../platform';
import { LoadFailedError, withinBound } from '../platform';
import {
  CONSENT_STATE,
  type ConsentFailure,
  type ConsentForm,
  type ConsentRequestParameters,
} from '../platform/consent';
import type { ServiceScreens } from './screens';

/** How long a consent-service call may stay unanswered before the flow gives up on it. */
export const CONSENT_ANSWER_BOUND_MS = 10_000;

/** Consecutive failed form displays after which the flow stops showing the form again. */
const MAX_FAILED_FORM_DISPLAYS = 3;

/** The first start's parameters: the debug geography of a region without regulation. */
export const FIRST_START_PARAMETERS: ConsentRequestParameters = Object.freeze({
  debugSettings: Object.freeze({ debugGeography: 'notEea' }),
});

/** The privacy row's parameters: the defaults. */
export const DEFAULT_PARAMETERS: ConsentRequestParameters = Object.freeze({ debugSettings: null });

export type ConsentState = 'unknown' | 'notRequired' | 'required' | 'obtained';

/** The state a service code stands for; an unknown code is logged and counts as unknown. */
export function consentStateOf(code: number, log: (message: string) => void = console.error): ConsentState {
  for (const [state, value] of Object.entries(CONSENT_STATE))
    if (value === code) return state as ConsentState;
  log(`Consent: unexpected consent state code ${code}`);
  return 'unknown';
}

/** What any failure of a consent call reports: its numeric code (else -1) and message (else ''). */
export function toConsentFailure(error: unknown): ConsentFailure {
  const fields =
    typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  const code = typeof fields.code === 'number' && Number.isInteger(fields.code) ? fields.code : -1;
  const message =
    typeof fields.message === 'string' ? fields.message : typeof error === 'string' ? error : '';
  return { code, message };
}

export interface ConsentManagerOptions {
  /** How long a non-interactive service call may take; the form's display is never bounded. */
  answerBoundMs?: number;
  log?: (message: string, detail?: unknown) => void;
}

/**
 * The app's consent flows over the consent service and the advertising SDK, with the form
 * drawn by the app's service screens. Holds no data: the gate page makes one, the privacy
 * row a new one on each tap.
 */
export class ConsentManager {
  private readonly answerBoundMs: number;
  private readonly log: (message: string, detail?: unknown) => void;

  constructor(
    private readonly services: Pick<Platform, 'consent' | 'ads'>,
    private readonly screens: ServiceScreens,
    options: ConsentManagerOptions = {},
  ) {
    this.answerBoundMs = options.answerBoundMs ?? CONSENT_ANSWER_BOUND_MS;
    this.log = options.log ?? console.error;
  }

  private answer<T>(promise: Promise<T>): Promise<T> {
    return withinBound(promise, this.answerBoundMs, () => ({
      code: -1,
      message: `The consent service did not answer within ${this.answerBoundMs} ms`,
    }));
  }

  /** The first-start flow; answers the failure of the step that failed, or `null`. */
  async gatherConsent(): Promise<ConsentFailure | null> {
    try {
      await this.answer(this.services.consent.requestConsentInfoUpdate(FIRST_START_PARAMETERS));
      if (await this.answer(this.services.consent.isConsentFormAvailable())) {
        // Its failure is not passed on: the SDK is already running from start-up.
        await this.loadFormUntilSettled();
      } else {
        await this.initializeAdsSdk();
      }
      return null;
    } catch (error) {
      return toConsentFailure(error);
    }
  }

  /** Loads the form and shows it for as long as consent stays required after a dismissal. */
  async loadFormUntilSettled(): Promise<ConsentFailure | null> {
    let failedDisplays = 0;
    for (;;) {
      try {
        const form = await this.answer(this.services.consent.loadConsentForm());
        const state = consentStateOf(await this.answer(this.services.consent.getConsentState()), this.log);
        if (state !== 'required') {
          await this.initializeAdsSdk();
          return null;
        }
        const failure = await this.showConsentForm(form);
        failedDisplays = failure ? failedDisplays + 1 : 0;
        // A form that keeps failing to show would loop without pause: stop and report it.
        if (failure && failedDisplays >= MAX_FAILED_FORM_DISPLAYS) return toConsentFailure(failure);
      } catch (error) {
        return toConsentFailure(error);
      }
    }
  }

  /** Shows the form again, even when consent was obtained; answers whether it was shown. */
  async reopenConsentForm(): Promise<boolean> {
    try {
      await this.answer(this.services.consent.requestConsentInfoUpdate(DEFAULT_PARAMETERS));
      if (!(await this.answer(this.services.consent.isConsentFormAvailable()))) return false;
      const form = await this.answer(this.services.consent.loadConsentForm());
      await this.showConsentForm(form);
      await this.initializeAdsSdk();
      return true;
    } catch (error) {
      this.log('Consent: the form could not be shown again', toConsentFailure(error));
      return false;
    }
  }

  /**
   * Shows a loaded form and settles once the user has closed it: with `null`, or with a
   * failure when it could not be drawn; rejects with the `LoadFailedError` when the form's
   * code could not be fetched. An answer that cannot be stored still closes the
   * form; the service keeps it for this run.
   */
  async showConsentForm(_form: ConsentForm): Promise<ConsentFailure | null> {
    let choice: boolean | null;
    try {
      const currentChoice = await this.services.consent.readChoice().catch(() => null);
      choice = await this.screens.askConsent({ currentChoice });
    } catch (error) {
      // The form's code did not come, after its own retry: showing it again would only wait again.
      if (error instanceof LoadFailedError) throw error;
      return toConsentFailure(error);
    }
    if (choice === null) return null;
    try {
      await this.services.consent.storeChoice(choice);
    } catch (error) {
      this.log('Consent: the choice could not be stored on the device; it holds for this run', error);
    }
    return null;
  }

  /** Asks the advertising SDK to start (again) and waits for its answer, unexamined. */
  async initializeAdsSdk(): Promise<void> {
    try {
      await withinBound(this.services.ads.initialize(), this.answerBoundMs, () => new Error('no answer'));
    } catch (error) {
      this.log('Ads: the SDK did not start', error);
    }
  }
}
