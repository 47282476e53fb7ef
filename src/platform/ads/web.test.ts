// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GDPR_APPLIES_KEY, PURPOSE_CONSENTS_KEY } from '../consent';
import { DefaultPreferencesWeb, MemoryStorage } from '../preferences';
import { AD_ERROR, type AdLoadError, type BannerAd } from './definitions';
import { houseInventory } from './inventory';
import { AdsSdkWeb, APP_OPEN_MIN_INTERVAL_MS, APP_OPEN_SHOWN_AT_KEY, anchoredAdaptiveSize } from './web';

const inventory = houseInventory({ storeListingUrl: 'https://example.org/app' });
const HOUR_MS = 60 * 60 * 1000;

beforeAll(() => {
  // jsdom has <dialog> without its modal methods.
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
});

beforeEach(() => {
  document.documentElement.lang = 'id';
});

afterEach(() => {
  document.body.replaceChildren();
});

function makeSdk(options: { failingPictures?: boolean; stored?: Record<string, string>; now?: number } = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.setItem(key, value);
  const pictures: string[] = [];
  const sdk = new AdsSdkWeb({
    inventory,
    preferences: new DefaultPreferencesWeb(storage),
    loadPicture: async (url) => {
      pictures.push(url);
      if (options.failingPictures) throw new Error(`offline: ${url}`);
    },
    now: () => options.now ?? 10 * HOUR_MS,
  });
  return { sdk, storage, pictures };
}

/** Creates and loads a banner; answers how its load ended. */
async function loadBanner(sdk: AdsSdkWeb, adUnitId: string) {
  const outcome = new Promise<{ ad: BannerAd; error: AdLoadError | null }>((resolve) => {
    void sdk
      .createBannerAd({
        adUnitId,
        size: { width: 412, height: 50 },
        request: {},
        onLoaded: (ad) => resolve({ ad, error: null }),
        onFailedToLoad: (ad, error) => resolve({ ad, error }),
      })
      .then((ad) => sdk.loadAd(ad));
  });
  return outcome;
}

function requestAppOpen(sdk: AdsSdkWeb, adUnitId = 'house-app-open-download') {
  return new Promise<{ shown: boolean; error: AdLoadError | null }>((resolve) => {
    void sdk.loadAppOpenAd({
      adUnitId,
      request: {},
      onLoaded: (ad) => void sdk.showFullScreenAd(ad).then(() => resolve({ shown: true, error: null })),
      onFailedToLoad: (error) => resolve({ shown: false, error }),
    });
  });
}

describe('anchoredAdaptiveSize', () => {
  it.each([
    [412, { width: 412, height: 50 }],
    [411.4, { width: 411, height: 50 }],
    [280, { width: 280, height: 50 }],
    [727.9, { width: 727, height: 50 }],
    [728, { width: 728, height: 90 }],
    [279, null],
    [0, null],
    [Number.NaN, null],
  ])('for width %f is %j', (width, size) => {
    expect(anchoredAdaptiveSize(width)).toEqual(size);
  });
});

describe('banners', () => {
  it('serve the unit’s creative, labelled as an ad, in a view of the banner’s size', async () => {
    const { sdk, pictures } = makeSdk();
    const { ad, error } = await loadBanner(sdk, 'house-banner-share');
    expect(error).toBeNull();
    expect(pictures).toEqual(['assets/img/ads/share.svg']);
    const container = document.createElement('div');
    const view = sdk.showBannerView({ ad, container });
    const banner = container.querySelector<HTMLElement>('.house-banner');
    expect(banner?.style.width).toBe('412px');
    expect(banner?.style.height).toBe('50px');
    expect(banner?.textContent).toContain('Iklan');
    expect(banner?.querySelector('button')?.getAttribute('aria-label')).toMatch(/^Iklan: Bagikan Talvora/);
    view.remove();
    expect(container.childElementCount).toBe(0);
  });

  it('share the app when tapped, through the share sheet or else a new window', async () => {
    const { sdk } = makeSdk();
    const { ad } = await loadBanner(sdk, 'house-banner-share');
    const container = document.createElement('div');
    sdk.showBannerView({ ad, container });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    container.querySelector('button')?.click();
    expect(open).toHaveBeenCalledWith('https://example.org/app', '_blank', 'noopener');

    const share = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    try {
      container.querySelector('button')?.click();
      expect(share).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://example.org/app' }));
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(navigator, 'share');
    }
  });

  it.each([
    ['a unit without inventory', 'house-unknown', false, AD_ERROR.noFill],
    ['an app-open unit asked for a banner', 'house-app-open-download', false, AD_ERROR.noFill],
    ['a picture that cannot be fetched', 'house-banner-share', true, AD_ERROR.network],
  ])('fail to load for %s', async (_case, adUnitId, failingPictures, code) => {
    const { sdk } = makeSdk({ failingPictures });
    const { ad, error } = await loadBanner(sdk, adUnitId);
    expect(error?.code).toBe(code);
    const container = document.createElement('div');
    sdk.showBannerView({ ad, container });
    expect(container.childElementCount).toBe(0);
  });

  it('report nothing once released, and take their views away', async () => {
    const { sdk } = makeSdk();
    const onLoaded = vi.fn();
    const ad = await sdk.createBannerAd({
      adUnitId: 'house-banner-share',
      size: { width: 412, height: 50 },
      request: {},
      onLoaded,
      onFailedToLoad: onLoaded,
    });
    void sdk.loadAd(ad);
    await sdk.releaseAd(ad);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onLoaded).not.toHaveBeenCalled();

    const loaded = await loadBanner(sdk, 'house-banner-share');
    const container = document.createElement('div');
    sdk.showBannerView({ ad: loaded.ad, container });
    await sdk.releaseAd(loaded.ad);
    expect(container.childElementCount).toBe(0);
  });
});

describe('the app-open ad', () => {
  it('shows full-screen with its label and a close button, and notes when it was shown', async () => {
    const { sdk, storage } = makeSdk();
    expect(await requestAppOpen(sdk)).toEqual({ shown: true, error: null });
    const dialog = document.querySelector('dialog.house-app-open');
    expect(dialog?.hasAttribute('open')).toBe(true);
    expect(dialog?.textContent).toContain('Iklan');
    expect(dialog?.querySelector('[aria-label="Tutup iklan"]')).not.toBeNull();
    expect(storage.getItem(APP_OPEN_SHOWN_AT_KEY)).toBe(String(10 * HOUR_MS));
  });

  it.each([
    ['shown an hour ago', 9 * HOUR_MS, false],
    ['shown just over the interval ago', 10 * HOUR_MS - APP_OPEN_MIN_INTERVAL_MS - 1, true],
    ['noted in the future (the clock went back)', 11 * HOUR_MS, false],
  ])('when the last one was %s, shows again: %s', async (_case, shownAt, expected) => {
    const { sdk } = makeSdk({ stored: { [APP_OPEN_SHOWN_AT_KEY]: String(shownAt) } });
    const { shown, error } = await requestAppOpen(sdk);
    expect(shown).toBe(expected);
    if (!expected) expect(error?.code).toBe(AD_ERROR.noFill);
  });

  it('has no fill for an unknown unit', async () => {
    const { sdk } = makeSdk();
    expect((await requestAppOpen(sdk, 'house-unknown')).error?.code).toBe(AD_ERROR.noFill);
  });

  it('under the consent rules keeps its note for this run only, unless the user consented', async () => {
    const refused = makeSdk({ stored: { [GDPR_APPLIES_KEY]: '1', [PURPOSE_CONSENTS_KEY]: '0' } });
    expect((await requestAppOpen(refused.sdk)).shown).toBe(true);
    expect(refused.storage.getItem(APP_OPEN_SHOWN_AT_KEY)).toBeNull();
    expect((await requestAppOpen(refused.sdk)).shown).toBe(false);

    const consented = makeSdk({ stored: { [GDPR_APPLIES_KEY]: '1', [PURPOSE_CONSENTS_KEY]: '1' } });
    await requestAppOpen(consented.sdk);
    expect(consented.storage.getItem(APP_OPEN_SHOWN_AT_KEY)).toBe(String(10 * HOUR_MS));
  });
});
