import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** A face the build cuts down to what the app draws with it. */
export interface SubsetFace {
  /** The plugin's name. */
  readonly name: string;
  /** What the app's CSS names in `url()`: a build points it at the cut face, dev at the whole one. */
  readonly specifier: string;
  /** Where a build keeps the cut face, relative to the Vite root. */
  readonly cacheFile: string;
  /** The whole face. */
  readonly fontFile: string;
  /** The characters to keep, worked out at the build's start from the Vite root. */
  readonly characters: (root: string, warn: (message: string) => void) => string;
}

/** `font` cut down to `text`, as woff2, keeping every layout feature and script. */
export function subsetFace(font: Uint8Array, text: string): Promise<Buffer> {
  return subsetFont(font, text, { targetFormat: 'woff2' });
}

/** The plugin that cuts `face` down for a build and lets the CSS reach it by its specifier. */
export function subsetFacePlugin(face: SubsetFace): Plugin {
  let root = process.cwd();
  let building = false;
  return {
    name: face.name,
    enforce: 'pre',
    config(config, { command }) {
      root = resolve(config.root ?? process.cwd());
      building = command === 'build';
      const target = building ? join(root, face.cacheFile) : face.fontFile;
      return { resolve: { alias: [{ find: face.specifier, replacement: target }] } };
    },
    async buildStart() {
      if (!building) return;
      const text = face.characters(root, (message) => this.warn(message));
      const target = join(root, face.cacheFile);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, await subsetFace(readFileSync(face.fontFile), text));
    },
  };
}
