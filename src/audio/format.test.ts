/*
 * Runs the formatters over tables of inputs and expected results. Each download row goes through
 * both functions, so the bar's value and its text are checked on the same unknown, zero and
 * overshooting totals.
 */
import { describe, expect, it } from 'vitest';
import { downloadFraction, downloadStatusText, formatPlaybackTime } from './format';

describe('formatPlaybackTime', () => {
  it.each([
    [0, '0:00'],
    [65_000_000, '1:05'],
    [59_900_000, '0:59'],
    [(62 * 60 + 5) * 1_000_000, '62:05'],
    [600_000_000, '10:00'],
    [-3_000_000, '0:00'],
  ])('writes %i µs as %s', (durationUs, text) => {
    expect(formatPlaybackTime(durationUs)).toBe(text);
  });
});

describe('download progress', () => {
  it.each([
    ['a quarter', 1_048_576, 4_194_304, 0.25, 'Mengunduh 25%'],
    ['one byte short of the end', 4_194_303, 4_194_304, 4_194_303 / 4_194_304, 'Mengunduh 99%'],
    ['29 of 100, which floating point makes 28.999…', 29, 100, 0.29, 'Mengunduh 29%'],
    ['the whole body', 100, 100, 1, 'Mengunduh 100%'],
    ['nothing yet', 0, 100, 0, 'Mengunduh 0%'],
    ['an unknown total', 5000, -1, null, 'Mengunduh'],
    ['a total of 0', 5000, 0, null, 'Mengunduh'],
    ['more than the total', 150, 100, 1, 'Mengunduh 100%'],
  ])('shows %s', (_case, received, total, fraction, text) => {
    // `toBe` compares exactly, without rounding. One byte short of 4,194,304 is about 99.99998 %,
    // which the text floors to 99, so 100 % appears only at the full total.
    expect(downloadFraction(received, total)).toBe(fraction);
    expect(downloadStatusText('Mengunduh', received, total)).toBe(text);
  });
});
