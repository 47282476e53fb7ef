export { type Bilingual, inLanguage } from './bilingual';
export {
  I18nContext,
  type I18nState,
  isIndonesianInterface,
  languageIndex,
  translate,
  useI18n,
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
  languageIndexOf,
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
