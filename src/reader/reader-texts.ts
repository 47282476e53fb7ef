import type { LanguageIndex } from './content';

// Texts that only assistive technology hears, which the language
// tables do not carry. Index 0 Indonesian, 1 English, as everywhere in the reader.

/** The fixed label of the author button: it names the litany's author and ends with a space. */
export const AUTHOR_LABEL = 'Imam Yahya Talvari ';

/** The heading glyph draws the basmala; this is what it says. */
export const BASMALA_ARABIC = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';

const texts = {
  countedCard: [
    (repeat: number, count: number) =>
      `Ulangi ${repeat} kali, sudah ${count} kali${count >= repeat ? ', selesai' : ''}`,
    (repeat: number, count: number) =>
      `Repeat ${repeat} times, ${count} done${count >= repeat ? ', complete' : ''}`,
  ],
  countAnnouncement: [
    (repeat: number, count: number) => `${count} dari ${repeat}${count >= repeat ? ', selesai' : ''}`,
    (repeat: number, count: number) => `${count} of ${repeat}${count >= repeat ? ', complete' : ''}`,
  ],
  displayOptions: ['Tampilan dan ukuran huruf', 'Display and font size'],
} as const;

/** The accessible name of a counted card: its repeat count and the count so far. */
export function countedCardName(languageIndex: LanguageIndex, repeatCount: number, tapCount: number): string {
  return texts.countedCard[languageIndex](repeatCount, tapCount);
}

/** What is announced after a count changes. */
export function countAnnouncement(
  languageIndex: LanguageIndex,
  repeatCount: number,
  tapCount: number,
): string {
  return texts.countAnnouncement[languageIndex](repeatCount, tapCount);
}

export function displayOptionsName(languageIndex: LanguageIndex): string {
  return texts.displayOptions[languageIndex];
}
