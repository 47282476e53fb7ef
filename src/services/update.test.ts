/*
 * Runs `UpdateChecker` with the service screens, a fake update service and a scripted user. The
 * tests judge it by two records: `update.calls`, what the service was asked to do, and
 * `user.shown`, which prompts appeared. `checkAndOfferUpdate` hands back no promise, so its tests
 * let pending work run with `settle()`; `runFlexibleUpdate` can be awaited, unless a test has to
 * act while it is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPDATE_AVAILABILITY, type UpdateAvailability } from '../platform/update';
import { makeFakePlatform } from '../testing/platform';
import { fakeScreenUser } from '../testing/screens';
import { settle } from '../testing/settle';
import { ServiceScreens } from './screens';
import { UpdateChecker } from './update';

function setUp({
  answers = [] as boolean[],
  transfersSettled = undefined as (() => Promise<void>) | undefined,
} = {}) {
  const platform = makeFakePlatform();
  const log = vi.fn();
  const screens = new ServiceScreens();
  const user = fakeScreenUser(screens, { updateAnswers: answers });
  // The checker reports a failed check, a failed completion and "nothing to install" through
  // `console.info`. The spy keeps the test output quiet and lets the decline test read the
  // message.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  return {
    update: platform.update,
    log,
    user,
    screens,
    checker: new UpdateChecker(platform.update, screens, { log, transfersSettled }),
  };
}

afterEach(() => {
  // Puts `console.info` and `console.warn` back, so one test's spies don't carry over into the
  // next.
  vi.restoreAllMocks();
});

describe('checkAndOfferUpdate', () => {
  it.each([
    ['unknown', UPDATE_AVAILABILITY.unknown, 0],
    ['not available', UPDATE_AVAILABILITY.updateNotAvailable, 0],
    ['available', UPDATE_AVAILABILITY.updateAvailable, 1],
    ['in progress', UPDATE_AVAILABILITY.developerTriggeredUpdateInProgress, 0],
  ] as const)('with the update %s shows the prompt %i times', async (_name, availability, prompts) => {
    const { update, checker, user } = setUp();
    update.availability = availability as UpdateAvailability;
    checker.checkAndOfferUpdate(() => true);
    await settle();
    expect(user.shown.filter((screen) => screen.kind === 'update')).toHaveLength(prompts);
  });

  it('returns before the check answers, and prompts nothing once the reader page has gone', async () => {
    const { update, checker, user } = setUp();
    // Keeps the check unanswered until `answerCheck()`, which leaves a gap in which the page can
    // go away.
    update.holdChecks = true;
    update.availability = UPDATE_AVAILABILITY.updateAvailable;
    let shown = true;
    checker.checkAndOfferUpdate(() => shown);
    await settle();
    expect(update.calls).toEqual(['check']);
    // The callback reads `shown` when it is called, so the checker sees false once the answer
    // arrives.
    shown = false;
    update.answerCheck();
    await settle();
    expect(user.shown).toEqual([]);
  });

  it('ignores a failed check', async () => {
    const { update, checker, log, user } = setUp();
    update.checkError = new Error('offline');
    checker.checkAndOfferUpdate(() => true);
    await settle();
    expect(user.shown).toEqual([]);
    // A rejected check goes to `console.info`; `log` is for an update flow that fails after the
    // check.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('runFlexibleUpdate', () => {
  it('installs an accepted update', async () => {
    const { update, checker } = setUp({ answers: [true] });
    await checker.runFlexibleUpdate();
    expect(update.calls).toEqual(['install']);
  });

  it('still sends the completion when the user declines, and installs nothing', async () => {
    const { update, checker } = setUp({ answers: [false] });
    await checker.runFlexibleUpdate();
    expect(update.calls).toEqual([]);
    // The message comes from `completeFlexibleUpdate`, which proves that it ran and stopped at
    // `accepted` being false.
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('nothing to install'));
  });

  it('installs nothing when the prompt cannot be drawn', async () => {
    const { update, checker, screens } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Not awaited yet: the prompt is still open, and the run can't end before it is failed below.
    const run = checker.runFlexibleUpdate();
    await settle();
    const prompt = screens.screens[0];
    if (prompt) screens.fail(prompt.id, new Error('offline'));
    await run;
    expect(update.calls).toEqual([]);
  });

  it('waits for a running download to end before it installs', async () => {
    let endTransfer = () => {};
    const transfer = new Promise<void>((resolve) => {
      endTransfer = resolve;
    });
    const { update, checker } = setUp({ answers: [true], transfersSettled: () => transfer });
    const run = checker.runFlexibleUpdate();
    await settle();
    // The user has already accepted here, so the unfinished transfer alone holds the install back.
    expect(update.calls).toEqual([]);
    endTransfer();
    await run;
    expect(update.calls).toEqual(['install']);
  });

  it('ignores an error of the completion request', async () => {
    const { update, checker } = setUp({ answers: [true] });
    update.installError = new Error('no worker');
    await expect(checker.runFlexibleUpdate()).resolves.toBeUndefined();
  });
});
