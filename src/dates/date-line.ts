import { type Bilingual, inLanguage, type Language, type LanguageCode, languageOf } from '../languages';
import { HijriDate, RegionalHijriDate } from './hijri-date';
import { HijriRangeError } from './month-starts';
import { titleCase } from './title-case';

type WeekdayLocale = Language['dateLocale'];
type WeekdayNames = readonly [string, string, string, string, string, string, string];

/**
 * Full weekday names as CLDR gives them for the pattern "EEEE", Monday first. They are what the
 * date line must show, and they serve in place of `Intl` wherever its names differ from them.
 */
const WEEKDAY_NAMES_BY_LOCALE = {
  id: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'],
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
} as const satisfies Record<WeekdayLocale, WeekdayNames>;

const HIJRI_PATTERN = 'dd MMMM yyyy';

/** Per locale: `Intl`'s weekday formatter once it named a whole week right, else null. */
const trustedWeekdayFormatters = new Map<WeekdayLocale, Intl.DateTimeFormat | null>();

/** Monday = 0 … Sunday = 6 of the local date. */
function mondayBasedDay(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function makeFormatter(locale: WeekdayLocale): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat(locale, { weekday: 'long' });
  } catch (error) {
    // A runtime without the locale's data; the fixed names stand in.
    if (error instanceof RangeError || error instanceof TypeError) return null;
    throw error;
  }
}

/**
 * `Intl`'s formatter for the locale, if its names for one whole week (1–7 January 2024, Monday to
 * Sunday) match the CLDR names. Runtimes with trimmed locale data answer in English, and other
 * data versions may spell a name otherwise; the line must not change with the phone.
 */
function trustedWeekdayFormatter(locale: WeekdayLocale): Intl.DateTimeFormat | null {
  let formatter = trustedWeekdayFormatters.get(locale);
  if (formatter === undefined) {
    formatter = makeFormatter(locale);
    const expected: WeekdayNames = WEEKDAY_NAMES_BY_LOCALE[locale];
    const trusted = expected.every(
      (name, offsetDays) => formatter?.format(new Date(2024, 0, 1 + offsetDays, 12)) === name,
    );
    if (!trusted) formatter = null;
    trustedWeekdayFormatters.set(locale, formatter);
  }
  return formatter;
}

function localWeekdayName(locale: WeekdayLocale, today: Date): string {
  return (
    trustedWeekdayFormatter(locale)?.format(today) ?? WEEKDAY_NAMES_BY_LOCALE[locale][mondayBasedDay(today)]!
  );
}

/**
 * Today's Hijri date as each interface language's date line reads it: in the regional month
 * names and title case for Indonesian.
 */
const HIJRI_TEXTS = {
  id: (today) => titleCase(RegionalHijriDate.now(today).format(HIJRI_PATTERN).toLowerCase()),
  en: (today) => HijriDate.now(today).format(HIJRI_PATTERN),
} as const satisfies Bilingual<(today: Date) => string>;

/** Today's Hijri date as the date line shows it, or null when today lies outside the table. */
function hijriDateText(hijriText: (today: Date) => string, today: Date): string | null {
  try {
    return hijriText(today);
  } catch (error) {
    if (error instanceof HijriRangeError) return null;
    throw error;
  }
}

/**
 * The reader's date line: today's weekday (named as the language's date locale names it), ", ",
 * today's Hijri date. `today` is read in local time. Outside the Hijri table
 * (before 14 March 1937, after 16 November 2077) the line is the weekday alone, so the reader
 * still shows a title.
 */
export function dateLineText(languageCode: LanguageCode, today: Date): string {
  const weekday = localWeekdayName(languageOf(languageCode).dateLocale, today);
  const hijriText = hijriDateText(inLanguage(HIJRI_TEXTS, languageCode), today);
  return hijriText === null ? weekday : `${weekday}, ${hijriText}`;
}
