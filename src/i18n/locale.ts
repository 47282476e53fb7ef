import { LANGUAGES, type LanguageCode } from '../languages';
import type { Preferences } from '../platform/preferences';

/** One of the interface locales: a row of the language table as a locale. */
export interface InterfaceLocale {
  readonly languageCode: LanguageCode;
  readonly countryCode: (typeof LANGUAGES)[number]['countryCode'];
}

/** The interface locale of each language, made once so that locales compare by identity. */
const LOCALES = Object.fromEntries(
  LANGUAGES.map(({ code, countryCode }) => [code, Object.freeze({ languageCode: code, countryCode })]),
) as Readonly<Record<LanguageCode, InterfaceLocale>>;

export const INDONESIAN: InterfaceLocale = LOCALES.id;
export const ENGLISH: InterfaceLocale = LOCALES.en;

/** Preference key of the language the user picked. */
const LANGUAGE_CODE_KEY = 'languageCode';

/** The locale of a language code of the table, or null for any other text. */
function localeOfCode(code: string | null): InterfaceLocale | null {
  return Object.hasOwn(LOCALES, code ?? '') ? LOCALES[code as LanguageCode] : null;
}

/** The supported locale with the same language and country, else Indonesian. */
export function resolveLocale(requested: { languageCode: string; countryCode?: string }): InterfaceLocale {
  const locale = localeOfCode(requested.languageCode);
  return locale && locale.countryCode === requested.countryCode ? locale : INDONESIAN;
}

/** The locale the device's own locale name (`in_ID`, `en_GB` …) suggests. */
export function deviceInterfaceLocale(localeName: string): InterfaceLocale {
  // A substring test on purpose: both Indonesian language codes (id, the older in) come
  // with the region ID, and any language with the region Indonesia counts as Indonesian.
  return localeName.toLowerCase().includes('id') ? INDONESIAN : ENGLISH;
}

/** The stored choice, or the device's locale when there is none (or an unknown one). */
export async function loadInterfaceLocale(
  openStore: () => Promise<Preferences>,
  localeName: () => string,
): Promise<InterfaceLocale> {
  const store = await openStore();
  return localeOfCode(await store.getString(LANGUAGE_CODE_KEY)) ?? deviceInterfaceLocale(localeName());
}

/** Stores the user's choice and answers the locale it stands for. */
export async function storeInterfaceLanguage(
  openStore: () => Promise<Preferences>,
  code: LanguageCode,
): Promise<InterfaceLocale> {
  const store = await openStore();
  await store.setString(LANGUAGE_CODE_KEY, code);
  return LOCALES[code];
}
