import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { subsetFace, subsetFacePlugin } from './subset-face.ts';

/**
 * What the app's CSS names in `url()` for the title face, Oswald 700, which draws the app's
 * title and nothing else. A build points it at the face cut down to the title's letters in
 * every language, in dev at the whole face.
 */
const TITLE_FONT_SPECIFIER = '@talvora/oswald-title.woff2';

/** Where a build keeps the cut face, relative to the Vite root. */
const SUBSET_CACHE_FILE = 'node_modules/.cache/talvora/oswald-title.woff2';

/** The language tables' key of the title. */
const TITLE_KEY = 'judul_app';

/**
 * The characters of the title in these language tables (their JSON texts), upper-cased as the
 * header draws it, with the space; a table without the title is a broken build.
 */
export function titleCharacters(tables: readonly string[]): string {
  const found = new Set<string>([' ']);
  for (const table of tables) {
    const title = (JSON.parse(table) as Record<string, unknown>)[TITLE_KEY];
    if (typeof title !== 'string') throw new Error(`a language table has no "${TITLE_KEY}" text`);
    for (const char of title.toUpperCase()) found.add(char);
  }
  return [...found].sort().join('');
}

/** The face cut down to `text`, as woff2, its kerning and features kept. */
export function subsetTitleFont(font: Uint8Array, text: string): Promise<Buffer> {
  return subsetFace(font, text);
}

export interface TitleFontOptions {
  /** The folder of the language tables, relative to the Vite root. */
  tablesDir?: string;
  /** The whole face; Oswald 700 (Latin) from @fontsource by default. */
  fontFile?: string;
}

/**
 * Cuts the title face down to the title's letters for a build (12.6 KB become about 2), and
 * lets the CSS reach it as `TITLE_FONT_SPECIFIER`; in dev that name reaches the whole face.
 */
export function titleFontSubset(options: TitleFontOptions = {}): Plugin {
  return subsetFacePlugin({
    name: 'talvora-title-font',
    specifier: TITLE_FONT_SPECIFIER,
    cacheFile: SUBSET_CACHE_FILE,
    fontFile:
      options.fontFile ??
      createRequire(import.meta.url).resolve('@fontsource/oswald/files/oswald-latin-700-normal.woff2'),
    characters(root) {
      const tablesDir = resolve(root, options.tablesDir ?? 'assets/lang');
      const tables = readdirSync(tablesDir)
        .filter((file) => file.endsWith('.json'))
        .sort()
        .map((file) => readFileSync(join(tablesDir, file), 'utf8'));
      if (tables.length === 0) throw new Error(`no language tables in ${tablesDir}`);
      return titleCharacters(tables);
    },
  });
}
