import type { ByLanguageIndex } from '../../languages';

/** The first entry of the litany: the calligraphic basmala and its reading. */
export interface RecitationHeading {
  readonly kind: 'heading';
  /** U+2122, which the Arabic display font draws as the calligraphic basmala. */
  readonly glyph: string;
  /** By the language table's order (Indonesian, English); both hold the same transliteration. */
  readonly transliterations: ByLanguageIndex<string>;
  readonly translations: ByLanguageIndex<string>;
}

/** One recitation item: recited once ('plain') or `repeatCount` times ('counted'). */
export interface RecitationItem {
  readonly kind: 'plain' | 'counted';
  /** Fully vowelled; a basmala opening stands on a first line of its own. */
  readonly arabic: string;
  readonly transliteration: string;
  /** By the language table's order; an empty text means no translation in that language. */
  readonly translations: ByLanguageIndex<string>;
  readonly repeatCount?: RepeatCount;
}

export type RecitationEntry = RecitationHeading | RecitationItem;

export type RepeatCount = 3 | 7 | 50;

export type CountedRecitationItem = RecitationItem & {
  readonly kind: 'counted';
  readonly repeatCount: RepeatCount;
};

/** The item's texts without its place in the litany (kind and repeat count). */
export type RecitationTexts = Pick<RecitationItem, 'arabic' | 'transliteration' | 'translations'>;
