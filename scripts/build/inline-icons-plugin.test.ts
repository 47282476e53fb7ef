/*
 * Calls the plugin's transform hook directly on short code strings, with a two-icon table in place
 * of the real package, and compares the rewritten code, the modules passed over and the error for
 * an unknown icon.
 */
import { describe, expect, it } from 'vitest';
import { inlineIcons } from './inline-icons-plugin';

const icons = { mdiClose: 'M1 1', mdiMenu: 'M2 2' };

function transform(code: string, id = '/app/src/ui/Thing.tsx') {
  const plugin = inlineIcons(icons);
  const hook = plugin.transform as (this: unknown, code: string, id: string) => { code: string } | null;
  return hook.call(
    {
      // Has to throw, as the plugin counts on `this.error` not returning: otherwise it would go on
      // to write a constant without path data.
      error: (message: string) => {
        throw new Error(message);
      },
    },
    code,
    id,
  );
}

describe('inlineIcons', () => {
  it.each([
    ["import { mdiClose } from '@mdi/js';", 'const mdiClose = "M1 1";'],
    [
      'import {\n  mdiClose,\n  mdiMenu as menu,\n} from "@mdi/js"',
      'const mdiClose = "M1 1";\nconst menu = "M2 2";',
    ],
  ])('turns %j into constants', (code, expected) => {
    expect(transform(`${code}\nuse(mdiClose);`)?.code).toBe(`${expected}\nuse(mdiClose);`);
  });

  it('leaves modules outside the app, and modules without icons, alone', () => {
    // Refused by its path, which has no /src/ folder.
    expect(transform("import { mdiClose } from '@mdi/js';", '/app/node_modules/x/index.js')).toBeNull();
    expect(transform("import { h } from 'preact';")).toBeNull();
  });

  it('fails the build for an icon the package does not have', () => {
    expect(() => transform("import { mdiNope } from '@mdi/js';")).toThrow('no icon mdiNope');
  });
});
