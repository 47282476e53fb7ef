import { describe, expect, it } from 'vitest';
import type { WindowMetrics } from '../platform/window';
import { FakeWindowService } from '../testing/fakes';
import { diagonalInches, TabletTest } from './tablet';

const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

function metrics(
  widthPx: number,
  heightPx: number,
  devicePixelRatio = 1,
  insetsPx = noInsets,
): WindowMetrics {
  return { widthPx, heightPx, devicePixelRatio, insetsPx };
}

describe('isTabletDevice', () => {
  it.each([
    // 672 × 896 logical pixels is a diagonal of exactly 1120 px = 7.0 inches.
    ['exactly 7.0 inches', metrics(672, 896), true],
    ['just under 7 inches', metrics(671, 896), false],
    ['a phone at 2.625', metrics(1080, 2400, 2.625), false],
    ['a 10-inch tablet at 2', metrics(1600, 2560, 2), true],
  ])('answers for %s', (_case, window, expected) => {
    expect(new TabletTest(new FakeWindowService(window)).isTablet()).toBe(expected);
  });

  it('counts the insets, scaled by the aspect in landscape', () => {
    const portrait = metrics(600, 800, 1, { left: 10, top: 20, right: 10, bottom: 40 });
    const landscape = metrics(800, 600, 1, { left: 10, top: 20, right: 10, bottom: 40 });
    expect(diagonalInches(portrait, 1)).toBeCloseTo(Math.hypot(620, 860) / 160, 10);
    expect(diagonalInches(landscape, 1)).toBeCloseTo(Math.hypot(800 + (20 * 800) / 600, 660) / 160, 10);
  });

  it('caches its answer until the window changes, then computes it afresh', () => {
    const window = new FakeWindowService(metrics(640, 880));
    const test = new TabletTest(window);
    expect(test.isTablet()).toBe(false);
    // Rotation with insets that push the diagonal over 7 inches.
    window.setMetrics(metrics(880, 640, 1, { left: 40, top: 0, right: 40, bottom: 0 }));
    expect(test.isTablet()).toBe(true);
  });

  it('keeps the pixel ratio of its first answer after the window changes', () => {
    const window = new FakeWindowService(metrics(1344, 1792, 2));
    const test = new TabletTest(window);
    expect(test.isTablet()).toBe(true);
    window.setMetrics(metrics(1344, 1792, 4));
    expect(test.isTablet()).toBe(true);
  });
});
