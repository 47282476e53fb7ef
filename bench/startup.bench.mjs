// Start-up. The headline is the time to a usable reader (the first counted card in view,
// opaque, hit-testable and in its final Arabic font, see support/usable-reader.mjs) on a first
// and a cached visit, against a static copy of the same rendered reader: its DOM, CSS, fonts
// and images by the same URLs, with no app JS. Then the first visit's wire bytes (its service
// worker's precache included) against the copy's, the files fetched twice, the splash's first
// paint next to a blank page, and the first visit's bytes against their budgets.
// Runs app and copy interleaved, BENCH_RUNS times (default 11), and prints medians.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { CRITICAL_JS_BUDGET_KB, measureCriticalJs } from '../scripts/check-budgets.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { figure, launchBrowser, median, printFigures, throttledPage } from './support/browser.mjs';
import { fetchesOf, fileUrl, recordNetwork, summarizeTraffic } from './support/network.mjs';
import {
  CARD_ARABIC,
  COUNTED_CARD,
  readerFontFacts,
  usableReaderMarks,
  watchForUsableReader,
} from './support/usable-reader.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 11;
const SPLASH_FIXED_MS = 2000;
/** Goals: the app's time past the splash against the copy's whole time, and its bytes against the copy's. */
const READY_GOAL = 0.35;
const WIRE_BYTES_GOAL = 1.5;
const STATIC_COPY_PATH = '/static-reader.html';
const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body style="background:#015b4f"><p>.</p></body></html>';
// Budgets of the first visit's critical path (gzip). The litany's text is data in a chunk of
// its own: it is shown next to the code budget but not counted in it.
/** @typedef {'js' | 'content' | 'css' | 'fonts' | 'images' | 'all'} Category */
/** @typedef {'first' | 'cached'} VisitName */
/** @type {VisitName[]} */
const VISIT_NAMES = ['first', 'cached'];
/** @type {Record<Category, number | null>} */
const BUDGETS_KB = {
  js: CRITICAL_JS_BUDGET_KB,
  content: null,
  css: null,
  fonts: null,
  images: null,
  all: 250,
};

/** A returning reader with the start-time ad out of the way: nothing to dismiss. */
export function seedReturningReader() {
  localStorage.setItem('talvora.is_first', 'false');
  localStorage.setItem('house_ads_app_open_shown_at', String(Number.MAX_SAFE_INTEGER));
}

/**
 * The page's first contentful paint, ms from its start.
 * @param {import('@playwright/test').Page} page
 */
export async function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      /** @type {Promise<number>} */ (
        new Promise((resolve) => {
          const existing = performance.getEntriesByName('first-contentful-paint')[0];
          if (existing) return resolve(existing.startTime);
          new PerformanceObserver((list) => {
            const [paint] = list.getEntries();
            if (paint) resolve(paint.startTime);
          }).observe({
            type: 'paint',
            buffered: true,
          });
        })
      ),
  );
}

/**
 * Resolves once the page's service worker is activated (and so has precached), or throws.
 * @param {import('@playwright/test').Page} page
 */
export async function serviceWorkerActivated(page, timeoutMs = 60_000) {
  const activated = page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (!worker || worker.state === 'activated') return;
    await new Promise((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve(undefined)),
    );
  });
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('the service worker never became active')), timeoutMs);
  });
  try {
    await Promise.race([activated, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Lets finite animations (a fade, a slide) end, so that the copy is taken at rest.
 * @param {import('@playwright/test').Page} page
 */
async function animationsSettled(page) {
  await page.evaluate(async () => {
    const deadline = performance.now() + 5000;
    const moving = () =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        );
    while (moving() && performance.now() < deadline)
      await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * Starts the app once and copies its rendered reader: the whole document with its scripts,
 * module preloads and splash taken out (classes, inline styles and the stylesheet links stay).
 * Also answers what the watcher then waits for: the card's Arabic's final font-family and faces.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} appUrl
 */
export async function captureStaticReader(browser, appUrl) {
  const { context, page } = await throttledPage(browser, {}, { cpuThrottle: 1 });
  try {
    await page.addInitScript(seedReturningReader);
    await page.addInitScript(watchForUsableReader, {
      card: COUNTED_CARD,
      arabic: CARD_ARABIC,
      fontFamily: null,
      faces: null,
    });
    await page.goto(appUrl);
    await usableReaderMarks(page);
    await animationsSettled(page);
    const named = page.getByRole('button', { name: /^Ulangi/ }).first();
    if (
      !(await named.evaluate(
        (element, selector) => element === document.querySelector(selector),
        COUNTED_CARD,
      ))
    )
      throw new Error(
        `"${COUNTED_CARD}" is not the first button named "Ulangi …": the card selector is stale`,
      );
    const facts = await readerFontFacts(page);
    const copy = await page.evaluate(() => {
      const root = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
      const appOnly =
        'script, link[rel="modulepreload"], link[rel="preload"][as="script"], #static-splash, .splash, [data-testid="splash"]';
      for (const element of root.querySelectorAll(appOnly)) element.remove();
      return {
        html: `<!doctype html>\n${root.outerHTML}`,
        constructedStyles: document.adoptedStyleSheets.length,
      };
    });
    return { ...facts, ...copy };
  } finally {
    await context.close();
  }
}

/**
 * One visit and its reload in a fresh phone context at 4× CPU: the usable moments of both,
 * their first paints, and the first visit's traffic. For the app, the reload waits until the
 * service worker is active and the precache done.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {Parameters<typeof watchForUsableReader>[0]} watch
 * @param {{ app: boolean, serverLog: import('./support/network.mjs').ServerAnswer[] }} options
 */
async function visit(browser, url, watch, { app, serverLog }) {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    const network = await recordNetwork(cdp);
    serverLog.length = 0;
    await page.addInitScript(seedReturningReader);
    await page.addInitScript(watchForUsableReader, watch);
    await page.goto(url);
    const first = await usableReaderMarks(page);
    const firstPaint = await firstContentfulPaint(page);
    if (app) await serviceWorkerActivated(page);
    await network.idle();
    const requests = network.requests();
    const fetches = fetchesOf(requests, url, serverLog);
    await page.reload();
    const cached = await usableReaderMarks(page);
    const cachedPaint = await firstContentfulPaint(page);
    return { first, cached, firstPaint, cachedPaint, requests, fetches };
  } finally {
    await context.close();
  }
}

/**
 * Precache entries the worker must have asked for, whether the network or the HTTP cache answered.
 * @param {string} distDir
 * @param {string} origin
 * @param {readonly import('./support/network.mjs').SeenRequest[]} requests
 */
function unseenPrecacheEntries(distDir, origin, requests) {
  const seen = new Set(
    requests.filter((request) => request.source === 'service worker').map((r) => fileUrl(r.url)),
  );
  return precacheUrls(distDir)
    .map((url) => new URL(url, origin).href)
    .filter((url) => !seen.has(url));
}

/**
 * The URLs in the service worker's precache list, relative to the build's root.
 * @param {string} distDir
 * @returns {string[]}
 */
function precacheUrls(distDir) {
  const worker = readFileSync(`${distDir}/sw.js`, 'utf8');
  return [...new Set([...worker.matchAll(/"url":"([^"]+)"/g)].map(([, url]) => url ?? ''))];
}

/**
 * @param {string} url
 * @returns {Category | 'other'}
 */
function categoryOf(url) {
  if (/\/content-[\w-]+\.js(\?|$)/.test(url)) return 'content';
  if (/\.js(\?|$)/.test(url)) return 'js';
  if (/\.css(\?|$)/.test(url)) return 'css';
  if (/\.(woff2?|ttf)(\?|$)/.test(url)) return 'fonts';
  if (/\.(png|webp|svg|jpg)(\?|$)/.test(url)) return 'images';
  return 'other';
}

/**
 * Measures the app and the static copy `RUNS` times over the build in `distDir`; answers the
 * figures and the notes under them.
 * @param {string} [distDir]
 */
async function run(distDir = 'dist-test') {
  /** @type {Record<string, readonly [contentType: string, body: string]>} */
  const extra = { '/blank.html': ['text/html', BLANK_PAGE] };
  // What the server sent during the current visit: the one account of the worker's own scripts.
  /** @type {import('./support/network.mjs').ServerAnswer[]} */
  const serverLog = [];
  const server = await startStaticServer(distDir, { extra, onAnswer: (answer) => serverLog.push(answer) });
  const browser = await launchBrowser();
  const staticUrl = new URL(STATIC_COPY_PATH, server.url).href;
  /** @type {{ blank: number[], app: Visit[], copy: Visit[] }} */
  const results = { blank: [], app: [], copy: [] };
  /** @type {Awaited<ReturnType<typeof captureStaticReader>>} */
  let capture;
  try {
    capture = await captureStaticReader(browser, server.url);
    extra[STATIC_COPY_PATH] = ['text/html; charset=utf-8', capture.html];
    const watch = {
      card: COUNTED_CARD,
      arabic: CARD_ARABIC,
      fontFamily: capture.fontFamily,
      faces: capture.faces,
    };
    for (let i = 0; i < RUNS; i += 1) {
      const blank = await throttledPage(browser);
      await blank.page.goto(`${server.url}blank.html`);
      results.blank.push(await firstContentfulPaint(blank.page));
      await blank.context.close();
      // Alternate which goes first, so that a drift in the machine's speed favours neither.
      /** @type {Array<'app' | 'copy'>} */
      const order = i % 2 === 0 ? ['app', 'copy'] : ['copy', 'app'];
      for (const which of order) {
        const url = which === 'app' ? server.url : staticUrl;
        results[which].push(await visit(browser, url, watch, { app: which === 'app', serverLog }));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  /**
   * @param {readonly Visit[]} list
   * @param {(visit: Visit) => number | null} pick
   */
  const medianOf = (list, pick) => median(list.map((visit) => pick(visit) ?? Number.NaN));
  const appReady = {
    first: medianOf(results.app, (r) => r.first.usableAt),
    cached: medianOf(results.app, (r) => r.cached.usableAt),
  };
  const copyReady = {
    first: medianOf(results.copy, (r) => r.first.usableAt),
    cached: medianOf(results.copy, (r) => r.cached.usableAt),
  };
  const appTraffic = results.app.map((r) => summarizeTraffic(r.fetches));
  const copyTraffic = results.copy.map((r) => summarizeTraffic(r.fetches));
  const blank = median(results.blank);

  const figures = [];
  for (const visitName of VISIT_NAMES)
    figures.push(
      figure(
        `usable reader − 2 s splash, ${visitName} visit`,
        appReady[visitName] - SPLASH_FIXED_MS,
        copyReady[visitName],
        'ms',
        'static copy',
        READY_GOAL,
      ),
    );
  // The splash's 2 s count from its first paint: what the reader adds after the splash ends,
  // and the part of the ratio above that its first paint alone takes.
  for (const visitName of VISIT_NAMES) {
    /** @param {Visit} r */
    const paint = (r) => (visitName === 'first' ? r.firstPaint : r.cachedPaint);
    /** @param {Visit} r */
    const usable = (r) => r[visitName].usableAt ?? Number.NaN;
    figures.push(
      figure(
        `usable reader − splash end (first paint + 2 s), ${visitName}`,
        medianOf(results.app, (r) => usable(r) - paint(r) - SPLASH_FIXED_MS),
        copyReady[visitName],
        'ms',
        'static copy',
      ),
      figure(
        `first paint of the splash, ${visitName} visit`,
        medianOf(results.app, paint),
        copyReady[visitName],
        'ms',
        'static copy',
      ),
    );
  }
  for (const visitName of VISIT_NAMES)
    figures.push(
      figure(
        `usable reader, ${visitName} visit`,
        appReady[visitName],
        copyReady[visitName],
        'ms',
        'static copy',
      ),
    );
  figures.push(
    figure(
      'first visit wire bytes, service worker included',
      median(appTraffic.map((t) => t.bytes)) / 1024,
      median(copyTraffic.map((t) => t.bytes)) / 1024,
      'KB',
      'static copy',
      WIRE_BYTES_GOAL,
    ),
    figure(
      'first visit requests, service worker included',
      median(appTraffic.map((t) => t.requests)),
      median(copyTraffic.map((t) => t.requests)),
      'req',
      'static copy',
    ),
    figure(
      'first contentful paint, first visit',
      medianOf(results.app, (r) => r.firstPaint),
      blank,
      'ms',
      'blank page',
    ),
    figure(
      'first contentful paint, cached visit',
      medianOf(results.app, (r) => r.cachedPaint),
      blank,
      'ms',
      'blank page',
    ),
    figure(
      'reader interactive − 2 s splash, first visit',
      medianOf(results.app, (r) => r.first.readerAt) - SPLASH_FIXED_MS,
      1000,
      'ms',
      'limit',
    ),
    figure(
      'reader interactive − 2 s splash, cached visit',
      medianOf(results.app, (r) => r.cached.readerAt) - SPLASH_FIXED_MS,
      1000,
      'ms',
      'limit',
    ),
  );

  const firstRequests = results.app[0]?.requests ?? [];
  const bytes = countBytes(
    distDir,
    firstRequests.filter((request) => request.source === 'page').map((r) => new URL(r.url).pathname),
  );
  const criticalJs = measureCriticalJs(distDir);
  bytes.js = criticalJs.codeKb * 1024;
  /** @type {Partial<Record<Category, string>>} */
  const labels = { js: 'js code', content: 'js litany text (data)' };
  for (const [category, limit] of /** @type {Array<[Category, number | null]>} */ (
    Object.entries(BUDGETS_KB)
  )) {
    const label = labels[category] ?? category;
    figures.push(
      figure(
        `first visit ${label} (gzip)`,
        bytes[category] / 1024,
        limit ?? BUDGETS_KB.all ?? Number.NaN,
        'KB',
        limit ? 'budget' : 'all budget',
      ),
    );
  }
  figures.push(
    figure(
      'offline copy the service worker keeps (gzip)',
      precacheBytes(distDir) / 1024,
      BUDGETS_KB.all ?? Number.NaN,
      'KB',
      'all budget',
    ),
  );

  const notes = describeRun({
    capture,
    results,
    appTraffic,
    copyTraffic,
    unseen: unseenPrecacheEntries(distDir, server.url, firstRequests),
  });
  return { figures, notes };
}

/** @typedef {Awaited<ReturnType<typeof visit>>} Visit */
/** @typedef {ReturnType<typeof summarizeTraffic>} Traffic */

/**
 * The lines under the figures: what was watched, whose requests were seen, what came twice.
 * @param {{
 *   capture: Awaited<ReturnType<typeof captureStaticReader>>,
 *   results: { app: Visit[], copy: Visit[] },
 *   appTraffic: Traffic[],
 *   copyTraffic: Traffic[],
 *   unseen: string[],
 * }} run
 */
function describeRun({ capture, results, appTraffic, copyTraffic, unseen }) {
  /**
   * @param {readonly Visit[]} list
   * @param {VisitName} visitName
   */
  const spread = (list, visitName) => {
    const times = list.map((result) => result[visitName].usableAt ?? Number.NaN);
    return `${median(times).toFixed(0)} (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)})`;
  };
  const notes = [
    `${RUNS} runs. Usable = first "${COUNTED_CARD}" ("${capture.cardName}") scrolled into view, opaque up to the root, ` +
      `hit at its centre, its Arabic's font-family ${capture.fontFamily} with these faces loaded: ` +
      `${capture.faces.map((key) => key.split('|').slice(0, 3).join(' ')).join(', ')} (and document.fonts.check true).`,
    `usable at, ms, median (min–max): app first ${spread(results.app, 'first')}, cached ${spread(results.app, 'cached')}; ` +
      `static copy first ${spread(results.copy, 'first')}, cached ${spread(results.copy, 'cached')}`,
  ];
  if (capture.constructedStyles > 0)
    notes.push(
      `warning: the app uses ${capture.constructedStyles} constructed stylesheet(s), which the static copy lacks`,
    );
  const [firstRun] = appTraffic;
  const [firstCopy] = copyTraffic;
  if (!firstRun || !firstCopy) throw new Error('no run was measured');
  if (!firstRun.bySource['service worker'])
    throw new Error('no service worker request was seen: the worker was not attached');
  /** @param {number} bytes */
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const bySource = Object.entries(firstRun.bySource).map(
    ([source, count]) => `${source} ${count} (${kb(firstRun.bytesBySource[source] ?? 0)})`,
  );
  notes.push(
    `first visit fetches in run 1: ${bySource.join(', ')}; static copy ${firstCopy.requests} (${kb(firstCopy.bytes)}). ` +
      '"browser" = the service worker\'s own scripts, seen only in the server\'s log',
  );
  notes.push(
    unseen.length > 0
      ? `warning: the service worker was not seen asking for ${unseen.length} precache entries: ${unseen.join(', ')}`
      : 'every precache entry was seen requested by the service worker (from the network or the HTTP cache)',
  );

  /** @type {Map<string, { runs: number, fetches: import('./support/network.mjs').Fetch[] }>} */
  const repeats = new Map();
  for (const traffic of appTraffic)
    for (const { path, fetches } of traffic.repeated) {
      const entry = repeats.get(path) ?? { runs: 0, fetches };
      entry.runs += 1;
      repeats.set(path, entry);
    }
  notes.push(`URLs fetched more than once on a first visit: ${repeats.size}`);
  for (const [path, { runs, fetches }] of [...repeats.entries()].sort()) {
    const each = fetches
      .map((fetched) => `${fetched.source} ${fetched.status} ${kb(fetched.bytes)}`)
      .join(' + ');
    notes.push(`  ${fetches.length}× ${path}: ${each}; in ${runs} of ${appTraffic.length} runs`);
  }
  return notes;
}

/**
 * Gzip size of every file in the service worker's precache list.
 * @param {string} distDir
 */
function precacheBytes(distDir) {
  let total = 0;
  for (const url of precacheUrls(distDir)) {
    try {
      total += gzipSync(readFileSync(`${distDir}/${url}`)).length;
    } catch {
      // listed but not in the folder: nothing to count
    }
  }
  return total;
}

/**
 * Gzip sizes of the files the page itself fetched on its first visit, by kind.
 * @param {string} distDir
 * @param {readonly string[]} paths
 */
function countBytes(distDir, paths) {
  /** @type {Record<Category, number>} */
  const sums = { js: 0, content: 0, css: 0, fonts: 0, images: 0, all: 0 };
  for (const path of new Set(paths)) {
    if (path.endsWith('.mp3')) continue;
    let body;
    try {
      body = readFileSync(`${distDir}${path === '/' ? '/index.html' : path}`);
    } catch {
      continue;
    }
    const size = gzipSync(body).length;
    const category = categoryOf(path);
    if (category !== 'other') sums[category] += size;
    sums.all += size;
  }
  return sums;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { figures, notes } = await run(process.argv[2]);
  printFigures(figures);
  for (const note of notes) console.log(note);
}
