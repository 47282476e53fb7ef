import type { LanguageIndex } from '../../languages';
import { LITANY_TEXTS } from './litany';
import { BASMALA_TRANSLATIONS, BASMALA_TRANSLITERATION, QURAN_PASSAGES } from './quran';
import type {
  CountedRecitationItem,
  RecitationEntry,
  RecitationHeading,
  RecitationItem,
  RecitationTexts,
  RepeatCount,
} from './types';

function plain(texts: RecitationTexts): RecitationItem {
  return { kind: 'plain', ...texts };
}

function counted(texts: RecitationTexts, repeatCount: RepeatCount): CountedRecitationItem {
  return { kind: 'counted', ...texts, repeatCount };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

const HEADING: RecitationHeading = {
  kind: 'heading',
  glyph: '\u2122',
  transliterations: [BASMALA_TRANSLITERATION, BASMALA_TRANSLITERATION],
  translations: BASMALA_TRANSLATIONS,
};

// Al-Fatihah is recited after each dedication: one stored item, placed five times.
const FATIHAH = plain(QURAN_PASSAGES.fatihah);

/**
 * The heading, then items 1 to 48 in reading order, so that item n sits at index n.
 * Counted items: 7 to 24, 26 and 37 to 44, each recited 3 times except 18 (7) and 24 (50).
 */
export const RecitationContent: readonly [RecitationHeading, ...RecitationItem[]] = deepFreeze([
  HEADING,
  plain(LITANY_TEXTS[1]),
  FATIHAH,
  plain(QURAN_PASSAGES.ayatAlKursi),
  plain(QURAN_PASSAGES.baqarah284),
  plain(QURAN_PASSAGES.baqarah285),
  plain(QURAN_PASSAGES.baqarah286),
  counted(LITANY_TEXTS[7], 3),
  counted(LITANY_TEXTS[8], 3),
  counted(LITANY_TEXTS[9], 3),
  counted(LITANY_TEXTS[10], 3),
  counted(LITANY_TEXTS[11], 3),
  counted(LITANY_TEXTS[12], 3),
  counted(LITANY_TEXTS[13], 3),
  counted(LITANY_TEXTS[14], 3),
  counted(LITANY_TEXTS[15], 3),
  counted(LITANY_TEXTS[16], 3),
  counted(LITANY_TEXTS[17], 3),
  counted(LITANY_TEXTS[18], 7),
  counted(LITANY_TEXTS[19], 3),
  counted(LITANY_TEXTS[20], 3),
  counted(LITANY_TEXTS[21], 3),
  counted(LITANY_TEXTS[22], 3),
  counted(LITANY_TEXTS[23], 3),
  counted(LITANY_TEXTS[24], 50),
  plain(LITANY_TEXTS[25]),
  counted(QURAN_PASSAGES.ikhlas, 3),
  plain(QURAN_PASSAGES.falaq),
  plain(QURAN_PASSAGES.nas),
  plain(LITANY_TEXTS[29]),
  FATIHAH,
  plain(LITANY_TEXTS[31]),
  FATIHAH,
  plain(LITANY_TEXTS[33]),
  FATIHAH,
  plain(LITANY_TEXTS[35]),
  FATIHAH,
  counted(LITANY_TEXTS[37], 3),
  counted(LITANY_TEXTS[38], 3),
  counted(LITANY_TEXTS[39], 3),
  counted(LITANY_TEXTS[40], 3),
  counted(LITANY_TEXTS[41], 3),
  counted(LITANY_TEXTS[42], 3),
  counted(LITANY_TEXTS[43], 3),
  counted(LITANY_TEXTS[44], 3),
  plain(LITANY_TEXTS[45]),
  plain(LITANY_TEXTS[46]),
  plain(LITANY_TEXTS[47]),
  plain(LITANY_TEXTS[48]),
]);

export function isHeading(entry: RecitationEntry): entry is RecitationHeading {
  return entry.kind === 'heading';
}

export function isCountedItem(entry: RecitationEntry): entry is CountedRecitationItem {
  return entry.kind === 'counted';
}

/** The translation shown in the interface language; empty when the entry has none in it. */
export function translationOf(entry: RecitationEntry, languageIndex: LanguageIndex): string {
  return entry.translations[languageIndex];
}

/** The transliteration shown in the interface language (an item has one for both). */
export function transliterationOf(entry: RecitationEntry, languageIndex: LanguageIndex): string {
  return isHeading(entry) ? entry.transliterations[languageIndex] : entry.transliteration;
}
