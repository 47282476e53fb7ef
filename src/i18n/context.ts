import { createContext } from 'preact';
import type { LanguageCode } from '../languages';
import { useRequiredContext } from '../ui';
import type { InterfaceLocale } from './locale';
import type { LanguageTable, LanguageTableKey } from './table';

/** What the root offers every page: the current locale and its table. */
export interface I18nState {
  readonly locale: InterfaceLocale;
  readonly table: LanguageTable;
}

export const I18nContext = createContext<I18nState | null>(null);

/** The text of `key` in the page's current language, or the key itself. */
export function translate(i18n: I18nState, key: LanguageTableKey): string {
  return i18n.locale.languageCode === i18n.table.locale.languageCode ? i18n.table.translate(key) : key;
}

export function useI18n(): I18nState {
  return useRequiredContext(I18nContext, 'useI18n');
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

/** What the root offers for switching the interface language. */
export interface RootActions {
  /** Sets the root's locale; does nothing once the root has gone. */
  setLocale(locale: InterfaceLocale): void;
}

export const RootContext = createContext<RootActions | null>(null);

export function useRootActions(): RootActions {
  return useRequiredContext(RootContext, 'useRootActions');
}
