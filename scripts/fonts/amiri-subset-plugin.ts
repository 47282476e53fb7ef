import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { subsetFace, subsetFacePlugin } from './subset-face.ts';

/**
 * What the app's CSS names in `url()` for the Arabic text font. The plugin points it at the
 * subset it builds (which the build then names by its content hash) or, in dev, at the whole
 * font, so the content can change without a rebuild.
 */
export const AMIRI_TEXT_SPECIFIER = '@talvora/amiri-text.woff2';

/** Where a build keeps the subset it made, relative to the Vite root. */
const SUBSET_CACHE_FILE = 'node_modules/.cache/talvora/amiri-text.woff2';

/**
 * The Arabic Unicode blocks whose characters the content may draw, as inclusive [first, last] pairs:
 * Arabic, Arabic Supplement, Arabic Extended-A, Presentation Forms-A and -B.
 */
const ARABIC_BLOCKS = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
] as const satisfies readonly (readonly [number, number])[];

/** Punctuation of Arabic text that lies outside those blocks: reversed question mark and comma. */
const ARABIC_PUNCTUATION = [0x204f, 0x2e41] as const;

/** Always kept: space, no-break space, ZWNJ, ZWJ, and the dotted circle shapers draw under a lone mark. */
const ALWAYS_KEPT = [0x0020, 0x00a0, 0x200c, 0x200d, 0x25cc] as const;

function isArabic(codePoint: number): boolean {
  return ARABIC_BLOCKS.some(([first, last]) => codePoint >= first && codePoint <= last);
}

function textOf(codePoints: Iterable<number>): string {
  return String.fromCodePoint(...[...codePoints].sort((a, b) => a - b));
}

/** Every code point of the Arabic blocks, for when there is no content to read. */
function allArabicCharacters(): string {
  const codePoints = new Set<number>(ALWAYS_KEPT);
  for (const [first, last] of ARABIC_BLOCKS) {
    for (let codePoint = first; codePoint <= last; codePoint++) codePoints.add(codePoint);
  }
  for (const codePoint of ARABIC_PUNCTUATION) codePoints.add(codePoint);
  return textOf(codePoints);
}

/**
 * The characters to keep for these source texts: their Arabic characters and Arabic punctuation
 * (code and Latin text around them are ignored) plus the always-kept ones. Null when they hold no
 * Arabic at all.
 */
export function arabicCharacters(sources: readonly string[]): string | null {
  const found = new Set<number>();
  for (const source of sources) {
    for (const char of source) {
      const codePoint = char.codePointAt(0)!;
      if (isArabic(codePoint) || (ARABIC_PUNCTUATION as readonly number[]).includes(codePoint)) {
        found.add(codePoint);
      }
    }
  }
  if (found.size === 0) return null;
  for (const codePoint of ALWAYS_KEPT) found.add(codePoint);
  return textOf(found);
}

/** Amiri cut down to `text`, as woff2, keeping every layout feature and script so Arabic still shapes. */
export function subsetArabicFont(font: Uint8Array, text: string): Promise<Buffer> {
  return subsetFace(font, text);
}

/** The content's TypeScript sources, tests left out. */
function readContentSources(contentDir: string): string[] {
  if (!existsSync(contentDir)) return [];
  return readdirSync(contentDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.endsWith('.d.ts'))
    .sort()
    .map((file) => readFileSync(join(contentDir, file), 'utf8'));
}

export interface AmiriSubsetOptions {
  /** Folder of the content sources whose Arabic is kept, relative to the Vite root. */
  contentDir?: string;
  /** The full Amiri font to cut down; Amiri 400 (Arabic subset) from @fontsource by default. */
  fontFile?: string;
}

/**
 * Cuts Amiri down to the characters of the content for a build, and lets the CSS reach it
 * as `AMIRI_TEXT_SPECIFIER`; in dev that name reaches the whole font.
 */
export function amiriSubset(options: AmiriSubsetOptions = {}): Plugin {
  return subsetFacePlugin({
    name: 'talvora-amiri-subset',
    specifier: AMIRI_TEXT_SPECIFIER,
    cacheFile: SUBSET_CACHE_FILE,
    fontFile:
      options.fontFile ??
      createRequire(import.meta.url).resolve('@fontsource/amiri/files/amiri-arabic-400-normal.woff2'),
    characters(root, warn) {
      const contentDir = resolve(root, options.contentDir ?? 'src/reader/content');
      const text = arabicCharacters(readContentSources(contentDir));
      if (text !== null) return text;
      warn(`no Arabic text under ${contentDir}: keeping every Arabic character of Amiri`);
      return allArabicCharacters();
    },
  });
}
