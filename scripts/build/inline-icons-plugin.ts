import * as mdi from '@mdi/js';
import type { Plugin } from 'vite';

const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;

/**
 * Replaces `import { mdiX } from '@mdi/js'` in the app's modules by the icons' path data.
 * The icon package is one module, so every chunk that used an icon would otherwise share
 * one chunk holding every icon of the app: the start-up code would carry the icons of
 * pages that load later.
 */
export function inlineIcons(icons: Record<string, unknown> = mdi): Plugin {
  return {
    name: 'talvora-inline-icons',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.[jt]sx?$/.test(id) || !code.includes('@mdi/js')) return null;
      let changed = false;
      const result = code.replace(ICON_IMPORT, (_statement, names: string) => {
        changed = true;
        return names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [imported = '', local = imported] = name.split(/\s+as\s+/);
            const path = icons[imported];
            if (typeof path !== 'string') this.error(`@mdi/js has no icon ${imported} (in ${id})`);
            return `const ${local} = ${JSON.stringify(path)};`;
          })
          .join('\n');
      });
      return changed ? { code: result, map: null } : null;
    },
  };
}
