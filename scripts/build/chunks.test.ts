/*
 * Runs real Vite builds of small module trees and checks what `mergedChunks` does to the output.
 * Each test hands `buildFixture` a set of files and the groups to merge; it writes them to a
 * temporary folder, builds them and reads the result back from disk. One test loads the built
 * entry and calls it, so the rewritten lazy imports are exercised as well as the file names. The
 * others expect the build itself to reject.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkFileName, type MergedChunks, mergedChunks } from './chunks';

/**
 * Holds one folder at a time, so a second build within a test would leave the first one's folder
 * behind.
 */
let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Builds `files` (main.js the entry) with the merge; answers the output's chunks and stylesheet. */
async function buildFixture(files: Record<string, string>, groups: MergedChunks) {
  // Set before anything can fail, so the hook also clears up after a build that rejects.
  folder = mkdtempSync(join(tmpdir(), 'talvora-chunks-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(folder, name), code);
  const outDir = join(folder, 'out');
  // `configFile: false` keeps the repository's own Vite configuration out, and
  // `preserveEntrySignatures` keeps the `load` export that the test calls.
  await build({
    configFile: false,
    root: folder,
    logLevel: 'silent',
    plugins: [mergedChunks(folder, groups)],
    build: {
      outDir,
      minify: false,
      modulePreload: false,
      cssCodeSplit: false,
      rollupOptions: {
        input: join(folder, 'main.js'),
        preserveEntrySignatures: 'allow-extension',
        output: { entryFileNames: '[name].js', chunkFileNames: chunkFileName },
      },
    },
  });
  const assets = readdirSync(join(outDir, 'assets'));
  const css = assets.find((file) => file.endsWith('.css'));
  // Chunk names lose their hash: `together-Ab3_x9Qz.js` becomes `together`.
  return {
    main: pathToFileURL(join(outDir, 'main.js')).href,
    chunks: assets.filter((file) => file.endsWith('.js')).map((file) => file.replace(/-[\w-]{8}\.js$/, '')),
    css: css ? readFileSync(join(outDir, 'assets', css), 'utf8') : '',
  };
}

// As in the app: nothing has side effects but the stylesheets, and one lazy module is a
// folder's face, which passes another's export on and brings its stylesheet.
const LAZY_PARTS = {
  'package.json': '{ "type": "module", "sideEffects": ["*.css"] }',
  'main.js': `export const load = () => Promise.all([
    import('./a.js').then((m) => m.a),
    import('./b.js').then(({ b }) => b),
    import('./face.js').then((m) => m.fromFace),
    import('./c.js').then((m) => m.c),
  ]);`,
  'a.js': "import { shared } from './shared.js';\nexport const a = shared + 'a';",
  'b.js': "import { shared } from './shared.js';\nexport const b = shared + 'b';",
  'face.js': "import './face.css';\nexport { shared as fromFace } from './shared.js';",
  'face.css': '.face { color: red; }',
  'c.js': 'export const c = 1;',
  'shared.js': "export const shared = 's';",
};

describe('mergedChunks', () => {
  it('puts the lazy modules of a group, and what only they share, in one chunk their importers read as before', async () => {
    const built = await buildFixture(LAZY_PARTS, [
      { name: 'together', entries: ['a.js', 'b.js', 'face.js'] },
    ]);
    // `shared.js` gets no chunk, since its importers are all in the group; `c.js` is outside it
    // and keeps its own.
    expect(built.chunks.sort()).toEqual(['c', 'together']);
    expect(await (await import(built.main)).load()).toEqual(['sa', 'sb', 's', 1]);
    // `package.json` declares side effects for stylesheets alone, so this holds only while the
    // plugin marks `face.js` as having them too.
    expect(built.css).toContain('.face');
  });

  it.each([
    [
      'two modules of a group export one name',
      { ...LAZY_PARTS, 'b.js': 'export const a = 2;\nexport const b = 3;' },
      ['a.js', 'b.js'],
      'b.js and a.js both give a in the together chunk',
    ],
    [
      'a module of a group is not imported lazily',
      LAZY_PARTS,
      ['a.js', 'b.js', 'shared.js'],
      'shared.js of the together chunk is not imported lazily',
    ],
  ])('fails the build when %s', async (_case, files, entries, message) => {
    // Both errors come from `generateBundle`, once the lazy imports have been collected. The text
    // need only be part of the rejection's message.
    await expect(buildFixture(files, [{ name: 'together', entries }])).rejects.toThrow(message);
  });
});
