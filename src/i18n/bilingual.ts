import { isIndonesianCode } from './locale';

// The app's own texts that the language tables do not carry (accessible names, the
// information pages, the service screens) are written in both interface languages side by
// side and picked here, by the language code of the interface.

/** One text (or anything else) in the two interface languages. */
export interface Bilingual<T = string> {
  readonly id: T;
  readonly en: T;
}

/**
 * The version of `text` for the interface language `language`: Indonesian for "id" (and the
 * legacy "in"), English for any other code.
 */
export function inLanguage<I, E>(text: { readonly id: I; readonly en: E }, language: string): I | E {
  return isIndonesianCode(language) ? text.id : text.en;
}

/** Where each language's version sits in two-language content: 0 Indonesian, 1 English. */
const CONTENT_INDEX = { id: 0, en: 1 } as const satisfies Bilingual<0 | 1>;

/** 0 for the Indonesian interface, 1 for any other: the index into two-language content. */
export function languageIndexOf(language: string): 0 | 1 {
  return inLanguage(CONTENT_INDEX, language);
}
