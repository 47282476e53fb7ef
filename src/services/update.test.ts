import { afterEach, describe, expect, it, vi } from 'vitest';
import { UPDATE_AVAILABILITY, type UpdateAvailability } from '../platform/update';
import { makeFakePlatform } from '../testing/platform';
import { UpdateChecker } from './update';

/** Lets the checker's background work run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const platform = makeFakePlatform();
  const log = vi.fn();
  return { update: platform.update, log, checker: new UpdateChecker(platform.update, log) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkAndOfferUpdate', () => {
  it.each([
    ['unknown', UPDATE_AVAILABILITY.unknown, ['check']],
    ['not available', UPDATE_AVAILABILITY.updateNotAvailable, ['check']],
    ['available', UPDATE_AVAILABILITY.updateAvailable, ['check', 'start', 'complete']],
    ['in progress', UPDATE_AVAILABILITY.developerTriggeredUpdateInProgress, ['check']],
  ] as const)('with the update %s asks the service for %j', async (_name, availability, calls) => {
    const { update, checker } = setUp();
    update.availability = availability as UpdateAvailability;
    checker.checkAndOfferUpdate(() => true);
    await settle();
    expect(update.calls).toEqual(calls);
  });

  it('returns before the check answers', async () => {
    const { update, checker } = setUp();
    update.holdChecks = true;
    update.availability = UPDATE_AVAILABILITY.updateAvailable;
    checker.checkAndOfferUpdate(() => true);
    await settle();
    expect(update.calls).toEqual(['check']);
    update.answerCheck();
    await settle();
    expect(update.calls).toEqual(['check', 'start', 'complete']);
  });

  it('starts nothing when the reader page has gone by the time the answer comes', async () => {
    const { update, checker } = setUp();
    update.holdChecks = true;
    update.availability = UPDATE_AVAILABILITY.updateAvailable;
    let shown = true;
    checker.checkAndOfferUpdate(() => shown);
    shown = false;
    update.answerCheck();
    await settle();
    expect(update.calls).toEqual(['check']);
  });

  it('ignores a failed check', async () => {
    const { update, checker, log } = setUp();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    update.checkError = new Error('offline');
    checker.checkAndOfferUpdate(() => true);
    await settle();
    expect(update.calls).toEqual(['check']);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a start that ends in an error, without sending the completion', async () => {
    const { update, checker, log } = setUp();
    update.availability = UPDATE_AVAILABILITY.updateAvailable;
    update.startResult = new Error('service gone');
    checker.checkAndOfferUpdate(() => true);
    await settle();
    expect(update.calls).toEqual(['check', 'start']);
    expect(log).toHaveBeenCalledWith(expect.any(String), update.startResult);
  });
});

describe('runFlexibleUpdate', () => {
  it.each(['success', 'declined', 'failed'] as const)(
    'sends the completion request once after a start that gave "%s"',
    async (result) => {
      const { update, checker } = setUp();
      update.startResult = result;
      await checker.runFlexibleUpdate();
      expect(update.calls).toEqual(['start', 'complete']);
    },
  );

  it('ignores an error of the completion request', async () => {
    const { update, checker } = setUp();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    update.completeError = new Error('nothing to install');
    await expect(checker.runFlexibleUpdate()).resolves.toBeUndefined();
  });
});
