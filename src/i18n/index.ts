export {
  I18nContext,
  type I18nState,
  type RootActions,
  RootContext,
  translate,
  useI18n,
  useLanguage,
  useRootActions,
  useTranslate,
} from './context';
export {
  deviceInterfaceLocale,
  ENGLISH,
  INDONESIAN,
  type InterfaceLocale,
  loadInterfaceLocale,
  resolveLocale,
  storeInterfaceLanguage,
} from './locale';
export { LanguageTable, type LanguageTableKey, loadLanguageTable } from './table';
