// `npm run bench`: builds the app, then runs every benchmark in one go. Each prints its
// figures next to a limit or a peer measured in the same run, as a ratio.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium, ensureNodeModules } from '../scripts/setup.mjs';

/** @type {Array<[title: string, script: string]>} */
const BENCHES = [
  ['Start-up: time to a usable reader, wire bytes, first paint', 'bench/startup.bench.mjs'],
  [
    'First visit on Fast 3G, first paint against the splash markup, layout shift',
    'bench/first-visit.bench.mjs',
  ],
  ['Drawer and sheet: tap to first moving frame', 'bench/first-frame.bench.mjs'],
  ['Lighthouse, first visit', 'bench/lighthouse.bench.mjs'],
  ['Slider drag', 'bench/slider.bench.mjs'],
  ['Scrolling and size changes', 'bench/scroll.bench.mjs'],
  ['Recording download', 'bench/download.bench.mjs'],
  ['Hijri conversions', 'bench/hijri.bench.mjs'],
];

ensureNodeModules();
const chromium = ensureChromium();
const build = spawnSync('node', ['scripts/build-test.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

let failures = 0;
for (const [title, script] of BENCHES) {
  console.log(`\n=== ${title} (${script})`);
  if (!existsSync(script)) {
    console.log('missing');
    failures += 1;
    continue;
  }
  const result = spawnSync('node', [script], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (result.status !== 0) failures += 1;
}
process.exit(failures === 0 ? 0 : 1);
