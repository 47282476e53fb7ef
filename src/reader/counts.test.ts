/*
 * Checks that `RecitationCounts` tells a subscriber of each real change once and drops an entry
 * whose count returns to 0.
 */
import { describe, expect, it } from 'vitest';
import { RecitationCounts } from './counts';

describe('RecitationCounts', () => {
  it('reports each change once, saying whether the reader made it, and keeps only counts above 0', () => {
    const counts = new RecitationCounts();
    const heard: Array<[number, boolean]> = [];
    counts.subscribe((entryIndex, byReader) => heard.push([entryIndex, byReader]));
    counts.setCount(7, 2, false);
    counts.setCount(8, 1);
    // Setting the value already held returns before the listeners run, so `heard` gets one pair
    // for 8.
    counts.setCount(8, 1);
    counts.setCount(7, 0);
    expect(heard).toEqual([
      [7, false],
      [8, true],
      [7, true],
    ]);
    expect([counts.countOf(7), counts.countOf(8)]).toEqual([0, 1]);
    expect(counts.snapshot()).toEqual(new Map([[8, 1]]));
  });
});
