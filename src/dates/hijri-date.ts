import {
  type HijriNameSet,
  monthName,
  REGIONAL_HIJRI_NAMES,
  STANDARD_HIJRI_NAMES,
  weekdayName,
} from './hijri-names';
import { cjdnToGregorian, gregorianToCjdn, isoWeekdayOfCjdn } from './julian-day';
import { HijriMonthStarts } from './month-starts';

/** `month` or `year` read before any conversion has set it. */
export class HijriFieldUnsetError extends Error {
  override readonly name = 'HijriFieldUnsetError';

  constructor(field: 'month' | 'year') {
    super(`Hijri ${field} is not set: convert a Gregorian date first`);
  }
}

/** Chronological Julian Day Number minus this is the MCJDN of the month-start table. */
const MCJDN_OFFSET_DAYS = 2400000;
/** Months from Muharram 1 AH to Muharram 1356 AH, where the table starts. */
const MONTHS_BEFORE_TABLE = 16260;
/** 12·year + month minus this is the month index k of the table: 12 · 1356 + 1. */
const TABLE_FIRST_MONTH_NUMBER = 16273;

/** The table's month index k of a Hijri year and month (not range-checked). */
function monthIndexOf(hijriYear: number, hijriMonth: number): number {
  return 12 * hijriYear + hijriMonth - TABLE_FIRST_MONTH_NUMBER;
}

/** The Hijri year and month of the table's month index k. */
function hijriYearMonthOf(monthIndex: number): { year: number; month: number } {
  const monthsSinceEpoch = monthIndex + MONTHS_BEFORE_TABLE;
  const completedYears = Math.floor(monthsSinceEpoch / 12);
  return { year: completedYears + 1, month: monthsSinceEpoch - 12 * completedYears + 1 };
}

interface WeekdayTokens {
  full: string;
  short: string;
}

/** Monday = 1 … Sunday = 7 from a JavaScript day of the week (Sunday = 0). */
function isoWeekday(javascriptDay: number): number {
  return ((javascriptDay + 6) % 7) + 1;
}

/** Replaces the first occurrence only; a function replacement keeps "$" in names literal. */
function replaceFirst(text: string, token: string, value: string): string {
  return text.replace(token, () => value);
}

/**
 * A date of the Umm al-Qura calendar, valid from 1 Muharram 1356 AH (14 March 1937) to
 * 30 Dhu al-Hijjah 1500 AH (16 November 2077). Created empty, then set by `fromGregorian`.
 * The two variants differ only in their names and weekday tokens.
 */
abstract class HijriDateBase {
  #day = 1;
  #month: number | null = null;
  #year: number | null = null;
  #weekday: number | null = null;

  /** The "en" entry of the variant's name table, the only one formatting reads. */
  protected abstract readonly names: HijriNameSet;
  protected abstract readonly weekdayTokens: WeekdayTokens;

  /** Day of the Hijri month, 1..30; 1 until a conversion sets it. */
  get day(): number {
    return this.#day;
  }

  /** Hijri month, 1..12; raises `HijriFieldUnsetError` before a conversion. */
  get month(): number {
    if (this.#month === null) throw new HijriFieldUnsetError('month');
    return this.#month;
  }

  /** Hijri year (AH), 1356..1500; raises `HijriFieldUnsetError` before a conversion. */
  get year(): number {
    if (this.#year === null) throw new HijriFieldUnsetError('year');
    return this.#year;
  }

  /** Monday = 1 … Sunday = 7, as stored by `fromGregorian`; null before. */
  get weekday(): number | null {
    return this.#weekday;
  }

  /**
   * Sets this date to the Hijri date of a Gregorian day (month 1..12). Raises `HijriRangeError`,
   * leaving every field as it was, when the day lies outside the table.
   */
  fromGregorian(gregorianYear: number, gregorianMonth: number, gregorianDay: number): this {
    const cjdn = gregorianToCjdn(gregorianYear, gregorianMonth, gregorianDay);
    const mcjdn = cjdn - MCJDN_OFFSET_DAYS;

    const nextMonthIndex = HijriMonthStarts.firstIndexAfter(mcjdn);
    const monthIndex = nextMonthIndex - 1;
    // Both reads are range-guarded: index 0 is before the table, 1741 after its last month.
    const monthStartMcjdn = HijriMonthStarts.entry(monthIndex);
    HijriMonthStarts.entry(nextMonthIndex);
    const { year, month } = hijriYearMonthOf(monthIndex);

    this.#weekday = isoWeekdayOfCjdn(cjdn);
    this.#year = year;
    this.#month = month;
    this.#day = mcjdn - monthStartMcjdn + 1;
    return this;
  }

  /**
   * The Gregorian date, at local midnight, of a Hijri day. The day is not checked against the
   * month's length, so a day past the end lands in the following month. Raises `HijriRangeError`
   * when (year, month) lies outside the table.
   */
  toGregorian(hijriYear: number, hijriMonth: number, hijriDay: number): Date {
    const monthStartMcjdn = HijriMonthStarts.entry(monthIndexOf(hijriYear, hijriMonth));
    // Day 1 of the month is its start, so day d is d − 1 days later.
    const cjdn = monthStartMcjdn + MCJDN_OFFSET_DAYS + hijriDay - 1;
    const { year, month, day } = cjdnToGregorian(cjdn);
    return new Date(year, month - 1, day);
  }

  /** The stored weekday, or else the weekday of this date's Gregorian day. */
  weekdayNumber(): number {
    return this.#weekday ?? isoWeekday(this.toGregorian(this.year, this.month, this.day).getDay());
  }

  /**
   * Renders the date by a pattern: "dd"/"d" day, the weekday tokens (full, short), "mm"/"m" month
   * number, "MMMM"/"MM" month name, "yyyy"/"yy" year. Each step replaces only the first
   * occurrence of its token, in that order, on the result of the step before.
   */
  format(pattern: string): string {
    const { year, month, day, names, weekdayTokens } = this;
    let text = pattern;

    if (text.includes('dd')) text = replaceFirst(text, 'dd', String(day));
    else if (text.includes('d')) text = replaceFirst(text, 'd', String(day));

    if (text.includes(weekdayTokens.full)) {
      text = replaceFirst(text, weekdayTokens.full, weekdayName(names, 'days', this.weekdayNumber()));
    } else if (text.includes(weekdayTokens.short)) {
      text = replaceFirst(text, weekdayTokens.short, weekdayName(names, 'short_days', this.weekdayNumber()));
    }

    if (text.includes('mm')) text = replaceFirst(text, 'mm', String(month));
    else text = replaceFirst(text, 'm', String(month));

    if (text.includes('MMMM')) text = replaceFirst(text, 'MMMM', monthName(names, 'long', month));
    else if (text.includes('MM')) text = replaceFirst(text, 'MM', monthName(names, 'short', month));

    if (text.includes('yyyy')) text = replaceFirst(text, 'yyyy', String(year));
    else text = replaceFirst(text, 'yy', String(year).slice(2, 4));

    return text;
  }

  toString(): string {
    return this.format('dd/mm/yyyy');
  }

  /** Year, month, day. */
  toList(): [year: number, month: number, day: number] {
    return [this.year, this.month, this.day];
  }
}

/** Hijri date with classical transliterated names; weekday tokens "DDDD" and "DD". */
export class HijriDate extends HijriDateBase {
  protected readonly names: HijriNameSet = STANDARD_HIJRI_NAMES.en;
  protected readonly weekdayTokens: WeekdayTokens = { full: 'DDDD', short: 'DD' };

  /** Today's Hijri date, taking the instant's calendar date in the device's time zone. */
  static now(instant: Date = new Date()): HijriDate {
    return new HijriDate().fromGregorian(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
  }
}

/** Hijri date with Indonesian month spellings; weekday tokens "EEEE" and "EE". */
export class RegionalHijriDate extends HijriDateBase {
  protected readonly names: HijriNameSet = REGIONAL_HIJRI_NAMES.en;
  protected readonly weekdayTokens: WeekdayTokens = { full: 'EEEE', short: 'EE' };

  /** Today's Hijri date, taking the instant's calendar date in the device's time zone. */
  static now(instant: Date = new Date()): RegionalHijriDate {
    return new RegionalHijriDate().fromGregorian(
      instant.getFullYear(),
      instant.getMonth() + 1,
      instant.getDate(),
    );
  }
}
