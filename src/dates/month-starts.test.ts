/*
 * Checks the year rows against each other, then the table expanded from them, and last the search
 * and range check that read it. Row starts and month lengths state the same facts twice, so a
 * mistyped letter or number breaks the chain.
 */
import { describe, expect, it } from 'vitest';
import { HijriMonthStarts, HijriRangeError, HijriYearRows } from './month-starts';

/**
 * Written out again here so that the expected sums do not depend on the module's own letter table.
 */
const daysByCode: Record<string, number> = { L: 30, S: 29, X: 28 };

function allEntries(): number[] {
  return Array.from({ length: HijriMonthStarts.entryCount }, (_, k) => HijriMonthStarts.entry(k));
}

describe('HijriMonthStarts', () => {
  it('starts each year where the previous year ended and closes on 79990', () => {
    expect(HijriYearRows[0]).toEqual([1356, 28607, 'SSLSLSLLSSLS']);
    expect(HijriYearRows.at(-1)![0]).toBe(1500);
    let expectedStart = HijriYearRows[0][1];
    HijriYearRows.forEach(([hijriYear, firstDayMcjdn, monthLengthCodes], row) => {
      expect({ hijriYear, firstDayMcjdn }).toEqual({ hijriYear: 1356 + row, firstDayMcjdn: expectedStart });
      expect(HijriMonthStarts.entry(12 * row)).toBe(firstDayMcjdn);
      // Row 1356 has five L and seven S: 150 + 203 = 353 days, and 28607 + 353 = 28960, the start
      // of 1357.
      expectedStart = firstDayMcjdn + [...monthLengthCodes].reduce((sum, code) => sum + daysByCode[code]!, 0);
    });
    expect(HijriMonthStarts.entryCount).toBe(1741);
    expect(HijriMonthStarts.entry(1740)).toBe(expectedStart);
    expect(expectedStart).toBe(79990);
  });

  it("has months of 29 or 30 days, except the 28 days of Sha'ban 1364", () => {
    const entries = allEntries();
    const lengths = entries.slice(1).map((start, k) => ({ k, days: start - entries[k]! }));
    // Index 103 is 12·8 + 7: the eighth month of the ninth row, 1364.
    expect(lengths.filter(({ days }) => days !== 29 && days !== 30)).toEqual([{ k: 103, days: 28 }]);
    expect(entries.slice(103, 105)).toEqual([31648, 31676]);
  });

  it('finds by binary search the index an upward scan finds', () => {
    const entries = allEntries();
    const upwardScan = (mcjdn: number) => {
      const index = entries.findIndex((start) => start > mcjdn);
      return index === -1 ? entries.length : index;
    };
    // The values around each entry test the strict comparison: a day equal to a start must give
    // the index after it.
    const probes = [-1e9, 0, 1e9, ...entries.flatMap((start) => [start - 1, start, start + 1])];
    for (const mcjdn of probes) {
      expect(HijriMonthStarts.firstIndexAfter(mcjdn), `mcjdn ${mcjdn}`).toBe(upwardScan(mcjdn));
    }
  });

  // Fractions and NaN are no array positions, so the lookup gives undefined, just as past either
  // end.
  it.each([-1, 1741, 0.5, Number.NaN])('raises the range error for index %s', (monthIndex) => {
    expect(() => HijriMonthStarts.entry(monthIndex)).toThrow(HijriRangeError);
  });
});
