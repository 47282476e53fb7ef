import type { FakeDefaultPreferences } from '../preferences/fake';
import {
  CONSENT_STATE,
  type ConsentFailure,
  type ConsentForm,
  type ConsentRequestParameters,
  type ConsentService,
  GDPR_APPLIES_KEY,
} from './definitions';

type Operation = 'update' | 'available' | 'load' | 'state' | 'store';

/**
 * An in-memory consent service. `regulated` stands for the user's region and `choice` for
 * the stored answer. Set `failures` to make an operation reject, `hanging` to make it never
 * answer, `stateCode` to report a code of its own. `calls` records the operations in order.
 */
export class FakeConsentService implements ConsentService {
  regulated = false;
  choice: boolean | null = null;
  failures: Partial<Record<'update' | 'load' | 'store', ConsentFailure | Error>> = {};
  hanging = new Set<Operation>();
  stateCode: number | null = null;
  readonly calls: Operation[] = [];
  readonly requests: ConsentRequestParameters[] = [];
  private updated = false;
  private nextFormId = 1;

  constructor(private readonly defaults: FakeDefaultPreferences) {}

  private step<T>(operation: Operation, answer: () => T): Promise<T> {
    this.calls.push(operation);
    if (this.hanging.has(operation)) return new Promise(() => {});
    const failure = operation === 'state' || operation === 'available' ? undefined : this.failures[operation];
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
      return this.choice === null ? CONSENT_STATE.required : CONSENT_STATE.obtained;
    });
  }

  async readChoice(): Promise<boolean | null> {
    return this.choice;
  }

  storeChoice(granted: boolean): Promise<void> {
    // Like the real service, the answer holds for the run even when its write fails.
    this.choice = granted;
    return this.step('store', () => {});
  }

  readDefaultPreferenceInt(key: string): Promise<number | null> {
    return this.defaults.getInt(key);
  }
}
