/*
 * Checks the stored Arabic of the Quran passages against the verse texts of the quran-json
 * package, read from node_modules when the tests run. The passage table drives two comparisons: a
 * loose one that ignores normal form, ornaments and spacing, and an exact one that also fixes the
 * layout. Damaged and merely reformatted copies of one item then show that the loose comparison
 * rejects the former and accepts the latter.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { RecitationContent } from './content';
import { AMIN } from './quran';

const chapterUrl = (chapter: number) =>
  new URL(`../../../node_modules/quran-json/dist/chapters/${chapter}.json`, import.meta.url);

/**
 * Both ends are inclusive. An id the chapter lacks yields fewer texts rather than an error.
 */
function packageVerses(chapter: number, first: number, last: number): string[] {
  const { verses } = JSON.parse(readFileSync(chapterUrl(chapter), 'utf8')) as {
    verses: { id: number; text: string }[];
  };
  return verses.filter((verse) => verse.id >= first && verse.id <= last).map((verse) => verse.text);
}

// The one change the stored text makes: the open tanween in the code points that Amiri draws.
const remapOpenTanween = (text: string) =>
  text
    .replace(/\u065E/g, '\u08F1')
    .replace(/\u0656/g, '\u08F2')
    .replace(/\u0657/g, '\u08F0');

/** Whether the stored text has the package's letters and marks, whatever the normal form, ornaments or spacing. */
function matchesQuran(stored: string, packageText: string): boolean {
  // NFKC puts combining marks in one canonical order, so a shadda and a vowel stored either way
  // round compare equal. The marks themselves stay and still count.
  const comparable = (text: string) => text.normalize('NFKC').replace(/[\u06DE\s]/g, '');
  return comparable(stored) === comparable(remapOpenTanween(packageText));
}

// Items that are Quran passages: chapter, verses, whether verse 1:1 opens the item as its basmala
// line, and whether āmīn follows the last verse (Al-Fatihah), as a phrase outside the verse.
const PASSAGES = [
  [2, 1, 2, 7, true, true],
  [3, 2, 255, 255, true, false],
  [4, 2, 284, 284, false, false],
  [5, 2, 285, 285, false, false],
  [6, 2, 286, 286, false, false],
  [26, 112, 1, 4, true, false],
  [27, 113, 1, 5, true, false],
  [28, 114, 1, 6, true, false],
  [30, 1, 2, 7, true, true],
  [32, 1, 2, 7, true, true],
  [34, 1, 2, 7, true, true],
  [36, 1, 2, 7, true, true],
] as const;

/** The stored Arabic without the āmīn said after the verses. */
function versesOf(stored: string, withAmin: boolean): string {
  const closing = ` \u06DE ${AMIN} \u06DE`;
  if (!withAmin) return stored;
  // The slice below cuts by length alone, so the suffix has to be confirmed first.
  expect(stored.endsWith(closing)).toBe(true);
  // Cutting the closing also takes the last verse's own ornament, so it is put back: `v7 ۞ āmīn ۞`
  // becomes `v7 ۞`.
  return `${stored.slice(0, -closing.length)} \u06DE`;
}

const BASMALA = packageVerses(1, 1, 1)[0]!;

function storedArabic(itemNumber: number): string {
  const entry = RecitationContent[itemNumber];
  if (!entry || entry.kind === 'heading') throw new Error(`no item ${itemNumber}`);
  return entry.arabic;
}

function packageTextOf(chapter: number, first: number, last: number, opensWithBasmala: boolean): string[] {
  return [...(opensWithBasmala ? [BASMALA] : []), ...packageVerses(chapter, first, last)];
}

describe('the Quran passages', () => {
  it.each(PASSAGES)(
    'item %i is chapter %i, verses %i to %i, letter for letter',
    (n, chapter, first, last, basmalaLine, withAmin) => {
      const verses = versesOf(storedArabic(n), withAmin);
      expect(matchesQuran(verses, packageTextOf(chapter, first, last, basmalaLine).join(' '))).toBe(true);
    },
  );

  it.each(PASSAGES)(
    'item %i keeps the code points of the package, with only the open tanween remapped',
    (n, chapter, first, last, basmalaLine, withAmin) => {
      const verses = packageVerses(chapter, first, last).map(remapOpenTanween);
      // The join puts ornaments between verses only, so the last one is added here: chapter 112,
      // verses 1 to 4, gets three from the join and one from the tail.
      const body = `${verses.join(' \u06DE ')} \u06DE`;
      expect(versesOf(storedArabic(n), withAmin)).toBe(basmalaLine ? `${BASMALA} \u06DE\n${body}` : body);
    },
  );

  const ayatAlKursi = storedArabic(3);
  // Splits on plain spaces only, so the basmala's ornament, the newline and the verse's first word
  // count as one entry.
  const dropWord = (text: string, index: number) => {
    const words = text.split(' ');
    words.splice(index, 1);
    return words.join(' ');
  };
  const transposeLetters = (text: string, at: number) => {
    const letters = [...text];
    // The index comes from indexOf, which counts UTF-16 units, while the array holds code points.
    // They agree because these Arabic characters take one unit each.
    [letters[at], letters[at + 1]] = [letters[at + 1]!, letters[at]!];
    return letters.join('');
  };

  it.each([
    ['one vowel changed', (text: string) => text.replace('\u064E', '\u0650')],
    ['a shadda dropped', (text: string) => text.replace('\u0651', '')],
    ['a tanween dropped', (text: string) => text.replace('\u08F1', '')],
    ['an open tanween left as the package writes it', (text: string) => text.replace('\u08F1', '\u065E')],
    ['a word dropped', (text: string) => dropWord(text, 12)],
    ['a letter replaced by its twin', (text: string) => text.replace('\u062D', '\u062E')],
    ['two letters swapped', (text: string) => transposeLetters(text, text.indexOf('\u0644\u0627'))],
  ])('rejects Ayat al-Kursi with %s', (_, corrupt) => {
    const corrupted = corrupt(ayatAlKursi);
    // A replace that finds nothing returns its input, so this tells a corruption that did not
    // happen from one that went unnoticed.
    expect(corrupted).not.toBe(ayatAlKursi);
    expect(matchesQuran(corrupted, packageTextOf(2, 255, 255, true).join(' '))).toBe(false);
  });

  it('accepts the same text in another normal form and with other spacing', () => {
    // Drops the ornament after the basmala but keeps the line break.
    const reformatted = ayatAlKursi.normalize('NFC').replace(/ \u06DE\n/, '\n');
    expect(reformatted).not.toBe(ayatAlKursi);
    expect(matchesQuran(reformatted, packageTextOf(2, 255, 255, true).join(' '))).toBe(true);
  });

  it('has a generated module that matches what the extraction script writes now', () => {
    const script = fileURLToPath(new URL('../../../scripts/extract-quran.mjs', import.meta.url));
    // execFileSync throws when the script exits with a non-zero status, which is what fails this
    // test.
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});
