/*
 * Checks both Hijri date variants against hand-picked days, the limits of the month table and
 * every day the table covers. The examples run through conversion, reverse conversion and
 * formatting for each variant. The full sweeps use `HijriDate` alone, since the variants share
 * their arithmetic and differ only in names and weekday tokens. One sweep tests that the
 * conversion inverts itself, the other compares it with a separate library, which catches errors a
 * round trip would cancel out.
 */
import { gregorianToHijri } from '@tabby_ai/hijri-converter';
import { describe, expect, it } from 'vitest';
import { HijriDate, HijriFieldUnsetError, RegionalHijriDate } from './hijri-date';
import { HijriRangeError } from './month-starts';

type Ymd = readonly [year: number, month: number, day: number];

/**
 * Compared with `toBe`, so a change to the error's wording has to be made here as well.
 */
const rangeMessage =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

/**
 * Hands back the error itself, so its class and its message can be checked from a single call.
 */
function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside, it would be caught and returned as if the action had thrown
  // it.
  throw new Error('expected the action to throw');
}

function localMidnight([year, month, day]: Ymd): Date {
  return new Date(year, month - 1, day);
}

// Gregorian day, its Hijri date and weekday (Monday 1), and what each variant renders for a pattern.
const examples: {
  gregorian: Ymd;
  hijri: Ymd;
  weekday: number;
  /**
   * The expected texts fix the replacement order. The day is filled in before the weekday, so the
   * "d" of "Monday" is not taken for a token, and the month number before the month name, which
   * protects the "m" of "Ramadan". "DDDD DD, dd dd" gives "Monday DD, 1 dd": one replacement per
   * token, and the short weekday token is tried only when the full one is absent.
   */
  standard?: Record<string, string>;
  regional?: Record<string, string>;
}[] = [
  { gregorian: [1937, 3, 14], hijri: [1356, 1, 1], weekday: 7 },
  { gregorian: [1937, 3, 15], hijri: [1356, 1, 2], weekday: 1 },
  { gregorian: [2077, 11, 16], hijri: [1500, 12, 30], weekday: 2 },
  { gregorian: [2000, 1, 1], hijri: [1420, 9, 24], weekday: 6 },
  { gregorian: [1945, 8, 7], hijri: [1364, 8, 28], weekday: 2 },
  { gregorian: [1945, 8, 8], hijri: [1364, 9, 1], weekday: 3 },
  {
    gregorian: [2024, 3, 11],
    hijri: [1445, 9, 1],
    weekday: 1,
    standard: {
      'dd MMMM yyyy': '1 Ramadan 1445',
      'dd/mm/yyyy': '1/9/1445',
      'd-m-yy': '1-9-45',
      DDDD: 'Monday',
      DD: 'Mon',
      MMMM: 'Ramadan',
      MM: 'Ram',
      yy: '45',
      EEEE: 'EEEE',
      'DDDD DD, dd dd': 'Monday DD, 1 dd',
      'no tokens here': 'no tokens here',
    },
    regional: {
      'dd MMMM yyyy': '1 Ramadan 1445',
      EEEE: 'Monday',
      EE: 'Mon',
      DDDD: 'DDDD',
      'EEEE, d MM yy': 'Monday, 1 Ram 45',
    },
  },
  {
    gregorian: [2024, 7, 7],
    hijri: [1446, 1, 1],
    weekday: 7,
    standard: { 'dd MMMM yyyy': '1 Muharram 1446', DD: 'Sun' },
    regional: { 'dd MMMM yyyy': '1 Muharam 1446', 'EEEE MM': 'Sunday Muh' },
  },
  {
    gregorian: [2024, 12, 2],
    hijri: [1446, 5, 30],
    weekday: 1,
    standard: { 'dd MMMM yyyy': '30 Jumada Al-Awwal 1446' },
    regional: { 'dd MMMM yyyy': '30 Jumadil Awal 1446', MM: 'JumAw' },
  },
];

// The third entry is the key under which an example keeps that variant's expected texts.
describe.each([
  ['HijriDate', HijriDate, 'standard'],
  ['RegionalHijriDate', RegionalHijriDate, 'regional'],
] as const)('%s', (_name, Variant, names) => {
  it.each(examples)('converts $gregorian to $hijri and back, and formats it', (example) => {
    const { gregorian, hijri, weekday } = example;
    const date = new Variant().fromGregorian(...gregorian);

    expect(date.toList()).toEqual(hijri);
    expect({ weekday: date.weekday, weekdayNumber: date.weekdayNumber() }).toEqual({
      weekday,
      weekdayNumber: weekday,
    });
    // Day and month are not padded: 1 Ramadan 1445 reads "1/9/1445".
    expect(date.toString()).toBe(`${hijri[2]}/${hijri[1]}/${hijri[0]}`);
    expect(date.toGregorian(...hijri)).toEqual(localMidnight(gregorian));
    // Examples without texts for this variant skip the loop and test the conversion alone.
    for (const [pattern, text] of Object.entries(example[names] ?? {})) {
      expect(date.format(pattern), pattern).toBe(text);
    }
  });

  it('starts with day 1 and no weekday, and refuses to read the unset month and year', () => {
    const date = new Variant();
    expect({ day: date.day, weekday: date.weekday }).toEqual({ day: 1, weekday: null });
    // Wrapped in functions so that each read happens inside `expect`. Even `format('dd')` must
    // throw, because `format` reads year and month before it looks at the pattern, and
    // `weekdayNumber` needs them to work out a weekday that was never stored.
    const reads: (() => unknown)[] = [
      () => date.month,
      () => date.year,
      () => date.format('dd'),
      () => date.toString(),
      () => date.weekdayNumber(),
      () => date.toList(),
    ];
    for (const read of reads) expect(read).toThrow(HijriFieldUnsetError);
  });

  it.each<[Ymd, string]>([
    [[1937, 3, 13], 'the day before the table'],
    [[2077, 11, 17], 'the day after the table'],
  ])('raises the range error for %j, %s, and keeps its fields', (gregorian) => {
    const date = new Variant().fromGregorian(2024, 3, 11);
    // Both table reads come before the first field is assigned, so a failed conversion leaves 1
    // Ramadan 1445 and its Monday in place.
    const error = thrownBy(() => date.fromGregorian(...gregorian));
    expect(error).toBeInstanceOf(HijriRangeError);
    expect(error).toBeInstanceOf(RangeError);
    expect((error as Error).message).toBe(rangeMessage);
    expect({ list: date.toList(), weekday: date.weekday }).toEqual({ list: [1445, 9, 1], weekday: 1 });
  });

  it('keeps an unconverted object unset when the first conversion is out of range', () => {
    const date = new Variant();
    expect(() => date.fromGregorian(1900, 1, 1)).toThrow(HijriRangeError);
    expect(() => date.month).toThrow(HijriFieldUnsetError);
    expect({ day: date.day, weekday: date.weekday }).toEqual({ day: 1, weekday: null });
  });

  // Month index 1740 (1 Muharram 1501) is the table's closing entry and still converts; see below.
  it.each<Ymd>([
    [1355, 12, 1],
    [1356, 0, 1],
    [1501, 2, 1],
    [1500, 14, 1],
  ])('raises the range error converting Hijri %i-%i-%i to Gregorian', (...hijri) => {
    // The limits apply to the month index 12 · year + month − 16273, not to the month number.
    // 1355-12 and 1356-0 both give −1, while 1501-2 and 1500-14 both give 1741, one past the
    // closing entry.
    const error = thrownBy(() => new Variant().toGregorian(...hijri));
    expect(error).toBeInstanceOf(HijriRangeError);
    expect((error as Error).message).toBe(rangeMessage);
  });

  it.each<[Ymd, Ymd, string]>([
    [[1364, 8, 29], [1945, 8, 8], "Sha'ban 1364 has only 28 days"],
    [[1445, 9, 31], [2024, 4, 10], 'Ramadan 1445 has 30 days'],
    [[1500, 12, 31], [2077, 11, 17], 'past the last day of the table'],
    [[1501, 1, 1], [2077, 11, 17], 'the closing entry of the table is still read'],
    [[1500, 13, 1], [2077, 11, 17], "month 13 is the next year's first"],
  ])('rolls Hijri %j over into the next month as %j: %s', (hijri, gregorian) => {
    // The day is simply added to the month's start: 31 Ramadan 1445 is 11 March 2024 plus 30 days,
    // 10 April. Month 13 of 1500 has index 1740, the same as 1 Muharram 1501.
    expect(new Variant().toGregorian(...hijri)).toEqual(localMidnight(gregorian));
  });
});

describe('conversion over the whole table', () => {
  it('returns every Gregorian day from 14 March 1937 to 16 November 2077 through Hijri, on its own weekday', () => {
    const hijriDate = new HijriDate();
    const mismatches: string[] = [];
    let dayCount = 0;
    const lastDayMs = Date.UTC(2077, 10, 16);
    // Steps in UTC, where a day is always 86,400,000 ms; in local time a daylight saving change
    // could repeat or skip a date.
    for (let dayMs = Date.UTC(1937, 2, 14); dayMs <= lastDayMs; dayMs += 86_400_000) {
      const utcDay = new Date(dayMs);
      const year = utcDay.getUTCFullYear();
      const month = utcDay.getUTCMonth() + 1;
      const day = utcDay.getUTCDate();
      hijriDate.fromGregorian(year, month, day);
      const back = hijriDate.toGregorian(hijriDate.year, hijriDate.month, hijriDate.day);
      // Taken from the UTC day, independently of the Julian day arithmetic under test. Sunday, 0
      // in JavaScript, becomes 7.
      const mondayBasedWeekday = ((utcDay.getUTCDay() + 6) % 7) + 1;
      // `toGregorian` returns local midnight, so the result is read with the local getters
      // although the loop counts in UTC.
      if (
        back.getFullYear() !== year ||
        back.getMonth() + 1 !== month ||
        back.getDate() !== day ||
        hijriDate.weekday !== mondayBasedWeekday
      ) {
        mismatches.push(`${year}-${month}-${day} → ${hijriDate.toString()} → ${back.toDateString()}`);
      }
      dayCount += 1;
    }
    // Shows at most five mismatches, since a wrong month start could otherwise flood the report.
    expect(mismatches.slice(0, 5)).toEqual([]);
    // The modified Julian day numbers of 17 November 2077 and 14 March 1937: 51,383 days, last day
    // included. It proves that the loop covered the whole range.
    expect(dayCount).toBe(79990 - 28607);
  });

  it('agrees with an independent Umm al-Qura converter except in the months where the published tables differ', () => {
    // Month starts one day apart between the two tables; 30 Jumada al-Awwal 1446 (2 December 2024)
    // is one of the examples above, so ours is the table wanted.
    const differingMonths = new Set(['1427-6', '1446-5', '1446-6', '1485-9', '1485-10']);
    const hijriDate = new HijriDate();
    const disagreements = new Map<string, number>();
    const lastDayMs = Date.UTC(2077, 10, 16);
    for (let dayMs = Date.UTC(1937, 2, 14); dayMs <= lastDayMs; dayMs += 86_400_000) {
      const utcDay = new Date(dayMs);
      const gregorian = {
        year: utcDay.getUTCFullYear(),
        month: utcDay.getUTCMonth() + 1,
        day: utcDay.getUTCDate(),
      };
      const [year, month, day] = hijriDate
        .fromGregorian(gregorian.year, gregorian.month, gregorian.day)
        .toList();
      const peer = gregorianToHijri(gregorian);
      if (peer.year !== year || peer.month !== month || peer.day !== day) {
        // Keyed by the month our table gives, unpadded, to match the entries of `differingMonths`.
        const key = `${year}-${month}`;
        disagreements.set(key, (disagreements.get(key) ?? 0) + 1);
      }
    }
    expect([...disagreements.keys()].filter((key) => !differingMonths.has(key))).toEqual([]);
    // The month filter alone would still pass if a listed month began to differ on more days, or
    // stopped differing; the total of 90 days catches such a shift.
    expect([...disagreements.values()].reduce((sum, days) => sum + days, 0)).toBe(90);
  });
});
