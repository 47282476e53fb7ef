import type { LanguageCode } from './locale';

/** One text (or anything else) in the two interface languages. */
export interface Bilingual<T = string> {
  readonly id: T;
  readonly en: T;
}

/** The version of `text` for the interface language `language`. */
export function inLanguage<T>(text: Bilingual<T>, language: LanguageCode): T {
  return language === 'id' ? text.id : text.en;
}
