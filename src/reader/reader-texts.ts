import { type Bilingual, inLanguage, type LanguageCode } from '../languages';

// Texts that only assistive technology hears, which the language tables do not carry.

/** The fixed label of the author button: it names the litany's author and ends with a space. */
export const AUTHOR_LABEL = 'Imam Yahya Talvari ';

/** The heading glyph draws the basmala; this is what it says. */
export const BASMALA_ARABIC = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';

type CountText = (repeatCount: number, tapCount: number) => string;

const COUNTED_CARD_NAMES = {
  id: (repeat, count) => `Ulangi ${repeat} kali, sudah ${count} kali${count >= repeat ? ', selesai' : ''}`,
  en: (repeat, count) => `Repeat ${repeat} times, ${count} done${count >= repeat ? ', complete' : ''}`,
} as const satisfies Bilingual<CountText>;

const COUNT_ANNOUNCEMENTS = {
  id: (repeat, count) => `${count} dari ${repeat}${count >= repeat ? ', selesai' : ''}`,
  en: (repeat, count) => `${count} of ${repeat}${count >= repeat ? ', complete' : ''}`,
} as const satisfies Bilingual<CountText>;

/** The word beside the check mark of a complete card's strip. */
const COMPLETE_MARK = { id: 'selesai', en: 'done' } as const satisfies Bilingual;

/** The snack bar after a long press put a card back to 0, and its way back. */
const COUNT_RESET = {
  id: { text: 'Hitungan diulang ke 0', undo: 'Urungkan' },
  en: { text: 'Count reset to 0', undo: 'Undo' },
} as const satisfies Bilingual<{ text: string; undo: string }>;

const DISPLAY_OPTIONS_NAME = {
  id: 'Tampilan dan ukuran huruf',
  en: 'Display and font size',
} as const satisfies Bilingual;

/** The accessible name of a counted card: its repeat count and the count so far. */
export function countedCardName(language: LanguageCode, repeatCount: number, tapCount: number): string {
  return inLanguage(COUNTED_CARD_NAMES, language)(repeatCount, tapCount);
}

/** What is announced after a count changes. */
export function countAnnouncement(language: LanguageCode, repeatCount: number, tapCount: number): string {
  return inLanguage(COUNT_ANNOUNCEMENTS, language)(repeatCount, tapCount);
}

/** The word that marks a complete card, beside its check mark. */
export function completeMark(language: LanguageCode): string {
  return inLanguage(COMPLETE_MARK, language);
}

/** The snack bar's text after a count was reset, and its undo action's label. */
export function countResetTexts(language: LanguageCode): { text: string; undo: string } {
  return inLanguage(COUNT_RESET, language);
}

/** The name of the display options button and of the sheet it opens. */
export function displayOptionsName(language: LanguageCode): string {
  return inLanguage(DISPLAY_OPTIONS_NAME, language);
}
