import {
  type HijriNameSet,
  monthName,
  RegionalHijriNames,
  StandardHijriNames,
  weekdayName,
} from './hijri-names';
import { HijriMonthStarts } from './month-starts';

/** `month` or `year` read before any conversion has set it. */
export class HijriFieldUnsetError extends Error {
  override readonly name = 'HijriFieldUnsetError';

  constructor(field: 'month' | 'year') {
    super(`Hijri ${field} is not set: convert a Gregorian date first`);
  }
}

/** Chronological Julian Day Number minus this is the MCJDN of the month-start table. */
const mcjdnOffsetDays = 2400000;
/** Added to k + 1 for month k of the table, gives the month's ordinal counting Muharram 1 AH as 1. */
const monthIndexToHijriMonthCount = 16260;
/** 12·year + month minus this is the month index k of the table. */
const hijriMonthToMonthIndex = 16273;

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
    const y = gregorianMonth < 3 ? gregorianYear - 1 : gregorianYear;
    const m = gregorianMonth < 3 ? gregorianMonth + 12 : gregorianMonth;
    const a = Math.floor(y / 100);
    const b = a - Math.floor(a / 4) - 2;
    const cjdn = Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + gregorianDay - b - 1524;
    const mcjdn = cjdn - mcjdnOffsetDays;

    const i = HijriMonthStarts.firstIndexAfter(mcjdn);
    // Both reads are range-guarded: i = 0 is before the table, i = 1741 after its last month.
    const monthStartMcjdn = HijriMonthStarts.entry(i - 1);
    HijriMonthStarts.entry(i);

    const n = i + monthIndexToHijriMonthCount;
    const q = Math.floor((n - 1) / 12);
    const w = (((cjdn + 1) % 7) + 7) % 7;

    this.#weekday = w === 0 ? 7 : w;
    this.#year = q + 1;
    this.#month = n - 12 * q;
    this.#day = mcjdn - monthStartMcjdn + 1;
    return this;
  }

  /**
   * The Gregorian date, at local midnight, of a Hijri day. The day is not checked against the
   * month's length, so a day past the end lands in the following month. Raises `HijriRangeError`
   * when (year, month) lies outside the table.
   */
  toGregorian(hijriYear: number, hijriMonth: number, hijriDay: number): Date {
    const monthStartMcjdn = HijriMonthStarts.entry(12 * hijriYear + hijriMonth - hijriMonthToMonthIndex);
    const j = hijriDay + monthStartMcjdn + (mcjdnOffsetDays - 1); // CJDN of the Hijri day

    const z = Math.floor(j + 0.5);
    const alpha = Math.floor((z - 1867216.25) / 36524.25);
    const bigB = z + 1 + alpha - Math.floor(alpha / 4) + 1524;
    const bigC = Math.floor((bigB - 122.1) / 365.25);
    const e0 = Math.floor(365.25 * bigC);
    const bigE = Math.floor((bigB - e0) / 30.6001);

    const day = bigB - e0 - Math.floor(30.6001 * bigE);
    const month = bigE > 13.5 ? bigE - 13 : bigE - 1;
    let year = month > 2.5 ? bigC - 4716 : bigC - 4715;
    if (year <= 0) year -= 1;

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
  protected readonly names: HijriNameSet = StandardHijriNames.en;
  protected readonly weekdayTokens: WeekdayTokens = { full: 'DDDD', short: 'DD' };

  /** Today's Hijri date, taking the instant's calendar date in the device's time zone. */
  static now(instant: Date = new Date()): HijriDate {
    return new HijriDate().fromGregorian(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
  }
}

/** Hijri date with Indonesian month spellings; weekday tokens "EEEE" and "EE". */
export class RegionalHijriDate extends HijriDateBase {
  protected readonly names: HijriNameSet = RegionalHijriNames.en;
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
