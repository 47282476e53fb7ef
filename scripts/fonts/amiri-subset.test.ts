/*
 * Tests the Arabic font subsetting at three levels: the cut font itself, the choice of characters
 * from source texts, and the plugin inside a real Vite build and dev server. Fonts are read back
 * with fontkit and compared by the code points they map and by how they shape a sample. The Vite
 * tests each work in a temporary project, removed when the tests are done.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as fontkit from 'fontkit';
import { build, createServer } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import {
  AMIRI_TEXT_SPECIFIER,
  amiriSubset,
  arabicCharacters,
  subsetArabicFont,
} from './amiri-subset-plugin.ts';

/**
 * The same file the plugin takes by default, so the dev test can compare what the server sends
 * with these bytes.
 */
const sourceFont = readFileSync(
  createRequire(import.meta.url).resolve('@fontsource/amiri/files/amiri-arabic-400-normal.woff2'),
);
// Vowelled words with a lam-lam-heh ligature, stacked marks and the ornament U+06DE.
const sample = 'بِسْمِ اللّٰهِ الرَّحْمٰنِ ۞';

function codePointsOf(text: string): number[] {
  // Spreading a string goes by code point, not UTF-16 unit; the set drops repeats, since a font
  // maps a character once however often the text uses it.
  return [...new Set([...text].map((char) => char.codePointAt(0)!))].sort((a, b) => a - b);
}

function mappedCodePoints(font: fontkit.Font): number[] {
  // U+FFFF is no character: a font's character map may list it as an end marker, and it would
  // spoil the comparison with a text's code points.
  return font.characterSet.filter((codePoint) => codePoint !== 0xffff).sort((a, b) => a - b);
}

/** What shaping makes of the sample: advances, mark offsets and outline sizes, free of glyph ids. */
function shaped(font: fontkit.Font, text: string) {
  // Subsetting may renumber glyphs, so two fonts that draw the same text can still differ in their
  // ids.
  const run = font.layout(text);
  return run.glyphs.map((glyph, i) => ({
    advance: glyph.advanceWidth,
    position: run.positions[i],
    width: Math.round(glyph.bbox.maxX - glyph.bbox.minX),
  }));
}

const temporaryDirs: string[] = [];
afterAll(() => {
  for (const dir of temporaryDirs) rmSync(dir, { recursive: true, force: true });
});

/** A Vite root holding one content module with the given Arabic text. */
function makeProject(arabic: string): string {
  const root = mkdtempSync(join(tmpdir(), 'amiri-subset-'));
  temporaryDirs.push(root);
  // The plugin's default content folder, as the tests pass no options; with another path it would
  // find no Arabic and keep the whole range.
  mkdirSync(join(root, 'src/reader/content'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
  // The page loads this script, which loads the CSS: that chain is what brings the font's `url()`
  // into the build.
  writeFileSync(join(root, 'main.js'), 'import "./fonts.css";');
  writeFileSync(
    join(root, 'fonts.css'),
    `@font-face { font-family: A; src: url("${AMIRI_TEXT_SPECIFIER}") format("woff2"); }\n`,
  );
  writeFileSync(join(root, 'src/reader/content/items.ts'), `export const arabic = '${arabic}';\n`);
  writeFileSync(join(root, 'src/reader/content/items.test.ts'), "const unused = 'ڤ';\n");
  return root;
}

describe('subsetArabicFont', () => {
  it('maps exactly the asked code points, keeps the shaping tables, and is much smaller', async () => {
    const subset = fontkit.create(await subsetArabicFont(sourceFont, sample));

    expect(mappedCodePoints(subset)).toEqual(codePointsOf(sample));
    expect(Object.keys(subset.directory.tables)).toEqual(expect.arrayContaining(['GSUB', 'GPOS', 'GDEF']));
    // The first three pick a letter's joined form, `rlig` its required ligatures, and `mark`
    // places the vowel signs.
    expect(subset.availableFeatures).toEqual(
      expect.arrayContaining(['init', 'medi', 'fina', 'rlig', 'mark']),
    );
    expect((await subsetArabicFont(sourceFont, sample)).length).toBeLessThan(sourceFont.length / 5);
  });

  it('shapes the text exactly as the whole font does', async () => {
    const subset = fontkit.create(await subsetArabicFont(sourceFont, sample));
    expect(shaped(subset, sample)).toEqual(shaped(fontkit.create(sourceFont), sample));
  });
});

describe('arabicCharacters', () => {
  it('keeps the Arabic of the sources and the always-kept characters, not the code around them', () => {
    // The ā of the Latin word is outside the Arabic blocks and must go, while the question mark
    // U+061F lies within them.
    const text = arabicCharacters(["export const a = { arabic: 'سَلَامٌ ۞', latin: 'salām' };", "'؟'"]);
    expect(codePointsOf(text ?? '')).toEqual(codePointsOf('سَلَامٌ ۞؟\u00a0\u200c\u200d\u25cc'));
  });

  it('answers null when the sources hold no Arabic', () => {
    // The always-kept characters are added only after the check for an empty set, so they never
    // hide that nothing was found; the build relies on this null to fall back to all Arabic
    // characters.
    expect(arabicCharacters(['export const x = 1;'])).toBeNull();
  });
});

describe('amiriSubset', () => {
  it('gives the CSS the font cut down to the Arabic of the content sources, named by its hash', async () => {
    const root = makeProject('سَلَامٌ');
    // The alias names a cache file that exists only once `buildStart` has written it, which
    // happens before Vite loads the CSS.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [amiriSubset()],
      build: { outDir: join(root, 'dist') },
    });
    const assets = readdirSync(join(root, 'dist/assets'));
    const font = assets.find((name) => /^amiri-text-[\w-]{8}\.woff2$/.test(name));
    const css = assets.find((name) => name.endsWith('.css'));
    // If no font file was emitted, `font` is undefined and this looks for `/assets/undefined`, so
    // the test still fails.
    expect(readFileSync(join(root, 'dist/assets', css ?? ''), 'utf8')).toContain(`/assets/${font}`);
    const emitted = fontkit.create(readFileSync(join(root, 'dist/assets', font ?? '')));
    // U+25CC is asked for but not in Amiri; the test file's letter is left out.
    expect(mappedCodePoints(emitted)).toEqual(codePointsOf('سَلَامٌ \u00a0\u200c\u200d'));
  }, 30_000);

  it('points the CSS at the whole font in dev', async () => {
    // When serving, the plugin builds no subset and its alias leads straight to the source font.
    const server = await createServer({
      root: makeProject('سَلَامٌ'),
      configFile: false,
      logLevel: 'silent',
      plugins: [amiriSubset()],
      server: { port: 0, host: '127.0.0.1' },
    });
    try {
      await server.listen();
      // Port 0 lets the system choose a free port, which is known only after `listen`.
      const { port } = server.httpServer!.address() as AddressInfo;
      // With `?direct` Vite answers with the CSS itself rather than a JavaScript module that wraps
      // it.
      const css = await (await fetch(`http://127.0.0.1:${port}/fonts.css?direct`)).text();
      const url = css.match(/url\("?([^")]+)"?\)/)?.[1] ?? '';
      const response = await fetch(`http://127.0.0.1:${port}${url}`);
      expect(Buffer.from(await response.arrayBuffer()).equals(sourceFont)).toBe(true);
    } finally {
      await server.close();
    }
  });
});
