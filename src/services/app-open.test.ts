/*
 * Checks that ads show when they load and cannot hold up start-up when they do not. The fake SDK
 * takes a request, and the test then completes or fails it by hand and reads the result from
 * `ServiceScreens` and the fake's records. Hanging calls are switched on by flags, and fake time
 * is moved up to the bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeFakePlatform } from '../testing/platform';
import { APP_OPEN_HAND_OVER_BOUND_MS, lastAppOpenAd, loadAndShowAppOpenAd, startAdsSdk } from './app-open';
import { ServiceScreens } from './screens';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loadAndShowAppOpenAd', () => {
  it('returns once the request is handed over, and shows the ad full-screen when it loads later', async () => {
    const platform = makeFakePlatform();
    const screens = new ServiceScreens();
    await loadAndShowAppOpenAd(platform, screens, { adUnitId: 'unit-a' });
    expect(platform.ads.appOpenRequests).toMatchObject([{ adUnitId: 'unit-a' }]);
    expect(screens.screens).toEqual([]);
    const ad = platform.ads.completeAppOpen();
    expect(screens.screens).toMatchObject([{ kind: 'appOpen', open: true, creative: platform.ads.creative }]);
    // Moves no time, but lets pending promise callbacks run before the record of shown ads is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.ads.shownAppOpen).toEqual([ad]);
    expect(lastAppOpenAd()).toBe(ad);
  });

  it('shows nothing when the ad fails to load', async () => {
    const platform = makeFakePlatform();
    const screens = new ServiceScreens();
    await loadAndShowAppOpenAd(platform, screens, { adUnitId: 'unit-a' });
    platform.ads.failAppOpen();
    expect(screens.screens).toEqual([]);
    expect(platform.ads.shownAppOpen).toEqual([]);
  });

  it('returns after the bound when the SDK never takes the request', async () => {
    const platform = makeFakePlatform();
    platform.ads.appOpenHandOverHangs = true;
    let returned = false;
    void loadAndShowAppOpenAd(platform, new ServiceScreens()).then(() => {
      returned = true;
    });
    // One millisecond short of the bound the call is still pending. The next one fires the timer
    // in `withinBound`, whose rejection is caught and logged, so the caller sees a normal return.
    await vi.advanceTimersByTimeAsync(APP_OPEN_HAND_OVER_BOUND_MS - 1);
    expect(returned).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(returned).toBe(true);
  });

  it('returns when the request itself fails', async () => {
    const platform = makeFakePlatform();
    // A rejected request takes the same path as a timeout: logged, not passed on to the splash.
    platform.ads.loadAppOpenAd = () => Promise.reject(new Error('SDK broken'));
    await expect(loadAndShowAppOpenAd(platform, new ServiceScreens())).resolves.toBeUndefined();
  });
});

describe('startAdsSdk', () => {
  it('waits for the SDK, but not for ever', async () => {
    const platform = makeFakePlatform();
    // The fake clock stands still here, so this returns only because the SDK answered, not because
    // the time ran out.
    await startAdsSdk(platform);
    expect(platform.ads.initializeCount).toBe(1);
    platform.ads.initializeHangs = true;
    const started = startAdsSdk(platform, 5000);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(started).resolves.toBeUndefined();
  });
});
