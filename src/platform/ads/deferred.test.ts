/*
 * Holds the SDK's code back with a promise the test resolves itself, to show that starting does
 * not wait for it while requests do, and that both reach the real SDK afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDefaultPreferences } from '../../testing/fakes';
import { DeferredAdsSdk } from './deferred';
import { FakeAdsSdk } from './fake';

describe('DeferredAdsSdk', () => {
  it('answers its start at once, fetching the SDK behind it, and passes requests on to it', async () => {
    const real = new FakeAdsSdk();
    let arrive: (sdk: FakeAdsSdk) => void = () => {};
    const load = vi.fn(() => new Promise<FakeAdsSdk>((resolve) => (arrive = resolve)));
    const sdk = new DeferredAdsSdk({ storeListingUrl: '', preferences: new FakeDefaultPreferences() }, load);
    await sdk.initialize();
    expect(load).toHaveBeenCalledTimes(1);
    // Not awaited yet: the size can arrive only after `arrive` runs, so awaiting here would hang
    // the test.
    const size = sdk.getAnchoredAdaptiveBannerSize({ width: 412 });
    arrive(real);
    expect(await size).toEqual({ width: 412, height: 50 });
    expect(real.initializeCount).toBe(1);
    const ad = await sdk.createBannerAd({
      adUnitId: 'u',
      size: { width: 412, height: 50 },
      onLoaded: () => {},
      onFailedToLoad: () => {},
    });
    real.completeBanner();
    expect(sdk.creativeOf(ad)).toBe(real.creative);
  });
});
