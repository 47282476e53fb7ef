// Takes the web manifest's phone screenshots from the production build:
//   node scripts/images/manifest-screenshots.mjs
// Builds into dist-screens/, serves it on a free loopback port, and shoots the reader as a
// returning reader sees it on a phone, light and night, before the banner arrives. The
// pictures go to public/assets/screenshots/ as WebP, outside the service worker's cache.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';
import { startStaticServer } from '../static-server.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));
const BUILD_DIR = 'dist-screens';
const OUT_DIR = new URL('public/assets/screenshots/', `file://${root}`);

/** The phone the pictures show: logical size and pixel ratio (720 × 1560 pixels). */
const PHONE = { viewport: { width: 360, height: 780 }, deviceScaleFactor: 2 };

/** The pictures, by file name: stored preferences and what to show. */
const SHOTS = [
  { name: 'reader-light', stored: { tampilLatin: true, tampilArti: true }, scrollToEntry: 7, taps: 2 },
  { name: 'reader-night', stored: { temaku: true }, scrollToEntry: null, taps: 0 },
];

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} baseUrl
 * @param {(typeof SHOTS)[number]} shot
 */
async function shoot(browser, baseUrl, { name, stored, scrollToEntry, taps }) {
  // Reduced motion: the theme's colour transitions run in real time, which the clock does not hold.
  const context = await browser.newContext({
    ...PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.addInitScript(
    (/** @type {Record<string, unknown>} */ values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`talvora.${key}`, JSON.stringify(value));
      // No start-time ad over the picture.
      localStorage.setItem('house_ads_app_open_shown_at', String(Number.MAX_SAFE_INTEGER));
    },
    { is_first: false, languageCode: 'id', ...stored },
  );
  await page.clock.install({ time: new Date('2025-03-01T09:00:00+07:00') });
  await page.goto(baseUrl);
  await page.clock.runFor(2100);
  await page.locator('.reader').waitFor();
  await page.evaluate(() => document.fonts.ready);
  if (scrollToEntry !== null) {
    const entry = page.locator(`[data-entry="${scrollToEntry}"]`);
    // Entries take their real height as they come into view: aim again until the entry stays put.
    for (let aim = 0; aim < 4; aim += 1) {
      await entry.evaluate((element) => {
        const scroller = element.closest('.reader__scroll');
        if (!scroller) throw new Error('The entry is not in the reader');
        scroller.scrollTop += element.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 16;
      });
      await page.clock.runFor(50);
    }
    for (let tap = 0; tap < taps; tap += 1) await entry.tap();
  }
  await page.clock.runFor(300);
  const png = await page.screenshot();
  await sharp(png)
    .webp({ quality: 72, effort: 6 })
    .toFile(fileURLToPath(new URL(`${name}.webp`, OUT_DIR)));
  await context.close();
}

async function main() {
  execFileSync('npx', ['vite', 'build', '--outDir', BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  const server = await startStaticServer(`${root}${BUILD_DIR}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    mkdirSync(OUT_DIR, { recursive: true });
    for (const shot of SHOTS) await shoot(browser, server.url, shot);
  } finally {
    await browser.close();
    await server.close();
    rmSync(`${root}${BUILD_DIR}`, { recursive: true, force: true });
  }
}

await main();
