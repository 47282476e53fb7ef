// How the build names its chunks and what it tells about them: chunks carry their module's
// name, a platform service's with the service in front (`share-web`, `ads-house`), or the
// name of the merged chunk they are; and the build writes the modules of each chunk with
// their sizes for the budget check to print.
import { basename, extname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Where the build writes each chunk's modules and their sizes; not deployed with the app. */
const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

/** One module of a chunk, as the build rendered it (tree-shaken, not yet minified). */
interface ChunkModule {
  id: string;
  renderedBytes: number;
}

/**
 * Chunks that join what the app fetches at one moment of the load plan (src/app/load-plan.ts):
 * each chunk's name and the modules the app imports lazily then (paths from the repository's
 * root), which would otherwise be a chunk each, with their small shared chunks beside them.
 */
export type MergedChunks = ReadonlyArray<{ readonly name: string; readonly entries: readonly string[] }>;

/** The id of the module that stands for one merged chunk. */
const MERGED_PREFIX = '\0talvora-merged:';

/** A lazy import, as the code reads once its TypeScript is gone: `import("./x")`. */
const LAZY_IMPORT = /\bimport\(\s*(["'])(\.{1,2}\/[^"']+)\1\s*\)/g;

/**
 * Joins each group's lazy modules into one chunk: the build answers a lazy import of any of
 * them with one module that re-exports them all, so the bundler sees one lazy entry and
 * splits nothing inside it. Modules the start-up or other chunks share stay where the
 * bundler puts them. The importer reads the same names as before from the module it gets;
 * two entries of a group exporting one name would hide it, and fail the build.
 */
export function mergedChunks(root: string, groups: MergedChunks): Plugin {
  const mergedIdOf = new Map<string, string>();
  const sources = new Map<string, string>();
  const importedLazily = new Set<string>();
  for (const group of groups) {
    const id = `${MERGED_PREFIX}${group.name}`;
    const files = group.entries.map((entry) => join(root, entry));
    for (const file of files) mergedIdOf.set(file, id);
    sources.set(id, files.map((file) => `export * from ${JSON.stringify(file)};`).join('\n'));
  }
  return {
    name: 'talvora-merged-chunks',
    apply: 'build',
    resolveId: (id) => (sources.has(id) ? id : null),
    load: (id) => sources.get(id) ?? null,
    async transform(code, importer) {
      // Each entry was kept whole as a lazy chunk of its own, and is kept whole in the merged
      // one: a folder's face, whose exports only pass others' on, keeps its stylesheet.
      const kept = mergedIdOf.has(importer) ? { moduleSideEffects: true } : null;
      if (!code.includes('import(')) return kept;
      let changed = code;
      for (const match of [...code.matchAll(LAZY_IMPORT)].reverse()) {
        const resolved = await this.resolve(match[2] ?? '', importer);
        const merged = resolved && mergedIdOf.get(resolved.id);
        if (!merged) continue;
        importedLazily.add(resolved.id);
        changed = `${changed.slice(0, match.index)}import(${JSON.stringify(merged)})${changed.slice(match.index + match[0].length)}`;
      }
      return changed === code ? kept : { ...kept, code: changed, map: null };
    },
    generateBundle() {
      for (const group of groups) {
        const exporter = new Map<string, string>();
        for (const entry of group.entries) {
          const file = join(root, entry);
          // A stale table (a module no longer loaded lazily) must not go unnoticed.
          if (!importedLazily.has(file))
            this.error(`${entry} of the ${group.name} chunk is not imported lazily`);
          for (const name of this.getModuleInfo(file)?.exports ?? []) {
            const other = name === 'default' ? 'export *' : exporter.get(name);
            if (other) this.error(`${entry} and ${other} both give ${name} in the ${group.name} chunk`);
            exporter.set(name, entry);
          }
        }
      }
    },
  };
}

/**
 * A chunk's file name. Its name is Rolldown's (the module it stands for, or the first it
 * holds), with the service in front when that module is one of a platform service's files:
 * six of them are called `web`.
 */
export function chunkFileName(chunk: { name: string; moduleIds: readonly string[] }): string {
  const merged = chunk.moduleIds.find((id) => id.startsWith(MERGED_PREFIX));
  if (merged) return `assets/${merged.slice(MERGED_PREFIX.length)}-[hash].js`;
  const named = chunk.moduleIds.find((id) => basename(id, extname(id)) === chunk.name) ?? '';
  const service = /[\\/]src[\\/]platform[\\/]([^\\/]+)[\\/][^\\/]+$/.exec(named)?.[1];
  return `assets/${service ? `${service}-${chunk.name}` : chunk.name}-[hash].js`;
}

/** Writes `CHUNK_MODULES_FILE`: for each chunk file, its modules, biggest first. */
export function chunkModules(root: string): Plugin {
  return {
    name: 'talvora-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, ChunkModule[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks[output.fileName] = Object.entries(output.modules)
          .map(([id, module]) => ({
            id: id.startsWith(root) ? relative(root, id).split(sep).join('/') : id.replace(/^\0/, ''),
            renderedBytes: module.renderedLength,
          }))
          .filter((module) => module.renderedBytes > 0)
          .sort((a, b) => b.renderedBytes - a.renderedBytes);
      }
      this.emitFile({
        type: 'asset',
        fileName: CHUNK_MODULES_FILE,
        source: `${JSON.stringify(chunks, null, 1)}\n`,
      });
    },
  };
}

/**
 * Asks for the fonts from index.html, beside the script and the stylesheet, instead of after
 * the stylesheet has been applied and the reader laid out: on a slow network that is a round
 * trip or two sooner, and the reader is laid out in its own fonts. At the end of the body,
 * not in the head: there Chrome holds the first paint until they have come.
 */
export function preloadFonts(): Plugin {
  return {
    name: 'talvora-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const fonts = Object.keys(context.bundle ?? {})
          .filter((file) => file.endsWith('.woff2'))
          .sort();
        const links = fonts.map(
          (file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="./${file}">`,
        );
        return html.replace('<noscript>', `${links.join('\n    ')}\n    <noscript>`);
      },
    },
  };
}
