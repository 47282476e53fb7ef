/*
 * Checks the stored form of the reading place: a round trip, texts rejected whole, and texts that
 * lose only their bad part. The cases index into the real `RecitationContent`, so they depend on
 * its order, length and repeat counts.
 */
import { describe, expect, it } from 'vitest';
import { decodeReadingPlace, encodeReadingPlace } from './reading-place';

// Entry 7 is counted 3 times, entry 24 50 times, entry 1 is a plain item.
const stored = (counts: unknown, scroll: unknown = null, v: unknown = 1) =>
  JSON.stringify({ v, counts, scroll });

describe('the reading place', () => {
  it('reads back what it wrote', () => {
    const place = {
      counts: new Map([
        [7, 2],
        [24, 50],
      ]),
      scroll: { kind: 'entry', entryIndex: 12, offsetPx: 37.5 } as const,
    };
    // JSON turns the map's number keys into strings, so this also shows that decoding makes them
    // numbers again.
    expect(decodeReadingPlace(encodeReadingPlace(place))).toEqual(place);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"v":1,'],
    ['another format version', stored({ 7: 2 }, null, 2)],
    ['a bare number', '7'],
  ])('is absent for %s', (_case, text) => {
    // '7' parses without an error, so it is the object check, not the catch, that rejects it.
    expect(decodeReadingPlace(text)).toBeNull();
  });

  it.each([
    ['a count above the repeat count', { 7: 4 }],
    ['a count on a plain item', { 1: 1 }],
    ['a count on the heading', { 0: 1 }],
    ['an entry past the end', { 49: 1 }],
    ['a fractional count', { 7: 1.5 }],
    ['a negative count', { 7: -1 }],
    ['a count as text', { 7: '2' }],
    ['an entry named in words', { seven: 2 }],
  ])('drops %s and keeps the sound counts', (_case, bad) => {
    // Entry 24 is valid in every case, so the result shows that one bad count does not discard its
    // neighbours.
    const place = decodeReadingPlace(stored({ ...bad, 24: 10 }));
    expect(place?.counts).toEqual(new Map([[24, 10]]));
  });

  it.each([
    ['an unknown kind', { kind: 'middle', offsetPx: 3 }],
    ['an entry past the end', { kind: 'entry', entryIndex: 49, offsetPx: 0 }],
    ['a negative offset', { kind: 'top', offsetPx: -5 }],
    ['an offset that is not a number', { kind: 'entry', entryIndex: 3, offsetPx: 'far' }],
  ])('keeps the counts but no scroll place for %s', (_case, scroll) => {
    const place = decodeReadingPlace(stored({ 7: 1 }, scroll));
    expect(place).toEqual({ counts: new Map([[7, 1]]), scroll: null });
  });
});
