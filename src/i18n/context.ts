import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { INDONESIAN, type InterfaceLocale, type LanguageCode } from './locale';
import { LanguageTable, type LanguageTableKey } from './table';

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
export function translate(i18n: I18nState, key: LanguageTableKey): string {
  return i18n.locale.languageCode === i18n.table.locale.languageCode ? i18n.table.translate(key) : key;
}

export function useI18n(): I18nState {
  return useContext(I18nContext);
}

/** The language code of the current interface: what `inLanguage` picks by. */
export function useLanguage(): LanguageCode {
  return useI18n().locale.languageCode;
}

/** `translate` bound to the current page's language. */
export function useTranslate(): (key: LanguageTableKey) => string {
  const i18n = useI18n();
  return (key) => translate(i18n, key);
}
