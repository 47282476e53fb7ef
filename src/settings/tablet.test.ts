/*
 * Checks the 7-inch tablet test through window metrics served by a fake window service.
 * `diagonalInches` is tested directly for its arithmetic, `TabletTest` for what it keeps between
 * calls: the cached answer, which a metrics change drops, and the first pixel ratio, which stays.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WindowMetrics } from '../platform/window';
import { FakeWindowService } from '../testing/fakes';
import { diagonalInches, TabletTest } from './tablet';

const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };

/** Metrics in CSS pixels. */
function metrics(
  widthCssPx: number,
  heightCssPx: number,
  devicePixelRatio = 1,
  insetsCssPx = NO_INSETS,
): WindowMetrics {
  return { widthCssPx, heightCssPx, devicePixelRatio, insetsCssPx };
}

describe('isTabletDevice', () => {
  it.each([
    // 672 × 896 logical pixels is a diagonal of exactly 1120 px = 7.0 inches.
    ['exactly 7.0 inches', metrics(672, 896), true],
    ['exactly 7.0 inches at 2.625', metrics(672, 896, 2.625), true],
    ['just under 7 inches', metrics(671, 896), false],
    ['a phone at 2.625', metrics(412, 915, 2.625), false],
    ['a 10-inch tablet at 2', metrics(800, 1280, 2), true],
  ])('answers for %s', (_case, windowMetrics, expected) => {
    // Each row gets a new `TabletTest`, so its own ratio is the first one and the scale is 1. The
    // 412 × 915 phone thus measures about 6.3 inches at 2.625 too.
    expect(new TabletTest(new FakeWindowService(windowMetrics)).isTabletDevice()).toBe(expected);
  });

  it('counts the insets, scaled by the aspect in landscape', () => {
    const portrait = metrics(600, 800, 1, { left: 10, top: 20, right: 10, bottom: 40 });
    const landscape = metrics(800, 600, 1, { left: 10, top: 20, right: 10, bottom: 40 });
    expect(diagonalInches(portrait, 1)).toBeCloseTo(Math.hypot(620, 860) / 160, 10);
    // In landscape the side insets of 20 grow by 800 / 600 to about 26.7, while the top and bottom
    // add a plain 60 to the height.
    expect(diagonalInches(landscape, 1)).toBeCloseTo(Math.hypot(800 + (20 * 800) / 600, 660) / 160, 10);
  });

  it('caches its answer until the window changes, then computes it afresh', () => {
    const windowService = new FakeWindowService(metrics(640, 880));
    const test = new TabletTest(windowService);
    const read = vi.spyOn(windowService, 'metrics');
    expect(test.isTabletDevice()).toBe(false);
    expect(test.isTabletDevice()).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
    // Rotation with insets that push the diagonal over 7 inches.
    windowService.setMetrics(metrics(880, 640, 1, { left: 40, top: 0, right: 40, bottom: 0 }));
    // The width becomes 880 + 80 × 880 / 640 = 990, so the diagonal goes from 6.8 to about 7.4
    // inches.
    expect(test.isTabletDevice()).toBe(true);
  });

  it('keeps the pixel ratio of its first answer after the window changes', () => {
    // The same 1344 × 1792 device pixels, first at 2, then at 4 device pixels a CSS pixel.
    const windowService = new FakeWindowService(metrics(672, 896, 2));
    const test = new TabletTest(windowService);
    expect(test.isTabletDevice()).toBe(true);
    windowService.setMetrics(metrics(336, 448, 4));
    // The scale is now 4 / 2 = 2, which turns 336 × 448 back into 672 × 896, or 7.0 inches. Taking
    // the new ratio as the base would give 3.5 and answer false.
    expect(test.isTabletDevice()).toBe(true);
  });

  it('tells its listeners of a change after it has dropped its answer', () => {
    const windowService = new FakeWindowService(metrics(412, 915));
    const test = new TabletTest(windowService);
    expect(test.isTabletDevice()).toBe(false);
    const answers: boolean[] = [];
    // Asks again from inside the callback: if listeners ran before the cache was dropped, this
    // would record the old `false`.
    const handle = test.onMetricsChanged(() => answers.push(test.isTabletDevice()));
    windowService.setMetrics(metrics(800, 1280));
    // Without the removal, the change back to phone size would add a second answer.
    handle.remove();
    windowService.setMetrics(metrics(412, 915));
    expect(answers).toEqual([true]);
  });
});
