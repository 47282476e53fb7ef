// First paint of the splash next to a blank static page, time to the interactive reader,
// and the bytes of a first visit against their budgets.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { startStaticServer } from '../scripts/static-server.mjs';
import { figure, launchBrowser, median, printFigures, throttledPage } from './support/browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 9;
const SPLASH_FIXED_MS = 2000;
const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body style="background:#015b4f"><p>.</p></body></html>';
const BUDGETS_KB = { js: 30, css: null, fonts: null, images: null, all: 250 };

async function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const existing = performance.getEntriesByName('first-contentful-paint')[0];
        if (existing) return resolve(existing.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
}

async function readerInteractiveAt(page) {
  await page.locator('.reader').waitFor();
  return page.evaluate(() => performance.now());
}

function categoryOf(url) {
  if (/\.js(\?|$)/.test(url)) return 'js';
  if (/\.css(\?|$)/.test(url)) return 'css';
  if (/\.(woff2?|ttf)(\?|$)/.test(url)) return 'fonts';
  if (/\.(png|webp|svg|jpg)(\?|$)/.test(url)) return 'images';
  return 'other';
}

export async function run(distDir = 'dist-test') {
  const server = await startStaticServer(distDir, { extra: { '/blank.html': ['text/html', BLANK_PAGE] } });
  const browser = await launchBrowser();
  const results = { appFirst: [], appCached: [], blank: [], interactiveFirst: [], interactiveCached: [] };
  let bytes = null;
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const blank = await throttledPage(browser);
      await blank.page.goto(`${server.url}blank.html`);
      results.blank.push(await firstContentfulPaint(blank.page));
      await blank.context.close();

      const app = await throttledPage(browser);
      await app.page.addInitScript(() => localStorage.setItem('talvora.is_first', 'false'));
      const requested = new Set();
      app.page.on('request', (request) => requested.add(new URL(request.url()).pathname));
      await app.page.goto(server.url);
      results.appFirst.push(await firstContentfulPaint(app.page));
      results.interactiveFirst.push((await readerInteractiveAt(app.page)) - SPLASH_FIXED_MS);
      await app.page.evaluate(() => navigator.serviceWorker.ready);
      if (!bytes) bytes = countBytes(distDir, requested);
      await app.page.reload();
      results.appCached.push(await firstContentfulPaint(app.page));
      results.interactiveCached.push((await readerInteractiveAt(app.page)) - SPLASH_FIXED_MS);
      await app.context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const blank = median(results.blank);
  const figures = [
    figure('first contentful paint, first visit', median(results.appFirst), blank, 'ms', 'blank page'),
    figure('first contentful paint, cached visit', median(results.appCached), blank, 'ms', 'blank page'),
    figure(
      'reader interactive − 2 s splash, first visit',
      median(results.interactiveFirst),
      1000,
      'ms',
      'limit',
    ),
    figure(
      'reader interactive − 2 s splash, cached visit',
      median(results.interactiveCached),
      1000,
      'ms',
      'limit',
    ),
  ];
  for (const [category, limit] of Object.entries(BUDGETS_KB)) {
    const kb = bytes[category] / 1024;
    figures.push(
      figure(
        `first visit ${category} (gzip)`,
        kb,
        limit ?? BUDGETS_KB.all,
        'KB',
        limit ? 'budget' : 'all budget',
      ),
    );
  }
  return figures;
}

/** Gzip sizes of the files a first visit fetched, by kind; the service worker's precache counts too. */
function countBytes(distDir, paths) {
  const sums = { js: 0, css: 0, fonts: 0, images: 0, all: 0 };
  for (const path of paths) {
    if (path.endsWith('.mp3')) continue;
    let body;
    try {
      body = readFileSync(`${distDir}${path === '/' ? '/index.html' : path}`);
    } catch {
      continue;
    }
    const size = gzipSync(body).length;
    const category = categoryOf(path);
    if (category in sums) sums[category] += size;
    sums.all += size;
  }
  return sums;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printFigures(await run(process.argv[2]));
}
