/** The first entry of the litany: the calligraphic basmala and its reading. */
export interface RecitationHeading {
  readonly kind: 'heading';
  /** U+2122, which the Arabic display font draws as the calligraphic basmala. */
  readonly glyph: string;
  /** Index 0 Indonesian, 1 English; both hold the same transliteration. */
  readonly transliterations: readonly [id: string, en: string];
  readonly translations: readonly [id: string, en: string];
}

/** One recitation item: recited once ('plain') or `repeatCount` times ('counted'). */
export interface RecitationItem {
  readonly kind: 'plain' | 'counted';
  /** Fully vowelled; a basmala opening stands on a first line of its own. */
  readonly arabic: string;
  readonly transliteration: string;
  /** Index 0 Indonesian, 1 English; an empty text means no translation in that language. */
  readonly translations: readonly [id: string, en: string];
  readonly repeatCount?: RepeatCount;
}

export type RecitationEntry = RecitationHeading | RecitationItem;

export type RepeatCount = 3 | 7 | 50;

export type CountedRecitationItem = RecitationItem & {
  readonly kind: 'counted';
  readonly repeatCount: RepeatCount;
};

/** 0 for the Indonesian interface, 1 for any other. */
export type LanguageIndex = 0 | 1;

/** The item's texts without its place in the litany (kind and repeat count). */
export type RecitationTexts = Pick<RecitationItem, 'arabic' | 'transliteration' | 'translations'>;
