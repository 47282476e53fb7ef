import { describe, expect, it } from 'vitest';
import { RecitationContent } from './content';
import { BASMALA, BASMALA_TRANSLITERATION } from './quran';
import type { RecitationItem } from './types';

// The letter-class check. Each Arabic letter of this table has exactly one Latin form, so the
// letters of these classes, read in order from an item's Arabic (a letter with shadda counts
// twice), must come out as the same sequence when their Latin forms are read in order from its
// transliteration. The other letters are not compared: their Latin forms overlap (h, s, d, t, z
// are parts of the digraphs) or change with assimilation (n, l, tanwin).
//
// A failure names the item and the first place where the two sequences part: the class the
// Arabic has there, in which Arabic word, and what the transliteration has there instead.
const LETTER_CLASSES = [
  ['ح', 'ḥ'],
  ['ص', 'sh'],
  ['ض', 'dl'],
  ['ط', 'th'],
  ['ظ', 'zh'],
  ['ذ', 'dz'],
  ['ش', 'sy'],
  ['ث', 'ts'],
  ['غ', 'gh'],
  ['ع', "'"],
  ['خ', 'kh'],
  ['ق', 'q'],
] as const satisfies readonly (readonly [string, string])[];

type ArabicLetter = (typeof LETTER_CLASSES)[number][0];

const LATIN_OF = new Map<string, string>(LETTER_CLASSES);
const LETTER_OF_LATIN = new Map<string, ArabicLetter>(
  LETTER_CLASSES.map(([letter, latin]) => [latin, letter]),
);
const SHADDA = '\u0651';

/** One letter of a class, with the word it was read from. */
interface ClassLetter {
  letter: ArabicLetter;
  word: string;
}

function wordAround(text: string, index: number): string {
  const start = text.lastIndexOf(' ', index) + 1;
  const end = text.indexOf(' ', index);
  return text.slice(start, end === -1 ? undefined : end);
}

function arabicClassLetters(arabic: string): ClassLetter[] {
  const text = arabic.normalize('NFC');
  const letters: ClassLetter[] = [];
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index] as string;
    if (!LATIN_OF.has(char)) continue;
    const entry = { letter: char as ArabicLetter, word: wordAround(text, index) };
    letters.push(entry);
    // The marks that follow a letter, up to the next letter, are its own.
    for (let next = index + 1; next < text.length && /\p{M}/u.test(text[next] as string); next += 1) {
      if (text[next] === SHADDA) letters.push(entry);
    }
  }
  return letters;
}

function latinClassLetters(transliteration: string): ClassLetter[] {
  const text = transliteration.normalize('NFC').toLowerCase();
  const letters: ClassLetter[] = [];
  for (let index = 0; index < text.length; ) {
    const pair = text.slice(index, index + 2);
    const form = LETTER_OF_LATIN.has(pair) ? pair : (text[index] as string);
    const letter = LETTER_OF_LATIN.get(form);
    if (letter) letters.push({ letter, word: wordAround(transliteration, index) });
    index += letter ? form.length : 1;
  }
  return letters;
}

function describeLetter(entry: ClassLetter | undefined): string {
  return entry ? `${entry.letter} (${LATIN_OF.get(entry.letter)}) in «${entry.word}»` : 'nothing more';
}

/** Where the transliteration first departs from the Arabic by letter class; null when it never does. */
function letterClassMismatch(arabic: string, transliteration: string): string | null {
  const expected = arabicClassLetters(arabic);
  const written = latinClassLetters(transliteration);
  for (let index = 0; index < Math.max(expected.length, written.length); index += 1) {
    if (expected[index]?.letter !== written[index]?.letter) {
      return (
        `class letter ${index + 1}: the Arabic has ${describeLetter(expected[index])}, ` +
        `the transliteration has ${describeLetter(written[index])}`
      );
    }
  }
  return null;
}

// Fixed openings (the words by which the items are identified) that depart from the letter rule,
// each with how the rule would write it. The check reads the rule's form in their place.
const KEPT_DEPARTURES = [
  { item: 9, written: 'Subhānallōhi', byTheRule: 'Subḥānallōhi', reason: 'the opening writes ح as h' },
  { item: 20, written: 'Aslaḥallōhu', byTheRule: 'Ashlaḥallōhu', reason: 'the opening writes ص as s' },
] as const;

const [, ...ITEMS] = RecitationContent;
const ITEM_NUMBERS = ITEMS.map((_, index) => index + 1);

function item(itemNumber: number): RecitationItem {
  const entry = ITEMS[itemNumber - 1];
  if (!entry) throw new Error(`no item ${itemNumber}`);
  return entry;
}

function transliterationByTheRule(itemNumber: number): string {
  return KEPT_DEPARTURES.filter((departure) => departure.item === itemNumber).reduce(
    (text, { written, byTheRule }) => text.replace(written, byTheRule),
    item(itemNumber).transliteration,
  );
}

describe('the transliteration, letter by letter class', () => {
  it('reads the heading’s basmala as the Arabic has it', () => {
    expect(letterClassMismatch(BASMALA, BASMALA_TRANSLITERATION)).toBeNull();
  });

  it.each(ITEM_NUMBERS)('writes every class letter of item %i as the Arabic has it', (itemNumber) => {
    expect(letterClassMismatch(item(itemNumber).arabic, transliterationByTheRule(itemNumber))).toBeNull();
  });

  it.each(KEPT_DEPARTURES)('still keeps the departure of item $item ($reason)', (departure) => {
    expect(item(departure.item).transliteration).toContain(departure.written);
  });

  // One planted error per class, in a copy of an item that holds the letter: the check must fail
  // and name the letter that went wrong.
  it.each([
    ['ح', 7, 'waḥdahū', 'wahdahū'],
    ['ص', 11, 'sholli', 'syolli'],
    ['ض', 13, 'yadlurru', 'yadurru'],
    ['ط', 16, 'bāthinaw', 'bātinaw'],
    ['ظ', 16, 'wazhōhirō', 'wazōhirō'],
    ['ذ', 12, "a'ūdzu", "a'ūzu"],
    ['ش', 7, 'syarīka', 'sharīka'],
    ['ث', 38, 'ḥaitsu', 'ḥaitu'],
    ['غ', 22, 'yaghfiru', 'yagfiru'],
    ['ع', 7, "'alā", 'alā'],
    ['خ', 16, 'ākhir', 'āhir'],
    ['ق', 7, 'qodīr', 'kodīr'],
    // A letter with shadda counts twice: the assimilated article must write it again.
    ['ظ', 19, 'syarrozh zhōlimīn', 'syarro zhōlimīn'],
  ] as const)(
    'catches a planted error of %s in a copy of item %i (%s → %s)',
    (letter, itemNumber, from, to) => {
      const { arabic, transliteration } = item(itemNumber);
      const planted = transliteration.replace(from, to);
      expect(planted).not.toBe(transliteration);
      expect(letterClassMismatch(arabic, planted)).toContain(`${letter} (`);
    },
  );

  it('says where the sequences part, with the word on each side', () => {
    const { arabic, transliteration } = item(11);
    expect(letterClassMismatch(arabic, transliteration.replace('sholli', 'syolli'))).toBe(
      'class letter 1: the Arabic has ص (sh) in «صَلِّ», the transliteration has ش (sy) in «syolli»',
    );
  });
});
