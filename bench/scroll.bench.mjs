// A reader's finger scrolling the whole litany at 4× CPU throttle, and the frame that follows
// a change of the Arabic size, with the off-screen entries' rendering skipped at their
// measured sizes (as the app does), skipped at one estimated size for all, or never
// skipped: long frames (over 50 ms), the longest one, and how far the scroll height jumped.
// Run with `node bench/scroll.bench.mjs [dist-test]` after `node scripts/build-test.mjs`.
import { startStaticServer } from '../scripts/static-server.mjs';
import { figure, launchBrowser, median, printFigures, throttledPage } from './support/browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const SWIPE_SHARE = 0.7;
const SWIPE_STEPS = 8;
const SIZE_CHANGES = 20;
const LONG_FRAME_MS = 50;
const NEAR_END_PX = 200;
const ENTRIES = '.recitation > .plain-item, .recitation > .counted-card';

/** @typedef {{ longFrames: number[], biggestJump: number, done: boolean }} ScrollWatch */
/** @typedef {Window & { scrollWatch?: ScrollWatch }} WatchedWindow */

const APP_VARIANT = 'skipped, measured sizes (the app)';
/**
 * What each variant puts over the app's styles.
 * @type {Record<string, string | null>}
 */
const VARIANTS = {
  [APP_VARIANT]: null,
  'skipped, one estimate': `${ENTRIES} { contain-intrinsic-block-size: 260px !important; }`,
  'never skipped': `${ENTRIES} { content-visibility: visible !important; }`,
};

/**
 * Notes long frames and scroll-height changes in the page from now on.
 * @param {number} NEAR_END_PX
 */
function watchScroll(NEAR_END_PX) {
  const scroller = document.querySelector('.reader__scroll');
  if (!scroller) throw new Error('No reader on the page');
  /** @type {ScrollWatch} */
  const seen = { longFrames: [], biggestJump: 0, done: false };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longFrames.push(entry.duration);
  }).observe({ type: 'long-animation-frame' });
  let height = scroller.scrollHeight;
  const poll = () => {
    seen.biggestJump = Math.max(seen.biggestJump, Math.abs(scroller.scrollHeight - height));
    height = scroller.scrollHeight;
    // Near enough: the last entry is on screen.
    seen.done ||= scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - NEAR_END_PX;
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
  /** @type {WatchedWindow} */ (window).scrollWatch = seen;
}

/**
 * Changes the Arabic size `count` times, a frame apart; answers each change's frame time.
 * @param {number} count
 * @returns {Promise<number[]>}
 */
function sizeChangeFrames(count) {
  const scope = document.querySelector('.recitation');
  if (!(scope instanceof HTMLElement)) throw new Error('No litany on the page');
  return new Promise((resolve) => {
    /** @type {number[]} */
    const times = [];
    let changed = 0;
    let since = 0;
    /** @param {number} now */
    const step = (now) => {
      if (changed > 0) times.push(now - since);
      if (changed === count) return resolve(times);
      changed += 1;
      scope.style.setProperty('--size-arab', `${25 + (changed % 10) * 0.7}px`);
      since = performance.now();
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * One run of one variant: the full scroll, then the size changes.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {string | null} override
 */
async function measure(browser, url, override) {
  const { page, context } = await throttledPage(browser);
  await page.addInitScript((/** @type {string | null} */ css) => {
    localStorage.setItem('talvora.is_first', 'false');
    localStorage.setItem('house_ads_app_open_shown_at', String(Number.MAX_SAFE_INTEGER));
    if (!css) return;
    const style = document.createElement('style');
    style.textContent = css;
    addEventListener('DOMContentLoaded', () => document.head.append(style));
  }, override);
  await page.goto(url);
  await page.locator('.shell[data-shown]').waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  // The app measures its entries once the page is idle after start.
  await page.waitForFunction(
    (entries) => {
      const entry = document.querySelector(entries);
      return entry instanceof HTMLElement && entry.style.getPropertyValue('contain-intrinsic-block-size');
    },
    ENTRIES,
    { timeout: 20_000 },
  );
  await page.evaluate(watchScroll, NEAR_END_PX);
  const box = await page.locator('.reader__scroll').boundingBox();
  if (!box) throw new Error('The reader is not on screen');
  const cdp = await context.newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const fromY = Math.round(box.y + box.height * 0.85);
  const swipePx = Math.round(box.height * SWIPE_SHARE);
  // A layout that pulls the view back (an estimate that does not match, held by scroll
  // anchoring) can keep the end out of reach: give up once 20 swipes gained nothing.
  let furthest = 0;
  let sinceGain = 0;
  for (let swipe = 0; swipe < 400 && sinceGain < 20; swipe += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let step = 1; step <= SWIPE_STEPS; step += 1) {
      const y = fromY - (swipePx * step) / SWIPE_STEPS;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const { done, top } = await page.evaluate(() => ({
      done: /** @type {WatchedWindow} */ (window).scrollWatch?.done,
      top: document.querySelector('.reader__scroll')?.scrollTop ?? 0,
    }));
    if (done) break;
    sinceGain = top > furthest + 10 ? 0 : sinceGain + 1;
    furthest = Math.max(furthest, top);
  }
  const scroll = await page.evaluate(
    () => /** @type {ScrollWatch} */ ({ .../** @type {WatchedWindow} */ (window).scrollWatch }),
  );
  const reach = await page.evaluate(() => {
    const scroller = document.querySelector('.reader__scroll');
    return scroller ? scroller.scrollTop / (scroller.scrollHeight - scroller.clientHeight) : 0;
  });
  const sizeFrames = await page.evaluate(sizeChangeFrames, SIZE_CHANGES);
  await context.close();
  return { ...scroll, reach, sizeFrameMs: median(sizeFrames) };
}

/**
 * Measures every variant `RUNS` times over the build in `distDir`; answers the figures.
 * @param {string} [distDir]
 */
async function run(distDir = 'dist-test') {
  const server = await startStaticServer(distDir);
  const browser = await launchBrowser();
  /** @type {Map<string, Array<Awaited<ReturnType<typeof measure>>>>} */
  const results = new Map(Object.keys(VARIANTS).map((name) => [name, []]));
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const [name, override] of Object.entries(VARIANTS)) {
        results.get(name)?.push(await measure(browser, server.url, override));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const baseline = results.get('never skipped') ?? [];
  /** @param {{ longFrames: number[] }} run */
  const longFrames = (run) => run.longFrames.length;
  const figures = [];
  for (const [name, runs] of results) {
    const reachedEnd = runs.filter((run) => run.done).length;
    // The app's own layout must let a reader swipe to the end; the other variants show what it avoids.
    if (name === APP_VARIANT && reachedEnd < runs.length) {
      console.error(
        `The app's litany could not be swiped to its end in ${runs.length - reachedEnd} of ${runs.length} runs`,
      );
      process.exitCode = 1;
    }
    figures.push(
      figure(
        `full scroll, share of the way the swipes got (median): ${name}`,
        median(runs.map((run) => run.reach)),
        1,
        '',
        'the end',
      ),
      figure(
        `full scroll, long frames: ${name}`,
        median(runs.map(longFrames)),
        Math.max(1, median(baseline.map(longFrames))),
        '',
        'never skipped (at least 1)',
      ),
      figure(
        `full scroll, longest frame: ${name}`,
        median(runs.map((run) => Math.max(0, ...run.longFrames))),
        LONG_FRAME_MS,
        'ms',
        'long frame',
      ),
      figure(
        `full scroll, biggest height jump: ${name}`,
        median(runs.map((run) => run.biggestJump)),
        1,
        'px',
        '1 px',
      ),
      figure(
        `frame after an Arabic size change: ${name}`,
        median(runs.map((run) => run.sizeFrameMs)),
        median(baseline.map((run) => run.sizeFrameMs)),
        'ms',
        'never skipped',
      ),
    );
  }
  return figures;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printFigures(await run(process.argv[2]));
}
