import type { FakeDefaultPreferences } from '../preferences';
import {
  CONSENT_STATE,
  type ConsentFailure,
  type ConsentForm,
  type ConsentRequestParameters,
  type ConsentService,
  GDPR_APPLIES_KEY,
} from './definitions';

/** What the fake user does with a shown form. */
export type FakeFormAction = 'consent' | 'dismiss' | { showFails: ConsentFailure };

type Operation = 'update' | 'available' | 'load' | 'state' | 'show';

/**
 * An in-memory consent service. `regulated` stands for the user's region; a shown form
 * takes the next of `formActions` (dismissing when they run out). Set `failures` to make
 * an operation reject, `hanging` to make it never answer, `stateCode` to report a code
 * of its own. `calls` records the operations in order.
 */
export class FakeConsentService implements ConsentService {
  regulated = false;
  consented = false;
  formActions: FakeFormAction[] = [];
  failures: Partial<Record<'update' | 'load', ConsentFailure | Error>> = {};
  hanging = new Set<Operation>();
  stateCode: number | null = null;
  readonly calls: Operation[] = [];
  readonly requests: ConsentRequestParameters[] = [];
  private updated = false;
  private nextFormId = 1;

  constructor(private readonly defaults: FakeDefaultPreferences) {}

  /** How many times a form was shown. */
  get shownForms(): number {
    return this.calls.filter((call) => call === 'show').length;
  }

  private step<T>(operation: Operation, answer: () => T): Promise<T> {
    this.calls.push(operation);
    if (this.hanging.has(operation)) return new Promise(() => {});
    const failure = operation === 'update' || operation === 'load' ? this.failures[operation] : undefined;
    if (failure) return Promise.reject(failure);
    return Promise.resolve().then(answer);
  }

  requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void> {
    this.requests.push(parameters);
    return this.step('update', () => {
      this.updated = true;
      this.defaults.values.set(GDPR_APPLIES_KEY, this.regulated ? 1 : 0);
    });
  }

  isConsentFormAvailable(): Promise<boolean> {
    return this.step('available', () => this.regulated);
  }

  loadConsentForm(): Promise<ConsentForm> {
    return this.step('load', () => ({ id: this.nextFormId++ }));
  }

  getConsentState(): Promise<number> {
    return this.step('state', () => {
      if (this.stateCode !== null) return this.stateCode;
      if (!this.updated) return CONSENT_STATE.unknown;
      if (!this.regulated) return CONSENT_STATE.notRequired;
      return this.consented ? CONSENT_STATE.obtained : CONSENT_STATE.required;
    });
  }

  showConsentForm(_form: ConsentForm): Promise<ConsentFailure | null> {
    return this.step('show', () => {
      const action = this.formActions.shift() ?? 'dismiss';
      if (action === 'consent') this.consented = true;
      return typeof action === 'object' ? action.showFails : null;
    });
  }

  readDefaultPreferenceInt(key: string): Promise<number | null> {
    return this.defaults.getInt(key);
  }
}
