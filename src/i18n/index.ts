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
  LANGUAGE_CODE_KEY,
  type LanguageCode,
  loadInterfaceLocale,
  resolveLocale,
  SUPPORTED_LOCALES,
  storeInterfaceLanguage,
} from './locale';
export {
  LANGUAGE_TABLE_KEYS,
  LanguageTable,
  type LanguageTableKey,
  languageTablePath,
  loadLanguageTable,
  parseLanguageTable,
  supportsLocale,
} from './table';
