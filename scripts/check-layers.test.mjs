/*
 * Runs `checkLayers` on small source trees written to temporary folders. Each test starts from
 * `GOOD_TREE`, which breaks no rule, and lays its own files over it, so what is reported comes
 * from that change. The sources are only parsed, never run, so they need just the imports and
 * exports that the rules look at. `tree` leaves the folder's path in `root`, where the hook after
 * each test finds it to delete.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers } from './check-layers.mjs';

/**
 * The numbered lines are what the check reads: the first is level 0, and a folder may import only
 * from levels with a higher number. `src/base.ts` stands for the modules at the top of `src/`,
 * here level 3. `src/testing` is left out because the check exempts it from the list.
 */
const README = `# A tree

## Layout

1. \`src/app\` the top
2. \`src/ui\` the kit
3. \`src/platform\` the browser
4. \`src/base.ts\` below everything

## Next
`;

/** A tree whose layering holds; each case changes or adds files to it. */
const GOOD_TREE = {
  'README.md': README,
  'src/base.ts': 'export const BASE = 1;\n',
  'src/platform/index.ts': "import { BASE } from '../base';\nexport const LEVEL = BASE;\n",
  'src/platform/handle.ts': 'export interface Handle { remove(): void }\n',
  'src/platform/load-once.ts': 'export const once = 1;\n',
  'src/platform/clock/index.ts': "export { ClockWeb } from './web';\n",
  'src/platform/clock/web.ts': "import { once } from '../load-once';\nexport class ClockWeb { n = once; }\n",
  'src/platform/clock/fake.ts':
    "import type { Handle } from '../handle';\nexport const fake = (h: Handle) => h;\n",
  'src/ui/index.ts':
    "import { LEVEL } from '../platform';\nimport type { Handle } from '../platform/handle';\nexport const Button = (h: Handle) => [h, LEVEL];\n",
  'src/app/main.ts':
    "import { ClockWeb } from '../platform/clock';\nimport { Button } from '../ui';\nimport '../ui/theme.css';\nexport const app = [ClockWeb, Button];\n",
  'src/ui/theme.css': '',
  'src/testing/settle.ts': 'export const settle = () => {};\n',
  'src/ui/button.test.ts':
    "import { fake } from '../platform/clock/fake';\nimport { settle } from '../testing/settle';\n",
};

/**
 * Overwritten by each call of `tree`, so a test should make one tree only, or the earlier folder
 * stays on disk.
 */
let root = '';

/** @param {Record<string, string>} files */
function tree(files) {
  root = mkdtempSync(path.join(tmpdir(), 'layers-'));
  // The later spread wins: a path already in `GOOD_TREE` gets the case's text, and a new path is
  // added. A case can empty a file this way but not remove it.
  for (const [file, text] of Object.entries({ ...GOOD_TREE, ...files })) {
    // `recursive` creates the parents of nested paths and also accepts a folder that an earlier
    // file already made.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the layering check', () => {
  // Guards against false alarms. The tree holds the permitted exceptions: a test importing a fake
  // and a test helper, a service folder using `load-once.ts` directly, and a stylesheet imported
  // past its folder's `index.ts`. Each export of a face is also taken by another folder, so a new
  // export there needs an importer.
  it('passes a tree that keeps the rules, tests and fakes reaching for what they need', () => {
    expect(checkLayers(tree({}))).toEqual([]);
  });

  // Each row gives the case's name, the files to change and a part of the expected message.
  it.each([
    [
      'an import from a lower folder into a higher one',
      { 'src/ui/index.ts': "import { app } from '../app/main';\nexport const Button = app;\n" },
      'src/ui/index.ts imports src/app/main.ts: src/app is not below src/ui',
    ],
    [
      'a platform module that needs the kit',
      {
        'src/platform/clock/web.ts':
          "import { Button } from '../../ui';\nexport class ClockWeb { b = Button; }\n",
      },
      'src/platform/clock/web.ts imports src/ui/index.ts: src/ui is not below src/platform',
    ],
    [
      'a file deep inside another folder',
      {
        'src/app/main.ts':
          "import { ClockWeb } from '../platform/clock/web';\nimport { Button } from '../ui';\nexport const app = [ClockWeb, Button];\n",
      },
      'src/app/main.ts imports src/platform/clock/web.ts: another folder is reached through its index.ts',
    ],
    [
      'shipped code on a fake',
      {
        'src/ui/index.ts':
          "import { fake } from '../platform/clock/fake';\nimport { LEVEL } from '../platform';\nexport const Button = [fake, LEVEL];\n",
      },
      'src/ui/index.ts imports src/platform/clock/fake.ts: shipped code takes no fake',
    ],
    [
      'shipped code on a test helper',
      {
        'src/ui/index.ts':
          "import { settle } from '../testing/settle';\nimport { LEVEL } from '../platform';\nexport const Button = [settle, LEVEL];\n",
      },
      'src/ui/index.ts imports src/testing/settle.ts: shipped code takes no fake and no test helper',
    ],
    [
      "a fake on a test helper, which would close a circle through the fakes' entry",
      {
        'src/platform/clock/fake.ts':
          "import { settle } from '../../testing/settle';\nexport const fake = settle;\n",
      },
      'src/platform/clock/fake.ts imports src/testing/settle.ts: a fake takes no test helper',
    ],
    [
      'a face exporting what only its own folder uses',
      {
        'src/ui/index.ts':
          "import { LEVEL } from '../platform';\nexport const Button = LEVEL;\nexport const Unused = 2;\n",
      },
      'src/ui/index.ts exports what no other folder imports: Unused',
    ],
    [
      'a folder the README does not place',
      { 'src/extra/index.ts': "import { BASE } from '../base';\nexport const extra = BASE;\n" },
      'src/extra is not in README.md\'s "Layout" list',
    ],
    [
      'two modules importing each other, one of them lazily',
      {
        'src/app/main.ts':
          "import { ClockWeb } from '../platform/clock';\nimport { Button } from '../ui';\nexport const app = [ClockWeb, Button];\nexport const page = () => import('./page');\n",
        'src/app/page.ts': "import { app } from './main';\nexport const page = app;\n",
      },
      'these modules import each other in a circle: src/app/main.ts, src/app/page.ts',
    ],
  ])('reports %s', (_case, files, problem) => {
    const problems = checkLayers(tree(files));
    // A case may cause further problems beside the one it names: `src/ui` importing `src/app` also
    // closes a circle and leaves `LEVEL` without an importer. Joining the lines lets a fragment
    // match and ignores the rest.
    expect(problems.join('\n')).toContain(problem);
  });

  it('takes the order from the README: moving a line there changes what is allowed', () => {
    // The text must match the two README lines exactly; otherwise `replace` returns the list
    // unchanged and the expected problem never appears.
    const swapped = README.replace(
      '2. `src/ui` the kit\n3. `src/platform` the browser',
      '2. `src/platform` the browser\n3. `src/ui` the kit',
    );
    // With the lines swapped, `src/platform` is level 1 and `src/ui` level 2, so an import that
    // was allowed now points upwards. Here `toContain` searches an array, so the whole message
    // must be equal, not just a part.
    expect(checkLayers(tree({ 'README.md': swapped }))).toContain(
      'src/ui/index.ts imports src/platform/index.ts: src/platform is not below src/ui in README.md\'s "Layout"',
    );
  });
});
