export { type Bilingual, inLanguage, languageIndexOf } from './bilingual';
export {
  I18nContext,
  type I18nState,
  translate,
  useI18n,
  useLanguage,
  useTranslate,
} from './context';
export {
  deviceInterfaceLocale,
  ENGLISH,
  INDONESIAN,
  type InterfaceLocale,
  isIndonesianCode,
  type LanguageCode,
  loadInterfaceLocale,
  resolveLocale,
  storeInterfaceLanguage,
} from './locale';
// The tables' keys as a type, not used outside the tables yet.
/** @public */
export type { LanguageTableKey } from './table';
export { LanguageTable, loadLanguageTable } from './table';
