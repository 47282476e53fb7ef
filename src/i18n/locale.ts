import type { Preferences } from '../platform/preferences';

export type LanguageCode = 'id' | 'en';

/** One of the two interface locales. */
export interface InterfaceLocale {
  readonly languageCode: LanguageCode;
  readonly countryCode: 'ID' | 'US';
}

export const INDONESIAN: InterfaceLocale = Object.freeze({ languageCode: 'id', countryCode: 'ID' });
export const ENGLISH: InterfaceLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The supported locales; the first one is the fallback of locale resolution. */
const SUPPORTED_LOCALES: readonly InterfaceLocale[] = [INDONESIAN, ENGLISH];

/** Preference key of the language the user picked. */
const LANGUAGE_CODE_KEY = 'languageCode';

/** The supported locale with the same language and country, else Indonesian. */
export function resolveLocale(requested: { languageCode: string; countryCode?: string }): InterfaceLocale {
  return (
    SUPPORTED_LOCALES.find(
      (locale) =>
        locale.languageCode === requested.languageCode && locale.countryCode === requested.countryCode,
    ) ?? INDONESIAN
  );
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
  const code = await store.getString(LANGUAGE_CODE_KEY);
  if (code === 'id') return INDONESIAN;
  if (code === 'en') return ENGLISH;
  return deviceInterfaceLocale(localeName());
}

/** Stores the user's choice and answers the locale it stands for. */
export async function storeInterfaceLanguage(
  openStore: () => Promise<Preferences>,
  code: LanguageCode,
): Promise<InterfaceLocale> {
  const store = await openStore();
  await store.setString(LANGUAGE_CODE_KEY, code);
  return code === 'id' ? INDONESIAN : ENGLISH;
}

/** Whether a language code stands for Indonesian, counting the legacy code "in". */
export function isIndonesianCode(code: string): boolean {
  return code === 'id' || code === 'in';
}
