/*
 * Pins how `sizeValueText` treats halves, near-halves and values that round to zero.
 */
import { describe, expect, it } from 'vitest';
import { sizeValueText } from './size-text';

describe('sizeValueText', () => {
  it.each([
    [22.5, '23 px'],
    [27.6, '28 px'],
    [27.4, '27 px'],
    [25, '25 px'],
    [39.5, '40 px'],
    [14.49, '14 px'],
    [69.999, '70 px'],
  ])('shows %d as "%s": rounded to the nearest integer, halves up', (size, text) => {
    expect(sizeValueText(size)).toBe(text);
  });

  it('rounds negative halves away from zero too', () => {
    // Rounding works on the size without its sign: 2.5 becomes 3, then the minus returns.
    // `Math.round(-2.5)` alone gives -2.
    expect(sizeValueText(-2.5)).toBe('-3 px');
    expect(sizeValueText(-0.4)).toBe('0 px');
  });
});
