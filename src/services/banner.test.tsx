// @vitest-environment jsdom
import { act, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/app';
import { FakeAdsSdk, FakeWindowService, PHONE_METRICS } from '../testing/fakes';
import { makeFakePlatform } from '../testing/platform';
import { advance, useFakeTimersForEachTest } from '../testing/timers';
import { BannerAdSlot } from './BannerAdSlot';
import { BANNER_DELAY_MS, BannerSlot } from './banner';

/**
 * Builds a slot on a fake SDK with a spy for `rebuild`. No `delayMs` is given, so runs wait the
 * default `BANNER_DELAY_MS`, and the empty `log` keeps expected failures out of the test output.
 */
function makeSlot(ads = new FakeAdsSdk()) {
  const rebuild = vi.fn();
  const slot = new BannerSlot(ads, { adUnitId: 'unit-b', rebuild, log: () => {} });
  return { ads, slot, rebuild };
}

/** Metrics of a screen `width` logical pixels wide at the phone's pixel ratio. */
const screenOf = (width: number, height = 915) => ({
  ...PHONE_METRICS,
  widthCssPx: width,
  heightCssPx: height,
});

useFakeTimersForEachTest();

describe('loadBanner', () => {
  it('waits 3 seconds, then asks for the size of the truncated width and loads one banner', async () => {
    const { ads, slot } = makeSlot();
    // 411.4 is cut to 411 before the SDK is asked, and the banner is then created with the size
    // the SDK returned.
    const windowService = new FakeWindowService(screenOf(411.4));
    slot.start(windowService);
    // Just before the delay ends nothing has been asked for; the last millisecond starts the
    // request, the creation and the load in one go.
    await vi.advanceTimersByTimeAsync(BANNER_DELAY_MS - 1);
    expect(ads.sizeRequests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.sizeRequests).toEqual([411]);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.options).toMatchObject({
      adUnitId: 'unit-b',
      size: { width: 411, height: 50 },
    });
    expect(ads.loaded).toEqual([ads.banners[0]?.ad]);
    expect(slot.banner).toBe(ads.banners[0]?.ad);
  });

  it('creates nothing when the SDK has no size for the width', async () => {
    const { ads, slot } = makeSlot();
    ads.sizeFor = () => null;
    // `loadBanner` waits on a timer that fires when the fake clock moves, so both must run
    // together. Awaiting the run first would never return.
    await Promise.all([slot.loadBanner(() => 412), vi.advanceTimersByTimeAsync(BANNER_DELAY_MS)]);
    expect(ads.sizeRequests).toEqual([412]);
    expect(ads.banners).toEqual([]);
    expect(slot.visibleBanner).toBeNull();
  });

  it('shows a loaded banner through a rebuild', async () => {
    const { ads, slot, rebuild } = makeSlot();
    await Promise.all([slot.loadBanner(() => 412), vi.advanceTimersByTimeAsync(BANNER_DELAY_MS)]);
    // The ad exists and its load has begun, but `visibleBanner` stays null until `onLoaded` sets
    // `shown` and `isLoaded`.
    expect(slot.visibleBanner).toBeNull();
    ads.completeBanner();
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(slot.visibleBanner).toBe(ads.banners[0]?.ad);
  });

  it('releases a banner that failed and shows nothing, without a rebuild', async () => {
    const { ads, slot, rebuild } = makeSlot();
    await Promise.all([slot.loadBanner(() => 412), vi.advanceTimersByTimeAsync(BANNER_DELAY_MS)]);
    ads.failBanner();
    expect(ads.released).toEqual([ads.banners[0]?.ad]);
    // A failure changes `isLoaded` without asking for a layout, so whatever is on screen stays
    // there until something else renders.
    expect(rebuild).not.toHaveBeenCalled();
    expect(slot.visibleBanner).toBeNull();
  });

  it('runs again on a rotation, and a newer loaded banner replaces and releases the older one', async () => {
    const { ads, slot } = makeSlot();
    const windowService = new FakeWindowService(screenOf(412, 915));
    slot.start(windowService);
    await vi.advanceTimersByTimeAsync(BANNER_DELAY_MS);
    ads.completeBanner(0);
    // Reports the same size again. `start` compares whole pixels with the last metrics and skips
    // it, which is why two size requests follow below and not three.
    windowService.setMetrics(screenOf(412, 915));
    windowService.setMetrics(screenOf(915, 412));
    await vi.advanceTimersByTimeAsync(BANNER_DELAY_MS);
    expect(ads.sizeRequests).toEqual([412, 915]);
    // While the second banner loads, the first one stays visible, so a rotation leaves no gap.
    expect(slot.visibleBanner).toBe(ads.banners[0]?.ad);
    ads.completeBanner(1);
    expect(slot.visibleBanner).toBe(ads.banners[1]?.ad);
    // `onLoaded` releases the older ad after `rebuild`, once the new one has taken its place.
    expect(ads.released).toEqual([ads.banners[0]?.ad]);
  });

  it('after disposal starts nothing and releases banners that load late', async () => {
    const { ads, slot, rebuild } = makeSlot();
    await Promise.all([slot.loadBanner(() => 412), vi.advanceTimersByTimeAsync(BANNER_DELAY_MS)]);
    // This second run is still in its delay when `dispose` clears the timer. Its promise then
    // never settles, so it must not be awaited.
    void slot.loadBanner(() => 412);
    slot.dispose();
    await vi.advanceTimersByTimeAsync(BANNER_DELAY_MS);
    // The single entry comes from the first run; the cancelled one never reached the SDK.
    expect(ads.sizeRequests).toEqual([412]);
    ads.completeBanner(0);
    expect(rebuild).not.toHaveBeenCalled();
    // Asks for at least one release, not exactly one: `dispose` releases the ad as `slot.banner`,
    // and `onLoaded` releases an ad that arrives after disposal.
    expect(ads.released.filter((ad) => ad === ads.banners[0]?.ad).length).toBeGreaterThan(0);
  });
});

describe('BannerAdSlot', () => {
  it('takes no space until a banner has loaded, then a box exactly its size with the view inside', async () => {
    const platform = makeFakePlatform();
    const { container } = await renderInApp(<BannerAdSlot adUnitId="unit-b" />, { platform });
    expect(container.innerHTML).toBe('');
    await advance(BANNER_DELAY_MS);
    // The banner has been created by now but has not loaded, so the row must still be absent.
    expect(container.innerHTML).toBe('');
    act(() => platform.ads.completeBanner());
    // `BannerView` fetches its drawings when it mounts, so the button appears some time after the
    // load and has to be waited for.
    const link = await screen.findByRole('button', { name: 'Iklan: Judul iklan. Isi iklan' });
    const box = container.querySelector<HTMLElement>('[data-testid="banner-box"]');
    expect(box?.style.width).toBe('412px');
    expect(box?.style.height).toBe('50px');
    expect(box?.contains(link)).toBe(true);
  });

  it('stays empty after a failed load, through later layouts too', async () => {
    const platform = makeFakePlatform();
    // `Shell` replaces this with its own state setter on each render, giving the test a way to
    // force a layout that the slot did not ask for.
    let relayout = () => {};
    function Shell() {
      const [, setLayouts] = useState(0);
      relayout = () => setLayouts((count) => count + 1);
      return <BannerAdSlot adUnitId="unit-b" />;
    }
    const { container } = await renderInApp(<Shell />, { platform });
    await advance(BANNER_DELAY_MS);
    act(() => platform.ads.failBanner());
    act(() => relayout());
    expect(container.innerHTML).toBe('');
    expect(platform.ads.released).toEqual([platform.ads.banners[0]?.ad]);
  });

  it('releases its banner when the shell goes', async () => {
    const platform = makeFakePlatform();
    const { unmount } = await renderInApp(<BannerAdSlot adUnitId="unit-b" />, { platform });
    await advance(BANNER_DELAY_MS);
    act(() => platform.ads.completeBanner());
    unmount();
    // After a load `shown` and `banner` are the same ad, and `dispose` skips the second release
    // when they match, hence exactly one entry.
    expect(platform.ads.released).toEqual([platform.ads.banners[0]?.ad]);
  });
});
