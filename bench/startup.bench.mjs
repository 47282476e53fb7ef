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
// Budgets of the first visit's critical path (gzip). The litany's text is data in a chunk of
// its own: it is shown next to the code budget but not counted in it.
const BUDGETS_KB = { js: 30, content: null, css: null, fonts: null, images: null, all: 250 };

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
  if (/\/content-[\w-]+\.js(\?|$)/.test(url)) return 'content';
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
  const labels = { js: 'js code', content: 'js litany text (data)' };
  for (const [category, limit] of Object.entries(BUDGETS_KB)) {
    const label = labels[category] ?? category;
    const kb = bytes[category] / 1024;
    figures.push(
      figure(
        `first visit ${label} (gzip)`,
        kb,
        limit ?? BUDGETS_KB.all,
        'KB',
        limit ? 'budget' : 'all budget',
      ),
    );
  }
  figures.push(
    figure(
      'offline copy the service worker keeps (gzip)',
      precacheBytes(distDir) / 1024,
      BUDGETS_KB.all,
      'KB',
      'all budget',
    ),
  );

  return figures;
}

/** Gzip size of every file in the service worker's precache list. */
function precacheBytes(distDir) {
  const worker = readFileSync(`${distDir}/sw.js`, 'utf8');
  let total = 0;
  for (const [, url] of worker.matchAll(/\{url:"([^"]+)"/g)) {
    try {
      total += gzipSync(readFileSync(`${distDir}/${url}`)).length;
    } catch {
      // listed but not in the folder: nothing to count
    }
  }
  return total;
}

/** Gzip sizes of the files the page itself fetched on its first visit, by kind. */
function countBytes(distDir, paths) {
  const sums = { js: 0, content: 0, css: 0, fonts: 0, images: 0, all: 0 };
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
