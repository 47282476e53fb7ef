/*
 * Checks the day-number conversions both ways, first on four dates with fixed numbers and
 * weekdays, then on two full 400-year cycles against JavaScript's `Date`. The sweep derives its
 * expected number from the epoch day alone, so an error that the two conversions share, and that
 * cancels in a round trip, still shows.
 */
import { describe, expect, it } from 'vitest';
import { cjdnToGregorian, gregorianToCjdn, isoWeekdayOfCjdn } from './julian-day';

const MS_PER_DAY = 86_400_000;
/** CJDN of 1 January 1970, day 0 of JavaScript's proleptic Gregorian calendar. */
const UNIX_EPOCH_CJDN = 2440588;

describe('Julian day numbers', () => {
  it.each([
    ['the first day of the Gregorian calendar', [1582, 10, 15], 2299161, 5],
    ['the first day of the Hijri table', [1937, 3, 14], 2428607, 7],
    ['a leap day in a leap century', [2000, 2, 29], 2451604, 2],
    ['the day after February in a century without a leap day', [2100, 3, 1], 2488129, 1],
  ] as const)('numbers %s', (_case, [year, month, day], cjdn, weekday) => {
    expect(gregorianToCjdn(year, month, day)).toBe(cjdn);
    expect(cjdnToGregorian(cjdn)).toEqual({ year, month, day });
    // For 2451604 the remainder of 2451605 by 7 is 2, Tuesday; for 2428607 it is 0, which must
    // come out as 7, Sunday.
    expect(isoWeekdayOfCjdn(cjdn)).toBe(weekday);
  });

  it("agrees with JavaScript's calendar both ways on every day from 1600 to 2399", () => {
    // Wrong dates are gathered and compared once, so a failure lists them together instead of
    // stopping at the first.
    const mismatches: string[] = [];
    const first = Date.UTC(1600, 0, 1) / MS_PER_DAY;
    const last = Date.UTC(2399, 11, 31) / MS_PER_DAY;
    for (let epochDay = first; epochDay <= last; epochDay++) {
      const date = new Date(epochDay * MS_PER_DAY);
      const [year, month, day] = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
      const cjdn = epochDay + UNIX_EPOCH_CJDN;
      const back = cjdnToGregorian(cjdn);
      if (
        gregorianToCjdn(year, month, day) !== cjdn ||
        back.year !== year ||
        back.month !== month ||
        back.day !== day
      )
        mismatches.push(`${year}-${month}-${day}`);
    }
    expect(mismatches).toEqual([]);
  });
});
