/**
 * Gregorian dates and Chronological Julian Day Numbers (CJDN: whole days counted from the
 * Julian period's start, one number a calendar day). The arithmetic is the classical one in
 * floating point, rounded down where it says `floor`; every result is a whole number.
 */

/** A Gregorian calendar date; month 1..12. */
export interface GregorianDate {
  year: number;
  month: number;
  day: number;
}

/** Offset of the formulas' day count from the CJDN. */
const DAY_COUNT_OFFSET = 1524;
/** The formulas count years from astronomical year −4716 (4717 BCE). */
const BASE_YEAR_OFFSET = 4716;
/** Mean days a year of the Julian calendar. */
const JULIAN_YEAR_DAYS = 365.25;
/** Mean days a month from March on, chosen so that the floors give 31, 30, 31, 30, 31, … days. */
const MONTH_DAYS = 30.6001;

/**
 * Counts January and February as months 13 and 14 of the year before, so that a year runs from
 * March and its leap day, when there is one, is its last day.
 */
function marchBasedYearMonth(year: number, month: number): { year: number; month: number } {
  return month < 3 ? { year: year - 1, month: month + 12 } : { year, month };
}

/** Days by which the Gregorian calendar runs ahead of the Julian one in a year's century. */
function gregorianLeadDays(marchBasedYear: number): number {
  const century = Math.floor(marchBasedYear / 100);
  return century - Math.floor(century / 4) - 2;
}

/** The CJDN of a Gregorian date. */
export function gregorianToCjdn(year: number, month: number, day: number): number {
  const marchBased = marchBasedYearMonth(year, month);
  const julianYearStartDays = Math.floor(JULIAN_YEAR_DAYS * (marchBased.year + BASE_YEAR_OFFSET));
  const monthStartDays = Math.floor(MONTH_DAYS * (marchBased.month + 1));
  return julianYearStartDays + monthStartDays + day - gregorianLeadDays(marchBased.year) - DAY_COUNT_OFFSET;
}

/** Day from which Gregorian centuries are counted: 1 March 400 CE, less a quarter day. */
const CENTURY_COUNT_START_DAY = 1867216.25;
/** Mean days a Gregorian century. */
const GREGORIAN_CENTURY_DAYS = 36524.25;
/** The days that the month term gives March (122), with a margin that keeps the year's floor right. */
const MARCH_START_DAYS = 122.1;

/**
 * The formulas' day count of `cjdn` as a Julian-calendar day: the Gregorian calendar's lead
 * over the Julian one, which grows by three days every four centuries, added back.
 */
function julianCalendarDayCount(cjdn: number): number {
  const dayNumber = Math.floor(cjdn + 0.5);
  const centuries = Math.floor((dayNumber - CENTURY_COUNT_START_DAY) / GREGORIAN_CENTURY_DAYS);
  const gregorianLead = 1 + centuries - Math.floor(centuries / 4);
  return dayNumber + gregorianLead + DAY_COUNT_OFFSET;
}

/**
 * The Gregorian date of a CJDN (the inverse of `gregorianToCjdn`). Years before 1 CE come out
 * as −1, −2, …: there is no year 0.
 */
export function cjdnToGregorian(cjdn: number): GregorianDate {
  const dayCount = julianCalendarDayCount(cjdn);
  const yearsSinceBase = Math.floor((dayCount - MARCH_START_DAYS) / JULIAN_YEAR_DAYS);
  const dayOfYear = dayCount - Math.floor(JULIAN_YEAR_DAYS * yearsSinceBase);
  // The months of `marchBasedYearMonth` plus one: March is 4, February 15.
  const monthCount = Math.floor(dayOfYear / MONTH_DAYS);

  const day = dayOfYear - Math.floor(MONTH_DAYS * monthCount);
  const month = monthCount > 13.5 ? monthCount - 13 : monthCount - 1;
  // January and February close the March-based year, so they fall in the next calendar year.
  const astronomicalYear =
    month > 2.5 ? yearsSinceBase - BASE_YEAR_OFFSET : yearsSinceBase - BASE_YEAR_OFFSET + 1;
  return { year: astronomicalYear <= 0 ? astronomicalYear - 1 : astronomicalYear, month, day };
}

/** Monday = 1 … Sunday = 7 of a CJDN. */
export function isoWeekdayOfCjdn(cjdn: number): number {
  const sundayBasedDay = (((cjdn + 1) % 7) + 7) % 7;
  return sundayBasedDay === 0 ? 7 : sundayBasedDay;
}
