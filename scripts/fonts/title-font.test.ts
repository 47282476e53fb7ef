/*
 * Checks the title face's cut from both ends: which characters the language tables yield, and
 * whether the font cut to them still sets the titles as the whole face does. The real tables and
 * the installed Oswald file are read once at load and shared by the tests, so a changed title can
 * fail them.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { subsetTitleFont, titleCharacters } from './title-font-plugin.ts';

const wholeFace = readFileSync(
  createRequire(import.meta.url).resolve('@fontsource/oswald/files/oswald-latin-700-normal.woff2'),
);
const tables = ['id', 'en'].map((code) =>
  readFileSync(new URL(`../../assets/lang/${code}.json`, import.meta.url), 'utf8'),
);

/** Each glyph's advance and position for `text`, free of glyph ids. */
function laidOut(font: fontkit.Font, text: string) {
  const run = font.layout(text);
  // A subset may number its glyphs anew, so ids would differ even where the drawn line is the
  // same.
  return run.glyphs.map((glyph, i) => ({ advance: glyph.advanceWidth, position: run.positions[i] }));
}

describe('titleCharacters', () => {
  it.each([
    ['the shipped tables', tables, ' ADILNORTVWY'],
    ['a title in lower case, upper-cased as the header draws it', ['{"judul_app":"straße"}'], ' AERSST'],
  ])('%s', (_name, given, expected) => {
    // The Set drops repeats from the expected string: "straße" upper-cases to "STRASSE", and "
    // AERSST" becomes " AERST".
    expect(titleCharacters(given)).toBe([...new Set(expected)].sort().join(''));
  });

  it('refuses a table without the title', () => {
    expect(() => titleCharacters(['{"judul": "x"}'])).toThrow('judul_app');
  });
});

describe('subsetTitleFont', () => {
  it('draws the titles as the whole face does, in a fraction of its size', async () => {
    const text = titleCharacters(tables);
    const subset = await subsetTitleFont(wholeFace, text);
    const cut = fontkit.create(subset);
    const whole = fontkit.create(wholeFace);
    expect(cut.characterSet.filter((codePoint) => codePoint !== 0xffff).sort((a, b) => a - b)).toEqual(
      [...text].map((char) => char.codePointAt(0)).sort((a, b) => (a ?? 0) - (b ?? 0)),
    );
    // Whole titles are laid out, not single letters, so lost kerning between pairs would show in
    // the positions.
    for (const title of ['WIRID TALVORA', 'TALVORA LITANY'])
      expect(laidOut(cut, title)).toEqual(laidOut(whole, title));
    expect(subset.length).toBeLessThan(wholeFace.length / 5);
  });
});
