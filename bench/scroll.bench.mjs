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

/** What each variant puts over the app's styles. */
const VARIANTS = {
  'skipped, measured sizes (the app)': null,
  'skipped, one estimate': `${ENTRIES} { contain-intrinsic-block-size: 260px !important; }`,
  'never skipped': `${ENTRIES} { content-visibility: visible !important; }`,
};

/** Notes long frames and scroll-height changes in the page from now on. */
function watchScroll(NEAR_END_PX) {
  const scroller = document.querySelector('.reader__scroll');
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
  window.scrollWatch = seen;
}

/** Changes the Arabic size `count` times, a frame apart; answers each change's frame time. */
function sizeChangeFrames(count) {
  const scope = document.querySelector('.recitation');
  return new Promise((resolve) => {
    const times = [];
    let changed = 0;
    let since = 0;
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

async function measure(browser, url, override) {
  const { page, context } = await throttledPage(browser);
  await page.addInitScript((css) => {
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
    (entries) => document.querySelector(entries)?.style.getPropertyValue('contain-intrinsic-block-size'),
    ENTRIES,
    { timeout: 20_000 },
  );
  await page.evaluate(watchScroll, NEAR_END_PX);
  const box = await page.locator('.reader__scroll').boundingBox();
  const cdp = await context.newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const fromY = Math.round(box.y + box.height * 0.85);
  const swipePx = Math.round(box.height * SWIPE_SHARE);
  for (let swipe = 0; swipe < 400; swipe += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let step = 1; step <= SWIPE_STEPS; step += 1) {
      const y = fromY - (swipePx * step) / SWIPE_STEPS;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (await page.evaluate(() => window.scrollWatch.done)) break;
  }
  const scroll = await page.evaluate(() => ({ ...window.scrollWatch }));
  if (!scroll.done) {
    const top = await page.evaluate(() => {
      const s = document.querySelector('.reader__scroll');
      return [s.scrollTop, s.clientHeight, s.scrollHeight].join('/');
    });
    throw new Error(`the swipes did not reach the end of the litany (stopped at ${top} px)`);
  }
  const sizeFrames = await page.evaluate(sizeChangeFrames, SIZE_CHANGES);
  await context.close();
  return { ...scroll, sizeFrameMs: median(sizeFrames) };
}

export async function run(distDir = 'dist-test') {
  const server = await startStaticServer(distDir);
  const browser = await launchBrowser();
  const results = Object.fromEntries(Object.keys(VARIANTS).map((name) => [name, []]));
  try {
    for (let i = 0; i < RUNS; i += 1) {
      for (const [name, override] of Object.entries(VARIANTS)) {
        results[name].push(await measure(browser, server.url, override));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const baseline = results['never skipped'];
  const longFrames = (run) => run.longFrames.length;
  const figures = [];
  for (const [name, runs] of Object.entries(results)) {
    figures.push(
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
