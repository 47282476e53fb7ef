/*
 * Exercises the web ads SDK through its public methods, with in-memory preferences, a stubbed
 * picture loader and a clock that stands still. The SDK reports results through callbacks, so two
 * helpers turn a banner load and an app-open request into promises a test can await. The app-open
 * cases also check the order of events: whether the ad is reported before or after the request
 * settles, and what a recorded showing does to the next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GDPR_APPLIES_KEY, PURPOSE_CONSENTS_KEY } from '../consent';
import { DefaultPreferencesWeb, MemoryStorage } from '../preferences';
import { AD_ERROR, type AdLoadError, type AppOpenAd, type BannerAd } from './definitions';
import { houseInventory } from './inventory';
import {
  AdsSdkWeb,
  APP_OPEN_MIN_INTERVAL_MS,
  APP_OPEN_READY_WAIT_MS,
  APP_OPEN_SHOWN_AT_KEY,
  anchoredAdaptiveSize,
} from './web';

const INVENTORY = houseInventory({ storeListingUrl: 'https://example.org/app' });
/**
 * The stubbed clock stands at 10 of these, 36,000,000 ms, so stored times can lie before or after
 * it.
 */
const HOUR_MS = 60 * 60 * 1000;
const APP_OPEN_PICTURE = '/assets/img/ads/listen-offline.svg';

// Fake timers left on would hang any later test that waits on a real `setTimeout`.
afterEach(() => {
  vi.useRealTimers();
});

function makeSdk(
  options: { pictures?: (url: string) => Promise<void>; stored?: Record<string, string>; now?: number } = {},
) {
  const storage = new MemoryStorage();
  // Stored before the SDK is built, as if left by an earlier run.
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.setItem(key, value);
  const fetched: string[] = [];
  const sdk = new AdsSdkWeb({
    inventory: INVENTORY,
    preferences: new DefaultPreferencesWeb(storage),
    // The URL is noted before the outcome is known, so failed fetches are listed too. Without a
    // `pictures` option every fetch succeeds.
    loadPicture: (url) => {
      fetched.push(url);
      return options.pictures?.(url) ?? Promise.resolve();
    },
    now: () => options.now ?? 10 * HOUR_MS,
    screenHeight: () => 800,
  });
  return { sdk, storage, fetched };
}

/** Creates and loads a banner; answers how its load ended. */
function loadBanner(sdk: AdsSdkWeb, adUnitId: string) {
  // Settles through whichever callback fires; if neither does, the awaiting test times out.
  return new Promise<{ ad: BannerAd; error: AdLoadError | null }>((resolve) => {
    void sdk
      .createBannerAd({
        adUnitId,
        size: { width: 412, height: 50 },
        onLoaded: (ad) => resolve({ ad, error: null }),
        onFailedToLoad: (ad, error) => resolve({ ad, error }),
      })
      .then((ad) => sdk.loadAd(ad));
  });
}

/** Requests an app-open ad; answers what was reported before the request settled, and after. */
async function requestAppOpen(sdk: AdsSdkWeb, adUnitId = 'house-app-open-download') {
  const outcome: { ad: AppOpenAd | null; error: AdLoadError | null; beforeHandOver: boolean } = {
    ad: null,
    error: null,
    beforeHandOver: false,
  };
  let handedOver = false;
  const reported = new Promise<void>((resolve) => {
    void sdk
      .loadAppOpenAd({
        adUnitId,
        onLoaded: (ad) => {
          // `handedOver` turns true only after the request's promise resolves, so this captures
          // which came first at the moment of the report.
          Object.assign(outcome, { ad, beforeHandOver: !handedOver });
          resolve();
        },
        onFailedToLoad: (error) => {
          outcome.error = error;
          resolve();
        },
      })
      .then(() => {
        handedOver = true;
      });
  });
  // Waits for the report, not for the request: a slow picture lets the request settle first, with
  // no ad yet.
  await reported;
  return outcome;
}

describe('anchoredAdaptiveSize', () => {
  // Widths are truncated before they are compared: 727.9 becomes 727 and stays 50 high, while 728
  // on a 1024-high screen gets 90. 280 is the narrowest width with a size.
  it.each([
    [412, 915, { width: 412, height: 50 }],
    [411.4, 915, { width: 411, height: 50 }],
    [280, 640, { width: 280, height: 50 }],
    [727.9, 1000, { width: 727, height: 50 }],
    [728, 1024, { width: 728, height: 90 }],
    // A phone on its side is wide but low: it keeps the phone banner.
    [915, 412, { width: 915, height: 50 }],
    [279, 640, null],
    [0, 640, null],
    [Number.NaN, 640, null],
  ])('for width %f on a screen %f high is %j', (width, height, size) => {
    expect(anchoredAdaptiveSize(width, height)).toEqual(size);
  });
});

describe('banners', () => {
  it('load once their picture is fetched, and offer their creative until released', async () => {
    const { sdk, fetched } = makeSdk();
    const { ad, error } = await loadBanner(sdk, 'house-banner-share');
    expect(error).toBeNull();
    expect(fetched).toEqual(['/assets/img/ads/share.svg']);
    expect(sdk.creativeOf(ad)?.texts.id.headline).toBe('Bagikan Talvora');
    await sdk.releaseAd(ad);
    expect(sdk.creativeOf(ad)).toBeNull();
  });

  // The second row has a known unit, but a creative must match in both unit and format to fill.
  it.each([
    ['a unit without inventory', 'house-unknown', false, AD_ERROR.noFill],
    ['an app-open unit asked for a banner', 'house-app-open-download', false, AD_ERROR.noFill],
    ['a picture that cannot be fetched', 'house-banner-share', true, AD_ERROR.network],
  ])('fail to load for %s, and offer nothing to draw', async (_case, adUnitId, failingPictures, code) => {
    const { sdk } = makeSdk({
      pictures: failingPictures ? (url) => Promise.reject(new Error(`offline: ${url}`)) : undefined,
    });
    const { ad, error } = await loadBanner(sdk, adUnitId);
    expect(error?.code).toBe(code);
    expect(sdk.creativeOf(ad)).toBeNull();
  });

  it('report nothing once released', async () => {
    const { sdk } = makeSdk();
    const onLoaded = vi.fn();
    const ad = await sdk.createBannerAd({
      adUnitId: 'house-banner-share',
      size: { width: 412, height: 50 },
      onLoaded,
      onFailedToLoad: onLoaded,
    });
    // Not awaited, so the release comes while the load is still under way. The load's outcome then
    // finds the banner no longer loading and drops the report.
    void sdk.loadAd(ad);
    await sdk.releaseAd(ad);
    // A zero timeout runs after the pending promise callbacks, so a late report would have arrived
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onLoaded).not.toHaveBeenCalled();
  });
});

describe('the app-open ad', () => {
  it('fetches its picture when the SDK starts, and reports a ready ad before handing over', async () => {
    const { sdk, fetched, storage } = makeSdk();
    await sdk.initialize();
    expect(fetched).toEqual([APP_OPEN_PICTURE]);
    const { ad, beforeHandOver } = await requestAppOpen(sdk);
    expect(beforeHandOver).toBe(true);
    // Still one fetch: the request reuses the picture promise that `initialize` started.
    expect(fetched).toEqual([APP_OPEN_PICTURE]);
    if (!ad) throw new Error('no ad');
    expect(sdk.creativeOf(ad)?.art).toEqual({ url: APP_OPEN_PICTURE, width: 240, height: 200 });
    await sdk.recordAppOpenShown(ad);
    expect(storage.getItem(APP_OPEN_SHOWN_AT_KEY)).toBe(String(10 * HOUR_MS));
    // Recording takes the ad out of the loaded ones, so each ad can be recorded once.
    await expect(sdk.recordAppOpenShown(ad)).rejects.toThrow('already shown');
  });

  it('hands a slow request over without waiting, and reports the ad when its picture comes', async () => {
    // Must precede the request, whose 300 ms wait would otherwise run on the real clock.
    vi.useFakeTimers();
    let arrive = () => {};
    // Keeps the fetch pending until the test calls `arrive`, which is assigned only once the SDK
    // asks for the picture.
    const { sdk } = makeSdk({ pictures: () => new Promise<void>((resolve) => (arrive = resolve)) });
    const onLoaded = vi.fn();
    let handedOver = false;
    void sdk
      .loadAppOpenAd({ adUnitId: 'house-app-open-download', onLoaded, onFailedToLoad: vi.fn() })
      .then(() => {
        handedOver = true;
      });
    // The async variant also runs promise callbacks, which the request needs to reach its picture
    // and to settle after the wait.
    await vi.advanceTimersByTimeAsync(APP_OPEN_READY_WAIT_MS);
    expect(handedOver).toBe(true);
    expect(onLoaded).not.toHaveBeenCalled();
    arrive();
    // No time passes; this only lets the picture's promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  // With the clock at 10 h and an interval of 4 h: a note at 9 h is 1 h old, so no fill; one 4 h
  // and 1 ms old fills; one at 11 h gives -1 h, which is also below 4 h, so no fill.
  it.each([
    ['shown an hour ago', 9 * HOUR_MS, false],
    ['shown just over the interval ago', 10 * HOUR_MS - APP_OPEN_MIN_INTERVAL_MS - 1, true],
    ['noted in the future (the clock went back)', 11 * HOUR_MS, false],
  ])('when the last one was %s, fills again: %s', async (_case, shownAt, expected) => {
    const { sdk } = makeSdk({ stored: { [APP_OPEN_SHOWN_AT_KEY]: String(shownAt) } });
    const { ad, error } = await requestAppOpen(sdk);
    expect(ad !== null).toBe(expected);
    if (!expected) expect(error?.code).toBe(AD_ERROR.noFill);
  });

  it('has no fill for an unknown unit', async () => {
    const { sdk } = makeSdk();
    expect((await requestAppOpen(sdk, 'house-unknown')).error?.code).toBe(AD_ERROR.noFill);
  });

  it('under the consent rules keeps its note for this run only, unless the user consented', async () => {
    const show = async (sdk: AdsSdkWeb) => {
      const { ad } = await requestAppOpen(sdk);
      if (ad) await sdk.recordAppOpenShown(ad);
      return ad !== null;
    };
    // The consent string does not start with "1", so the SDK may not write its note.
    const refused = makeSdk({ stored: { [GDPR_APPLIES_KEY]: '1', [PURPOSE_CONSENTS_KEY]: '0' } });
    expect(await show(refused.sdk)).toBe(true);
    expect(refused.storage.getItem(APP_OPEN_SHOWN_AT_KEY)).toBeNull();
    // Nothing was stored, yet the same instance remembers the showing: 0 ms have passed, below the
    // interval.
    expect(await show(refused.sdk)).toBe(false);

    // A new SDK with its own storage, so the refused run's memory does not block this ad.
    const consented = makeSdk({ stored: { [GDPR_APPLIES_KEY]: '1', [PURPOSE_CONSENTS_KEY]: '1' } });
    await show(consented.sdk);
    expect(consented.storage.getItem(APP_OPEN_SHOWN_AT_KEY)).toBe(String(10 * HOUR_MS));
  });
});
