// How the build names its chunks and what it tells about them: chunks carry their module's
// name, a platform service's with the service in front (`share-web`, `ads-house`), and the
// build writes the modules of each chunk with their sizes for the budget check to print.
import { basename, extname, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Where the build writes each chunk's modules and their sizes; not deployed with the app. */
const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

/** One module of a chunk, as the build rendered it (tree-shaken, not yet minified). */
interface ChunkModule {
  id: string;
  renderedBytes: number;
}

/**
 * A chunk's file name. Its name is Rolldown's (the module it stands for, or the first it
 * holds), with the service in front when that module is one of a platform service's files:
 * six of them are called `web`.
 */
export function chunkFileName(chunk: { name: string; moduleIds: readonly string[] }): string {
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
