import { litanyTexts as litany } from './litany';
import { basmalaTranslations, basmalaTransliteration, quranPassages } from './quran';
import type {
  CountedRecitationItem,
  LanguageIndex,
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

const heading: RecitationHeading = {
  kind: 'heading',
  glyph: '\u2122',
  transliterations: [basmalaTransliteration, basmalaTransliteration],
  translations: basmalaTranslations,
};

// Al-Fatihah is recited after each dedication: one stored item, placed five times.
const fatihah = plain(quranPassages.fatihah);

/**
 * The heading, then items 1 to 48 in reading order, so that item n sits at index n.
 * Counted items: 7 to 24, 26 and 37 to 44, each recited 3 times except 18 (7) and 24 (50).
 */
export const RecitationContent: readonly [RecitationHeading, ...RecitationItem[]] = deepFreeze([
  heading,
  plain(litany[1]),
  fatihah,
  plain(quranPassages.ayatAlKursi),
  plain(quranPassages.baqarah284),
  plain(quranPassages.baqarah285),
  plain(quranPassages.baqarah286),
  counted(litany[7], 3),
  counted(litany[8], 3),
  counted(litany[9], 3),
  counted(litany[10], 3),
  counted(litany[11], 3),
  counted(litany[12], 3),
  counted(litany[13], 3),
  counted(litany[14], 3),
  counted(litany[15], 3),
  counted(litany[16], 3),
  counted(litany[17], 3),
  counted(litany[18], 7),
  counted(litany[19], 3),
  counted(litany[20], 3),
  counted(litany[21], 3),
  counted(litany[22], 3),
  counted(litany[23], 3),
  counted(litany[24], 50),
  plain(litany[25]),
  counted(quranPassages.ikhlas, 3),
  plain(quranPassages.falaq),
  plain(quranPassages.nas),
  plain(litany[29]),
  fatihah,
  plain(litany[31]),
  fatihah,
  plain(litany[33]),
  fatihah,
  plain(litany[35]),
  fatihah,
  counted(litany[37], 3),
  counted(litany[38], 3),
  counted(litany[39], 3),
  counted(litany[40], 3),
  counted(litany[41], 3),
  counted(litany[42], 3),
  counted(litany[43], 3),
  counted(litany[44], 3),
  plain(litany[45]),
  plain(litany[46]),
  plain(litany[47]),
  plain(litany[48]),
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
