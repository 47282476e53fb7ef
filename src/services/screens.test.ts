/*
 * Tests the queue of service screens without drawing anything: the tests call the functions on the
 * screen objects, as the dialogs would, and check both the promises and the list. One covers
 * order, single settlement and delayed removal, the other failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CREATIVE } from '../testing/fakes';
import { SCREEN_CLOSING_MS, ServiceScreens } from './screens';

// Puts the real clock back even when a test fails midway, so fake timers don't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ServiceScreens', () => {
  it('keeps the screens in the order they were asked for, each settling with its own answer', async () => {
    vi.useFakeTimers();
    const screens = new ServiceScreens();
    const changes = vi.fn();
    screens.subscribe(changes);
    const ad = screens.showAppOpenAd(FAKE_CREATIVE);
    const consent = screens.askConsent({ currentChoice: true });
    expect(screens.screens.map((screen) => screen.kind)).toEqual(['appOpen', 'consent']);
    const [adScreen, form] = screens.screens;
    if (form?.kind !== 'consent' || adScreen?.kind !== 'appOpen') throw new Error('unexpected screens');
    expect(form.currentChoice).toBe(true);

    form.answer(false);
    // The second answer must be ignored: the promise stays `false` and listeners get no extra
    // call.
    form.answer(true);
    expect(await consent).toBe(false);
    // The answered form is drawn closing for a moment, then goes.
    expect(screens.screens.map((screen) => [screen.kind, screen.open])).toEqual([
      ['appOpen', true],
      ['consent', false],
    ]);
    await vi.advanceTimersByTimeAsync(SCREEN_CLOSING_MS);
    expect(screens.screens.map((screen) => screen.kind)).toEqual(['appOpen']);

    adScreen.close();
    await expect(ad).resolves.toBeUndefined();
    // Two openings, the form's answer, its removal and the ad's closing make five; the ad's own
    // removal timer has not fired yet.
    expect(changes).toHaveBeenCalledTimes(5);
  });

  it('ends a screen that cannot be drawn with the error, at once', async () => {
    const screens = new ServiceScreens();
    const update = screens.askUpdate();
    const [prompt] = screens.screens;
    // Ids start at 1, so the fallback -1 matches no screen.
    screens.fail(prompt?.id ?? -1, new Error('offline'));
    await expect(update).rejects.toThrow('offline');
    expect(screens.screens).toEqual([]);
    // A late answer from a screen already gone changes nothing.
    if (prompt?.kind === 'update') prompt.answer(true);
    expect(screens.screens).toEqual([]);
  });
});
