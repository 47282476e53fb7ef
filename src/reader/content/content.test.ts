/*
 * Checks the assembled recitation list against tables written out here by item number: kinds,
 * repeat counts, empty translations, ornaments, line feeds and opening words. Items are looked up
 * through `item`, which relies on the heading filling index 0 so that item n sits at index n; a
 * shifted entry therefore breaks several tests at once. A last group scans the texts for words
 * known only by their hashes, after trying the scan on words it must find.
 */
import { describe, expect, it } from 'vitest';
import { COMPOSER_NAME_HASHES, listedPartsOf, sha256 } from '../../testing/listed-words';
import { isCountedItem, RecitationContent, translationOf, transliterationOf } from './content';
import { BASMALA } from './quran';
import type { RecitationItem } from './types';

const ITEM_NUMBERS = Array.from({ length: 48 }, (_, index) => index + 1);
const HEADING = RecitationContent[0];

/**
 * Throws for 0, which is the heading, and for numbers past 48, so a wrong number fails with its
 * value instead of reading undefined.
 */
function item(itemNumber: number): RecitationItem {
  const entry = RecitationContent[itemNumber];
  if (!entry || entry.kind === 'heading') throw new Error(`no item ${itemNumber}`);
  return entry;
}

/**
 * Both ends are included: `range(7, 24)` gives 18 numbers. Anything outside 1 to 48 drops out
 * silently.
 */
const range = (first: number, last: number) => ITEM_NUMBERS.filter((n) => n >= first && n <= last);

// Repeat counts of the counted items; every other item is plain.
const REPEAT_COUNTS = new Map<number, number>([
  ...range(7, 24).map((n): [number, number] => [n, 3]),
  [18, 7],
  [24, 50],
  [26, 3],
  ...range(37, 44).map((n): [number, number] => [n, 3]),
]);

const BASMALA_ITEMS = [2, 3, 26, 27, 28, 30, 32, 34, 36];

// How each transliteration opens, as the items are identified.
const OPENINGS: [number, string][] = [
  [7, 'Lā ilāha illallōhu waḥdahū'],
  [8, 'Subḥānallōhi walḥamdulillāhi'],
  [9, 'Subhānallōhi wabiḥamdihī'],
  [10, 'Robbanaghfirlanā watub'],
  [11, 'Allōhumma sholli'],
  [12, "a'ūdzu bikalimātillāhit tāmmāti"],
  [13, 'Bismillāhilladzī lā yadlurru'],
  [14, 'Rodlīnā billāhi robbaw'],
  [15, 'Bismillāhi walḥamdulillāhi wal khoyru'],
  [16, 'Āmannā billāhi'],
  [17, "Yā robbanā wa'fu 'annā"],
  [18, 'Yā dzal jalāli wal ikrōmi'],
  [19, 'Yā qowiyyu yā matīnu'],
  [20, 'Aslaḥallōhu umūrol muslimīna'],
  [21, "Yā 'aliyyu yā kabīru"],
  [22, 'Yā fārijal hammi'],
  [23, 'Astaghfirullōha robbal-barōyā'],
  [37, 'Allōhumma innā nas aluka'],
  [38, "Yā 'ālimus sirri minnā"],
  [39, 'Yā Allōhu bihā'],
  [40, 'Yā lathīfam bikholqih'],
  [41, 'Yā lathīfal lam yazal'],
  [42, 'Yā amānal khō-ifīn'],
  [43, 'Jazallōhu sayyidanā'],
  [44, 'Lī khomsatun uthfī bihā'],
  [45, 'Lā Ilāha Illallōhu al maujūdu'],
  [46, 'Yā qodīmul iḥsān'],
  [47, 'Alfātiḥatu ilā arwāḥi kāffati'],
  [48, "Alḥamdulillāhi robbil 'ālamīn. ḥamdayyuwāfi ni'amahū"],
];

describe('RecitationContent', () => {
  it('holds the heading and then 48 items', () => {
    expect(RecitationContent).toHaveLength(49);
    expect(HEADING.kind).toBe('heading');
    expect(RecitationContent.slice(1).every((entry) => entry.kind !== 'heading')).toBe(true);
  });

  it.each(ITEM_NUMBERS)('gives item %i the kind and repeat count of its place', (itemNumber) => {
    // Later pairs of the map win: item 18 gets 3 from the range and then 7, and item 24 ends at
    // 50. Undefined means a plain item.
    const expected = REPEAT_COUNTS.get(itemNumber);
    const entry = item(itemNumber);
    expect(entry.kind).toBe(expected === undefined ? 'plain' : 'counted');
    expect(entry.repeatCount).toBe(expected);
    // The line above also passes for a key present with the value undefined; `in` demands that
    // plain items lack the key.
    expect('repeatCount' in entry).toBe(expected !== undefined);
  });

  it('has 21 plain and 27 counted items whose repeat counts add up to 132', () => {
    const countedItems = RecitationContent.filter(isCountedItem);
    expect(countedItems).toHaveLength(27);
    expect(ITEM_NUMBERS.filter((n) => item(n).kind === 'plain')).toHaveLength(21);
    // For items 7 to 24, 16 at 3 plus 7 and 50 make 105; item 26 adds 3 and items 37 to 44 add 24,
    // giving 132.
    expect(countedItems.reduce((sum, entry) => sum + entry.repeatCount, 0)).toBe(132);
  });

  it.each([
    [0, 'Indonesian', [48]],
    [1, 'English', [35, 45, 48]],
  ] as const)('leaves the %i (%s) translation empty exactly on items %j', (languageIndex, _, empty) => {
    const emptyItems = ITEM_NUMBERS.filter((n) => translationOf(item(n), languageIndex) === '');
    expect(emptyItems).toEqual(empty);
  });

  it('gives every item an Arabic text and a transliteration', () => {
    for (const n of ITEM_NUMBERS) {
      expect(item(n).arabic.trim(), `item ${n}`).not.toBe('');
      expect(item(n).transliteration.trim(), `item ${n}`).not.toBe('');
    }
  });

  it.each([...range(1, 36), ...range(45, 48)])('ends item %i with a space and the ornament', (itemNumber) => {
    expect(item(itemNumber).arabic.endsWith(' \u06DE')).toBe(true);
  });

  it.each(range(37, 44))('writes item %i without any ornament', (itemNumber) => {
    expect(item(itemNumber).arabic).not.toContain('\u06DE');
  });

  it('opens exactly items 2, 3, 26, 27, 28, 30, 32, 34 and 36 with the basmala on a line of its own', () => {
    const withLineFeed = ITEM_NUMBERS.filter((n) => item(n).arabic.includes('\n'));
    expect(withLineFeed).toEqual(BASMALA_ITEMS);
    for (const n of BASMALA_ITEMS) {
      const lines = item(n).arabic.split('\n');
      expect(lines, `item ${n}`).toHaveLength(2);
      // `split` drops the line feed, so nothing may stand between the ornament and the line's end.
      expect(lines[0], `item ${n}`).toBe(`${BASMALA} \u06DE`);
      expect(lines[1], `item ${n}`).not.toContain(BASMALA);
    }
  });

  it('stores Al-Fatihah once and places that one item at 2, 30, 32, 34 and 36', () => {
    // `toBe` compares identity, so an equal copy of the passage would fail.
    for (const n of [30, 32, 34, 36]) expect(item(n)).toBe(item(2));
    const others = ITEM_NUMBERS.filter((n) => ![2, 30, 32, 34, 36].includes(n)).map(item);
    // The other 43 items must be 43 distinct objects; a Set counts a repeated object once.
    expect(new Set(others).size).toBe(others.length);
  });

  it.each(OPENINGS)('opens the transliteration of item %i with %j', (itemNumber, opening) => {
    expect(item(itemNumber).transliteration.startsWith(opening)).toBe(true);
  });

  it('transliterates item 24 as the short declaration and ends item 2 with āmīn', () => {
    expect(item(24).transliteration).toBe('Lā ilāha illallōh');
    expect(item(2).transliteration.endsWith('āmīn')).toBe(true);
  });

  it('shows the heading glyph with one transliteration in both languages and a translation in each', () => {
    expect(HEADING.glyph).toBe('\u2122');
    expect(transliterationOf(HEADING, 0)).toBe(transliterationOf(HEADING, 1));
    expect(translationOf(HEADING, 0)).not.toBe('');
    expect(translationOf(HEADING, 1)).not.toBe('');
    expect(translationOf(HEADING, 0)).not.toBe(translationOf(HEADING, 1));
  });

  it('picks an item’s translation by the language index and its one transliteration for both', () => {
    expect(translationOf(item(35), 0)).not.toBe('');
    // Item 35 has no English text, and the empty string comes back as it is, with no fallback to
    // Indonesian.
    expect(translationOf(item(35), 1)).toBe('');
    expect(transliterationOf(item(35), 1)).toBe(item(35).transliteration);
  });

  it('cannot be changed at run time', () => {
    // The cast lifts only the compile-time readonly. Modules run in strict mode, where writing to
    // a frozen property throws instead of being ignored.
    const entry = item(3) as { arabic: string };
    expect(() => {
      entry.arabic = '';
    }).toThrow(TypeError);
    expect(() => (RecitationContent as unknown as unknown[]).pop()).toThrow(TypeError);
    // `Object.freeze` is shallow, so this nested array is frozen only if the freezing went down
    // through each item.
    expect(Object.isFrozen(item(48).translations)).toBe(true);
  });
});

describe('the texts', () => {
  it.each([
    ['Buah Al-KURMĀ-nya', 'kurma'],
    ['مِنَ التَّمْرِ', 'تمر'],
  ])('finds a listed word inside %j despite marks, capitals and affixes', (text, word) => {
    // Proves that the scan can match at all; otherwise the empty result expected in the next test
    // would mean nothing.
    expect(listedPartsOf(text, new Set([sha256(word)]))).toEqual([word]);
  });

  it('names no one whom the epithet of the composer stands for', () => {
    // The heading holds a list of transliterations and no Arabic, while an item has one of each,
    // so the two kinds are gathered differently.
    const texts = RecitationContent.flatMap((entry) =>
      entry.kind === 'heading'
        ? [...entry.transliterations, ...entry.translations]
        : [entry.arabic, entry.transliteration, ...entry.translations],
    );
    expect(texts.flatMap((text) => listedPartsOf(text, COMPOSER_NAME_HASHES))).toEqual([]);
  });
});
