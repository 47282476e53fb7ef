/*
 * Covers the consent flow: the first-start run, reopening the form later, the stored GDPR flag and
 * the reading of service codes and errors. `setUp` joins a `ConsentManager` to a fake platform,
 * real `ServiceScreens` and a scripted user who answers the forms. Tests then compare the ordered
 * service calls, the number of forms and the number of SDK starts, so a changed order of calls
 * fails them even when the result is the same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONSENT_STATE, GDPR_APPLIES_KEY } from '../platform/consent';
import { makeFakePlatform } from '../testing/platform';
import { type FormAction, fakeScreenUser } from '../testing/screens';
import {
  CONSENT_ANSWER_BOUND_MS,
  ConsentManager,
  consentStateOf,
  DEFAULT_PARAMETERS,
  FIRST_START_PARAMETERS,
  toConsentFailure,
} from './consent';
import { isGdprApplicable } from './gdpr';
import { ServiceScreens } from './screens';

/**
 * `configure` changes the fake platform before the manager is built on it. `formActions` are used
 * up in order, one per form: `true` or `false` answers it, `null` closes it without an answer, and
 * `'undrawable'` makes its drawing fail.
 */
function setUp(
  configure: (platform: ReturnType<typeof makeFakePlatform>) => void = () => {},
  formActions: FormAction[] = [],
) {
  const platform = makeFakePlatform();
  configure(platform);
  const log = vi.fn();
  const screens = new ServiceScreens();
  const user = fakeScreenUser(screens, { formActions });
  return {
    platform,
    consent: platform.consent,
    ads: platform.ads,
    log,
    user,
    screens,
    manager: new ConsentManager(platform, screens, { log }),
  };
}

// Some tests switch to fake time themselves; this keeps it from carrying over into tests that wait
// on real promises and timers.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Makes the fake offer a form. Without it the flow ends after `available`, as the first test below
 * shows.
 */
const regulated = (p: ReturnType<typeof makeFakePlatform>) => {
  p.consent.regulated = true;
};

describe('gatherConsent', () => {
  it('outside the rules shows no form, starts the SDK again and completes with nothing', async () => {
    const { manager, consent, ads, user } = setUp();
    // Null means that there is no failure to report, not that the user agreed to anything.
    expect(await manager.gatherConsent()).toBeNull();
    expect(consent.calls).toEqual(['update', 'available']);
    expect(consent.requests).toEqual([FIRST_START_PARAMETERS]);
    expect(FIRST_START_PARAMETERS.debugSettings).toEqual({ debugGeography: 'notEea' });
    expect(ads.initializeCount).toBe(1);
    expect(user.forms()).toBe(0);
  });

  it('with a form available but consent not required, starts the SDK without showing it', async () => {
    const { manager, consent, ads, user } = setUp((p) => {
      p.consent.regulated = true;
      p.consent.stateCode = CONSENT_STATE.notRequired;
    });
    expect(await manager.gatherConsent()).toBeNull();
    // The form is loaded before the state is read, so `load` appears here although the form is
    // never shown.
    expect(consent.calls).toEqual(['update', 'available', 'load', 'state']);
    expect(ads.initializeCount).toBe(1);
    expect(user.forms()).toBe(0);
  });

  it('shows the form again after every dismissal while consent stays required, and stores the answer', async () => {
    // Two dismissals and then a yes make three forms. Each is preceded by a `load` and a `state`,
    // and after `store` one more such pair finds consent settled, giving four pairs for three
    // forms.
    const { manager, consent, ads, user } = setUp(regulated, [null, null, true]);
    expect(await manager.gatherConsent()).toBeNull();
    expect(user.forms()).toBe(3);
    const round = ['load', 'state'];
    expect(consent.calls).toEqual(['update', 'available', ...round, ...round, ...round, 'store', ...round]);
    expect(consent.choice).toBe(true);
    // The repeated rounds do not repeat the SDK start, which comes once at the end.
    expect(ads.initializeCount).toBe(1);
  });

  it('closes the form on an answer that cannot be stored, says so, and shows no second form', async () => {
    const { manager, consent, user, screens, log } = setUp(
      (p) => {
        p.consent.regulated = true;
        p.consent.failures.store = new Error('quota exceeded');
      },
      [false],
    );
    expect(await manager.gatherConsent()).toBeNull();
    expect(user.forms()).toBe(1);
    // No screen may be left open: the form closes even though its answer was not saved.
    expect(screens.screens.every((screen) => !screen.open)).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be stored'), expect.any(Error));
    // The answer holds for this run, so the flow is settled.
    expect(consent.choice).toBe(false);
  });

  it('keeps going after a form that could not be drawn, and gives up only after repeated failures', async () => {
    const once = setUp(regulated, ['undrawable', true]);
    expect(await once.manager.gatherConsent()).toBeNull();
    expect(once.user.forms()).toBe(2);
    expect(once.ads.initializeCount).toBe(1);

    const always = setUp(
      regulated,
      Array.from({ length: 10 }, () => 'undrawable' as const),
    );
    expect(await always.manager.gatherConsent()).toBeNull();
    // `gatherConsent` hides a failure of the form loop, so the loop is run directly to see what it
    // reports.
    expect(await always.manager.loadFormUntilSettled()).toMatchObject({ code: -1, message: 'cannot draw' });
    // Counts the forms of both runs on this manager together, `gatherConsent` and the direct call.
    expect(always.user.forms()).toBe(6);
  });

  it('completes with the failure of the update, without a form or a new SDK start', async () => {
    const { manager, consent, ads } = setUp((p) => {
      p.consent.regulated = true;
      p.consent.failures.update = { code: 2, message: 'offline' };
    });
    // A failed update is handed to the caller, unlike a failed form load, which the next test
    // shows being kept back.
    expect(await manager.gatherConsent()).toEqual({ code: 2, message: 'offline' });
    expect(consent.calls).toEqual(['update']);
    expect(ads.initializeCount).toBe(0);
  });

  it('does not pass on a failed form load', async () => {
    const { manager, ads, user } = setUp((p) => {
      p.consent.regulated = true;
      p.consent.failures.load = { code: 3, message: 'no form' };
    });
    expect(await manager.gatherConsent()).toBeNull();
    expect(user.forms()).toBe(0);
    // The result is null here as well, yet the SDK was not started. A caller cannot take null as a
    // sign that ads are running.
    expect(ads.initializeCount).toBe(0);
  });

  it.each(['update', 'available', 'load', 'state'] as const)(
    'completes with a failure once the service leaves "%s" unanswered for the bound',
    async (operation) => {
      vi.useFakeTimers();
      const { manager, consent } = setUp((p) => {
        p.consent.regulated = true;
        p.consent.hanging.add(operation);
      });
      // A marker that differs from null, since null is one of the results the flow can end with.
      let result: unknown = 'pending';
      void manager.gatherConsent().then((value) => {
        result = value;
      });
      // The calls before the hanging one answer without using fake time, so the bound ends exactly
      // `CONSENT_ANSWER_BOUND_MS` after the start for each of the four operations.
      await vi.advanceTimersByTimeAsync(CONSENT_ANSWER_BOUND_MS - 1);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      // A hang inside the form loop is a failure of that loop, which gatherConsent swallows.
      expect(result).toEqual(
        operation === 'update' || operation === 'available'
          ? { code: -1, message: expect.stringContaining('did not answer') }
          : null,
      );
      // The unanswered call stays the last one: after a timeout the flow asks the service nothing
      // more.
      expect(consent.calls.at(-1)).toBe(operation);
    },
  );

  it('goes on when the SDK never answers its start', async () => {
    vi.useFakeTimers();
    const { manager, ads } = setUp((p) => {
      p.ads.initializeHangs = true;
    });
    // Kept and not awaited yet, because the flow cannot finish until the clock has been moved.
    const done = manager.gatherConsent();
    await vi.advanceTimersByTimeAsync(CONSENT_ANSWER_BOUND_MS);
    expect(await done).toBeNull();
    expect(ads.initializeCount).toBe(1);
  });
});

describe('reopenConsentForm', () => {
  it('shows the form even when consent was already obtained, marking that answer, then starts the SDK', async () => {
    const { manager, consent, ads, user } = setUp(
      (p) => {
        p.consent.regulated = true;
        // An earlier refusal counts as an answer already given, and the form must open all the
        // same.
        p.consent.choice = false;
      },
      [true],
    );
    expect(await manager.reopenConsentForm()).toBe(true);
    expect(consent.requests).toEqual([DEFAULT_PARAMETERS]);
    // There is no `state` call here, unlike in `gatherConsent`: reopening does not depend on
    // whether consent is still required.
    expect(consent.calls).toEqual(['update', 'available', 'load', 'store']);
    expect(user.shown).toMatchObject([{ kind: 'consent', currentChoice: false }]);
    expect(consent.choice).toBe(true);
    expect(ads.initializeCount).toBe(1);
  });

  // The answer says whether a form could be offered, not whether the user chose something. Closing
  // it or failing to draw it still gives yes and starts the SDK.
  it.each([
    ['after the form was closed without an answer', null],
    ['after a form that could not be drawn', 'undrawable'],
  ] as const)('answers yes %s', async (_case, action) => {
    const { manager, ads } = setUp(regulated, [action]);
    expect(await manager.reopenConsentForm()).toBe(true);
    expect(ads.initializeCount).toBe(1);
  });

  it.each([
    ['no form is available', () => {}],
    [
      'the update fails',
      (p: ReturnType<typeof makeFakePlatform>) => {
        // Makes a form available, so the no below is due to the failed update and not to a lack of
        // forms.
        p.consent.regulated = true;
        p.consent.failures.update = new Error('offline');
      },
    ],
    [
      'the form does not load',
      (p: ReturnType<typeof makeFakePlatform>) => {
        p.consent.regulated = true;
        p.consent.failures.load = { code: 1, message: 'gone' };
      },
    ],
  ])('answers no when %s, starting nothing', async (_case, configure) => {
    const { manager, ads, user } = setUp(configure);
    expect(await manager.reopenConsentForm()).toBe(false);
    expect(user.forms()).toBe(0);
    // When no form was reached the SDK is left alone, in contrast to the cases above.
    expect(ads.initializeCount).toBe(0);
  });
});

describe('isGdprApplicable', () => {
  // Exactly 1 counts as yes. A missing value, 0 and any other number such as 2 all count as no.
  it.each([
    ['missing', undefined, false],
    ['0', 0, false],
    ['2', 2, false],
    ['1', 1, true],
  ])('answers for a stored value %s', async (_name, value, expected) => {
    const platform = makeFakePlatform();
    // The missing case writes nothing at all, so the key is truly absent and not stored as empty.
    if (value !== undefined) await platform.defaultPreferences.setInt(GDPR_APPLIES_KEY, value);
    expect(await isGdprApplicable(platform)).toBe(expected);
  });

  it('answers no when the value cannot be read', async () => {
    const platform = makeFakePlatform();
    // A failing read must give no instead of rejecting, so callers need no error handling of their
    // own.
    platform.defaultPreferences.getInt = () => Promise.reject(new Error('storage gone'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await isGdprApplicable(platform)).toBe(false);
  });

  it('follows what the consent flow stored', async () => {
    // Nothing in this test writes the key directly; the yes has to come from the consent run
    // itself.
    const { manager, platform } = setUp(regulated, [true]);
    await manager.gatherConsent();
    expect(await isGdprApplicable(platform)).toBe(true);
  });
});

describe('reading what the service reports', () => {
  // A code is kept if it is a whole number. The string '4' and the fraction 1.5 both become -1,
  // while the message is kept where there is one and is empty otherwise.
  it.each([
    ['a code and a message', { code: 4, message: 'm' }, { code: 4, message: 'm' }],
    ['a non-numeric code', { code: '4', message: 'm' }, { code: -1, message: 'm' }],
    ['a fractional code and no message', { code: 1.5 }, { code: -1, message: '' }],
    ['an Error', new Error('boom'), { code: -1, message: 'boom' }],
    ['a bare string', 'text', { code: -1, message: 'text' }],
    ['nothing', null, { code: -1, message: '' }],
  ])('reads a failure from %s', (_case, error, expected) => {
    expect(toConsentFailure(error)).toEqual(expected);
  });

  it.each([
    [0, 'unknown'],
    [1, 'notRequired'],
    [2, 'required'],
    [3, 'obtained'],
  ] as const)('reads state code %i as %s', (code, state) => {
    expect(consentStateOf(code)).toBe(state);
  });

  it('logs a code outside the table and counts it as unknown', () => {
    const log = vi.fn();
    // 9 lies outside the known codes 0 to 3. The log must name the number, because the returned
    // `unknown` is the same as for code 0.
    expect(consentStateOf(9, log)).toBe('unknown');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('9'));
  });
});
