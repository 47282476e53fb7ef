import { describe, expect, it } from 'vitest';
import { bindHyphens } from '../latin-text';
import { RecitationContent, transliterationOf } from './content';
import { BASMALA, BASMALA_TRANSLITERATION } from './quran';
import type { RecitationItem } from './types';

// The letter-class check. Each Arabic letter of this table has exactly one Latin form, so the
// letters of these classes, read in order from an item's Arabic (a letter with shadda counts
// twice), must come out as the same sequence when their Latin forms are read in order from its
// transliteration. The other letters are not compared: their Latin forms overlap (h, s, d, t, z
// are parts of the digraphs) or change with assimilation (n, l, tanwin).
//
// The hamza inside a word is a class of its own: the transliteration writes it as a hyphen
// (syai-in, bi-idznih, hā-ulā-i) and nowhere else has one. A hamza that opens a word, or follows
// only "wa" or the article (wa ilā, fil ardli), is written as a space; one that ends a word in
// pause is dropped (du'ā, syā).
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
  ['ء', '-'],
] as const satisfies readonly (readonly [string, string])[];

type ArabicLetter = (typeof LETTER_CLASSES)[number][0];

const LATIN_OF = new Map<string, string>(LETTER_CLASSES);
const LETTER_OF_LATIN = new Map<string, ArabicLetter>(
  LETTER_CLASSES.map(([letter, latin]) => [latin, letter]),
);
const SHADDA = '\u0651';
const HAMZA = 'ء';

/** The hamza and its seats; not آ, whose mark in the Quran's script is a long vowel. */
const HAMZA_FORMS = /[\u0621\u0623\u0624\u0625\u0626\u0654\u0655]/u;
/** Letters before a hamza that the transliteration writes apart from it: "wa", the article. */
const WRITTEN_APART = /^(?:[وف]|[وف]?[بل]?[اٱ]ل)$/u;
/** The Quran's pause marks (ۖ to ۜ). */
const PAUSE_MARK = /[\u06D6-\u06DC]/u;
/** A hyphen with a letter on each side; any other is no hamza sign. */
const HYPHEN_IN_WORD = /(?<=[\p{L}\p{M}'])-(?=[\p{L}\p{M}'])/u;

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

/** Whether the hamza at `index` is written as a hyphen: inside its word and not dropped in pause. */
function isHyphenHamza(text: string, index: number): boolean {
  const start = text.slice(0, index).search(/\S*$/u);
  const rest = text.slice(index + 1);
  const end = index + 1 + (rest.search(/\s/u) === -1 ? rest.length : rest.search(/\s/u));
  const lettersOf = (part: string) => part.replace(/[\p{M}\u0640]/gu, '');
  // A hamza written as a mark sits on the character before it (a letter, or a bare ـ), its seat.
  const seated = /\p{M}/u.test(text[index] as string);
  const bases = text.slice(start, index).replace(/\p{M}/gu, '');
  const before = lettersOf(seated ? bases.slice(0, -1) : bases);
  if (before === '' || WRITTEN_APART.test(before)) return false;
  const endsWord = lettersOf(text.slice(index + 1, end)) === '';
  const inPause = PAUSE_MARK.test(text.slice(index, end)) || /^\s*(?:\u06DE|$)/u.test(text.slice(end));
  return !(endsWord && inPause);
}

function arabicClassLetters(arabic: string): ClassLetter[] {
  const text = arabic.normalize('NFC');
  const letters: ClassLetter[] = [];
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index] as string;
    if (HAMZA_FORMS.test(char)) {
      if (isHyphenHamza(text, index)) letters.push({ letter: HAMZA, word: wordAround(text, index) });
      continue;
    }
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
    const inWord = form !== '-' || HYPHEN_IN_WORD.test(text.slice(index - 1, index + 2));
    const letter = inWord ? LETTER_OF_LATIN.get(form) : undefined;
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
  { item: 23, written: 'robbal-barōyā', byTheRule: 'robbal barōyā', reason: 'the opening joins the article' },
  {
    item: 37,
    written: 'nas aluka',
    byTheRule: 'nas-aluka',
    reason: 'the opening writes the hamza as a space',
  },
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
    // The hamza sign: dropped inside a word, added after "wa", kept on a word in pause.
    ['ء', 7, 'syai-in', 'syaiin'],
    ['ء', 1, 'wa ilā', 'wa-ilā'],
    ['ء', 48, "samī'ud du'ā,", "samī'ud du'ā-i,"],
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

  it('draws no hyphen inside a word where a line may break', () => {
    for (const [index, entry] of RecitationContent.entries()) {
      const drawn = bindHyphens(transliterationOf(entry, 0));
      expect(drawn, `entry ${index}`).not.toMatch(HYPHEN_IN_WORD);
    }
  });
});

// Items 37 to 44 have no ornaments: their transliteration ends each clause with a comma. Each
// clause after the first opens with these Arabic words (found in order).
const CLAUSE_OPENINGS: [number, string[]][] = [
  [37, ['وَنَعُوْذُ']],
  [38, ['لَا تَهْتِكِ', 'وَعَافِنَا', 'وَكُنْ']],
  [39, ['يَا اَللّٰهُ', 'يَا اَللّٰهُ']],
  [40, ['يَا عَلِيْمًا', 'يَا خَبِيْرًا', 'اُلْطُفْ']],
  [41, ['اُلْطُفْ', 'إِنَّكَ', 'اُلْطُفْ']],
  [42, ['آمِنْ', 'وَاسْتُرْ', 'وَاكْفِنَا']],
  [43, []],
  [44, ['اَلْمُصْطَفٰى']],
];

/** The Arabic cut before each opening, searched from the previous cut on (in one mark order). */
function clausesOf(stored: string, openings: readonly string[]): string[] {
  const arabic = stored.normalize('NFC');
  const clauses: string[] = [];
  let start = 0;
  for (const opening of openings) {
    const at = arabic.indexOf(opening.normalize('NFC'), start + 1);
    if (at === -1) throw new Error(`no clause opening ${opening}`);
    clauses.push(arabic.slice(start, at));
    start = at;
  }
  return [...clauses, arabic.slice(start)];
}

describe('the clauses of items 37 to 44', () => {
  it.each(CLAUSE_OPENINGS)(
    'ends each clause of item %i with a comma, read in pause',
    (itemNumber, openings) => {
      const clauses = clausesOf(item(itemNumber).arabic, openings);
      const phrases = transliterationByTheRule(itemNumber).split(', ');
      expect(phrases).toHaveLength(clauses.length);
      clauses.forEach((clause, index) => {
        const phrase = phrases[index] as string;
        expect(letterClassMismatch(clause, phrase), `clause ${index + 1}`).toBeNull();
        // In pause a final short vowel falls (wal jannata → wal jannah).
        expect(phrase, `clause ${index + 1}`).not.toMatch(/[aiu]$/u);
      });
    },
  );
});
