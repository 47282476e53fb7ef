/*
 * Runs `fitLine` against a fake `LineMeasure` that works out widths and line counts by arithmetic,
 * so no browser layout is needed. The cases cover one-line, wrapped and not-laid-out results.
 */
import { describe, expect, it } from 'vitest';
import { fitLine, type LineMeasure } from './line-fit';

const LIMITS = { basePx: 13, floorPx: 11, wrappedMaxPx: 12, wrappedFloorPx: 10 };

/** A text `widthPerPx` times its font size wide, of `words` equal words, in a box `availablePx` wide. */
function measureOf(availablePx: number, widthPerPx: number, words = 4): LineMeasure {
  const widthAt = (size: number) => widthPerPx * size;
  return {
    availablePx,
    widthAt,
    linesAt: (size) => {
      const wordPx = widthAt(size) / words;
      // At 130 px and size 12 a word is 60 px, so two fit per line and four words take two lines.
      // The minimum of 1 keeps the next division finite.
      const perLine = Math.max(1, Math.floor(availablePx / wordPx));
      return Math.ceil(words / perLine);
    },
  };
}

describe('fitLine', () => {
  // For 230 px the base width is 260, so the search starts at 13 * 230 / 260 = 11.5, where the
  // text just fits.
  it.each([
    ['fits at the base size', measureOf(300, 20), { sizePx: 13, wrap: false }],
    ['shrinks on one line to what fits', measureOf(240, 20), { sizePx: 12, wrap: false }],
    ['shrinks in half-pixel steps', measureOf(230, 20), { sizePx: 11.5, wrap: false }],
    ['stops shrinking at the floor', measureOf(220, 20), { sizePx: 11, wrap: false }],
    [
      'wraps below the floor at the largest size that takes two lines',
      measureOf(130, 20),
      { sizePx: 12, wrap: true },
    ],
    ['wraps smaller still before it takes a third line', measureOf(102, 20), { sizePx: 10, wrap: true }],
    [
      'takes more lines at the floor when two lines need more room',
      measureOf(60, 20),
      { sizePx: 11, wrap: true },
    ],
    ['leaves a box that is not laid out alone', measureOf(0, 20), { sizePx: 13, wrap: false }],
  ])('%s', (_case, measure, expected) => {
    expect(fitLine(measure, LIMITS)).toEqual(expected);
  });
});
