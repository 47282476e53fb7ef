// The first visit on a slow phone network, the first paint, and the layout shift under the
// splash, each against its floor measured in the same run:
// - Fast 3G (the browser's own profile, the service worker held to it too): when the reader
//   is usable (support/usable-reader.mjs), past the splash's end (its first paint + 2 s). The
//   static copy of the reader on the same network is printed beside it, and the network
//   timeline of the median run (what was asked for when, and by what) under the figures.
// - The app's first paint, first visit and cached (service worker active), against its own
//   splash markup alone: the built index.html with its scripts and preloads taken out.
// - The layout shift the browser counts before the hand-over (the reader laid out under the
//   opaque splash) and over the whole start, against the static copy's.
// Runs BENCH_RUNS times (default 7), the pages interleaved, and prints medians.
import { readFileSync } from 'node:fs';
import { startStaticServer } from '../scripts/static-server.mjs';
import {
  captureStaticReader,
  firstContentfulPaint,
  seedReturningReader,
  serviceWorkerActivated,
} from './startup.bench.mjs';
import { figure, launchBrowser, median, printFigures, throttledPage } from './support/browser.mjs';
import { FAST_3G, recordNetwork, timelineOf } from './support/network.mjs';
import {
  CARD_ARABIC,
  COUNTED_CARD,
  usableReaderMarks,
  watchForUsableReader,
} from './support/usable-reader.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const SPLASH_FIXED_MS = 2000;
/** Goals: usable this long past the splash's end on Fast 3G; a first paint within 5 % of the markup's. */
const FAST_3G_PAST_SPLASH_GOAL_MS = 200;
const FIRST_PAINT_GOAL = 1.05;
const SPLASH_ONLY_PATH = '/splash-only.html';
const STATIC_COPY_PATH = '/static-reader.html';

/**
 * The built page with nothing of the app's code: no scripts, no preloads of any kind.
 * @param {string} html
 */
function splashMarkupOnly(html) {
  return html
    .replace(/\s*<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/\s*<link rel="(?:modulepreload|preload)"[^>]*>/g, '');
}

/**
 * Runs in the page: notes every layout shift the browser counts, and when the shell is shown.
 */
function watchLayoutShift() {
  if (window.top !== window) return;
  /** @type {{ shifts: Array<{ at: number, value: number }>, handOverAt: number | null }} */
  const seen = { shifts: [], handOverAt: null };
  /** @type {any} */ (window).__layoutShift = seen;
  new PerformanceObserver((list) => {
    for (const entry of /** @type {any[]} */ (list.getEntries()))
      if (!entry.hadRecentInput) seen.shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
  const look = () => {
    if (document.querySelector('.shell[data-shown]')) seen.handOverAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * The shifts so far: before the hand-over (all of them where there is none) and in all.
 * @param {import('@playwright/test').Page} page
 */
async function layoutShifts(page) {
  return page.evaluate(() => {
    /** @type {{ shifts: Array<{ at: number, value: number }>, handOverAt: number | null }} */
    const seen = /** @type {any} */ (window).__layoutShift;
    const before = seen.shifts.filter((shift) => seen.handOverAt === null || shift.at < seen.handOverAt);
    const sum = (/** @type {Array<{ value: number }>} */ list) =>
      list.reduce((total, s) => total + s.value, 0);
    return { beforeHandOver: sum(before), total: sum(seen.shifts) };
  });
}

/**
 * A visit and its reload on the machine's own loopback: the first paints, and for the app and
 * the static copy (`watch` given) the layout shift up to a little past the usable reader.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ watch: Parameters<typeof watchForUsableReader>[0] | null, app: boolean }} options
 */
async function paintVisit(browser, url, { watch, app }) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(seedReturningReader);
    await page.addInitScript(watchLayoutShift);
    if (watch) await page.addInitScript(watchForUsableReader, watch);
    await page.goto(url);
    const firstPaint = await firstContentfulPaint(page);
    let shifts = null;
    if (watch) {
      await usableReaderMarks(page);
      // Fonts and late parts may still move things just after the reader is usable.
      await page.waitForTimeout(1000);
      shifts = await layoutShifts(page);
    }
    if (app) await serviceWorkerActivated(page);
    await page.reload();
    const cachedPaint = await firstContentfulPaint(page);
    // What answered the cached visit's page: `cache` is the browser's static route, without
    // the worker; an empty name is the worker's fetch handler (or no worker).
    const cachedPageSource = await page.evaluate(
      () =>
        /** @type {PerformanceNavigationTiming & { workerFinalSourceType?: string }} */ (
          performance.getEntriesByType('navigation')[0]
        )?.workerFinalSourceType ?? '',
    );
    return { firstPaint, cachedPaint, cachedPageSource, shifts };
  } finally {
    await context.close();
  }
}

/**
 * A new reader's first visit (nothing stored: the consent gate and the first-run page come
 * before the splash): the layout shift up to a second past the hand-over.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function newReaderVisit(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    // Only the start-time ad is kept away, so that the hand-over is not covered.
    await page.addInitScript(() =>
      localStorage.setItem('house_ads_app_open_shown_at', String(Number.MAX_SAFE_INTEGER)),
    );
    await page.addInitScript(watchLayoutShift);
    await page.goto(url);
    await page.locator('.shell[data-shown]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    return await layoutShifts(page);
  } finally {
    await context.close();
  }
}

/**
 * A first visit on Fast 3G: when the reader became usable, its first paint, and the timeline.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {Parameters<typeof watchForUsableReader>[0]} watch
 */
async function fast3gVisit(browser, url, watch) {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    const network = await recordNetwork(cdp, { conditions: FAST_3G });
    await page.addInitScript(seedReturningReader);
    await page.addInitScript(watchLayoutShift);
    await page.addInitScript(watchForUsableReader, watch);
    await page.goto(url);
    const marks = await usableReaderMarks(page, 120_000);
    const firstPaint = await firstContentfulPaint(page);
    return {
      usableAt: marks.usableAt ?? Number.NaN,
      firstPaint,
      shifts: await layoutShifts(page),
      timeline: timelineOf(network.requests()),
    };
  } finally {
    await context.close();
  }
}

/** @param {string} [distDir] */
async function run(distDir = 'dist-test') {
  /** @type {Record<string, readonly [contentType: string, body: string]>} */
  const extra = {
    [SPLASH_ONLY_PATH]: [
      'text/html; charset=utf-8',
      splashMarkupOnly(readFileSync(`${distDir}/index.html`, 'utf8')),
    ],
  };
  const server = await startStaticServer(distDir, { extra });
  const browser = await launchBrowser();
  const appUrl = server.url;
  const copyUrl = new URL(STATIC_COPY_PATH, server.url).href;
  const splashUrl = new URL(SPLASH_ONLY_PATH, server.url).href;
  /** @typedef {Awaited<ReturnType<typeof paintVisit>>} PaintVisit */
  /** @typedef {Awaited<ReturnType<typeof fast3gVisit>>} Fast3gVisit */
  /** @type {{ app: PaintVisit[], copy: PaintVisit[], splash: PaintVisit[], app3g: Fast3gVisit[], copy3g: Fast3gVisit[], newReader: Awaited<ReturnType<typeof newReaderVisit>>[] }} */
  const results = { app: [], copy: [], splash: [], app3g: [], copy3g: [], newReader: [] };
  try {
    const capture = await captureStaticReader(browser, appUrl);
    extra[STATIC_COPY_PATH] = ['text/html; charset=utf-8', capture.html];
    const watch = {
      card: COUNTED_CARD,
      arabic: CARD_ARABIC,
      fontFamily: capture.fontFamily,
      faces: capture.faces,
    };
    for (let i = 0; i < RUNS; i += 1) {
      // Alternate the order, so that a drift in the machine's speed favours none of them.
      const steps = [
        async () => results.splash.push(await paintVisit(browser, splashUrl, { watch: null, app: false })),
        async () => results.app.push(await paintVisit(browser, appUrl, { watch, app: true })),
        async () => results.copy.push(await paintVisit(browser, copyUrl, { watch, app: false })),
        async () => results.app3g.push(await fast3gVisit(browser, appUrl, watch)),
        async () => results.copy3g.push(await fast3gVisit(browser, copyUrl, watch)),
        async () => results.newReader.push(await newReaderVisit(browser, appUrl)),
      ];
      for (const step of i % 2 === 0 ? steps : steps.reverse()) await step();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const pastSplash = results.app3g.map((r) => r.usableAt - r.firstPaint - SPLASH_FIXED_MS);
  const splashEnd = median(results.app3g.map((r) => r.firstPaint + SPLASH_FIXED_MS));
  /** @param {(r: Awaited<ReturnType<typeof paintVisit>>) => number} pick */
  const app = (pick) => median(results.app.map(pick));
  /** @param {(r: Awaited<ReturnType<typeof paintVisit>>) => number} pick */
  const copy = (pick) => median(results.copy.map(pick));
  /** @param {(r: Awaited<ReturnType<typeof paintVisit>>) => number} pick */
  const splash = (pick) => median(results.splash.map(pick));
  const score = { compare: /** @type {const} */ ('difference'), digits: 3 };
  /** @type {Array<[name: string, score: number]>} */
  const shifts = [
    ['layout shift before the hand-over', app((r) => r.shifts?.beforeHandOver ?? Number.NaN)],
    ['layout shift, whole start (to 1 s past usable)', app((r) => r.shifts?.total ?? Number.NaN)],
    ['layout shift before the hand-over, new reader', median(results.newReader.map((r) => r.beforeHandOver))],
    ['layout shift before the hand-over, Fast 3G', median(results.app3g.map((r) => r.shifts.beforeHandOver))],
  ];
  const figures = [
    figure(
      'Fast 3G first visit: reader usable',
      splashEnd + median(pastSplash),
      splashEnd,
      'ms',
      'splash end',
      FAST_3G_PAST_SPLASH_GOAL_MS,
      { compare: 'difference' },
    ),
    figure(
      'Fast 3G first visit: static copy usable',
      median(results.copy3g.map((r) => r.usableAt)),
      splashEnd,
      'ms',
      'splash end',
      null,
      { compare: 'difference' },
    ),
    figure(
      'Fast 3G first visit: first paint',
      median(results.app3g.map((r) => r.firstPaint)),
      median(results.copy3g.map((r) => r.firstPaint)),
      'ms',
      'static copy',
    ),
    figure(
      'first paint, first visit',
      app((r) => r.firstPaint),
      splash((r) => r.firstPaint),
      'ms',
      'splash markup',
      FIRST_PAINT_GOAL,
    ),
    figure(
      'first paint, cached visit',
      app((r) => r.cachedPaint),
      splash((r) => r.cachedPaint),
      'ms',
      'splash markup',
      FIRST_PAINT_GOAL,
    ),
  ];

  const times = (/** @type {number[]} */ list) =>
    `${median(list).toFixed(0)} (${Math.min(...list).toFixed(0)}–${Math.max(...list).toFixed(0)})`;
  const middle = [...results.app3g].sort((a, b) => a.usableAt - a.firstPaint - (b.usableAt - b.firstPaint))[
    Math.floor(results.app3g.length / 2)
  ];
  for (const [name, value] of shifts) figures.push(figure(name, value, 0, '', 'none', 0, score));
  const sources = results.app.map((r) => r.cachedPageSource || 'the worker');
  const notes = [
    `the cached visit's page came from: ${[...new Set(sources)].map((source) => `${source} (${sources.filter((s) => s === source).length} of ${sources.length})`).join(', ')}`,
    `static copy's layout shift: ${copy((r) => r.shifts?.total ?? Number.NaN).toFixed(3)}, on Fast 3G ` +
      `${median(results.copy3g.map((r) => r.shifts.total)).toFixed(3)} (fonts swapping in after its first layout)`,
    `${RUNS} runs. Fast 3G usable past the splash's end, ms, median (min–max): ${times(pastSplash)}; ` +
      `first paint ${times(results.app3g.map((r) => r.firstPaint))}, usable ${times(results.app3g.map((r) => r.usableAt))}`,
    `Fast 3G timeline of the median run (usable at ${middle?.usableAt.toFixed(0)} ms, first paint at ${middle?.firstPaint.toFixed(0)} ms; sent → answered → done, ms from the document's request):`,
    ...(middle?.timeline ?? []).map((line) => `  ${line}`),
  ];
  return { figures, notes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { figures, notes } = await run(process.argv[2]);
  printFigures(figures);
  for (const note of notes) console.log(note);
}
