import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { INDONESIAN, type InterfaceLocale, isIndonesianCode, languageIndexOf } from './locale';
import { LanguageTable } from './table';

/** What the root offers every page: the current locale and its table. */
export interface I18nState {
  readonly locale: InterfaceLocale;
  readonly table: LanguageTable;
}

export const I18nContext = createContext<I18nState>({
  locale: INDONESIAN,
  table: new LanguageTable(INDONESIAN, new Map()),
});

/** The text of `key` in the page's current language, or the key itself. */
export function translate(i18n: I18nState, key: string): string {
  return i18n.locale.languageCode === i18n.table.locale.languageCode ? i18n.table.translate(key) : key;
}

export function isIndonesianInterface(i18n: I18nState): boolean {
  return isIndonesianCode(i18n.locale.languageCode);
}

export function languageIndex(i18n: I18nState): 0 | 1 {
  return languageIndexOf(i18n.locale.languageCode);
}

export function useI18n(): I18nState {
  return useContext(I18nContext);
}

/** `translate` bound to the current page's language. */
export function useTranslate(): (key: string) => string {
  const i18n = useI18n();
  return (key: string) => translate(i18n, key);
}
