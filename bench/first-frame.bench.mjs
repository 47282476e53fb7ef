// The first moving frame of the settings drawer and of the display options sheet after a
// finger's tap on their title-bar buttons, against a bare tap in the same page: a tap on an
// element the benchmark adds, whose click starts the same kind of CSS transition and nothing
// else. Each is the time from the finger's lift to the first frame in which the panel's slide
// has moved it; the goal is within one frame (16.7 ms) of the bare tap.
// 4× CPU; BENCH_RUNS openings of each (default 9), in pages loaded afresh every 3 openings.
import { startStaticServer } from '../scripts/static-server.mjs';
import { seedReturningReader } from './startup.bench.mjs';
import { figure, launchBrowser, median, printFigures, throttledPage } from './support/browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 9;
const OPENINGS_PER_PAGE = 3;
const FRAME_MS = 1000 / 60;

/** The overlays, by the name of the button that opens them and the panel that moves. */
const OVERLAYS = /** @type {const} */ ([
  { name: 'settings drawer', button: 'Pengaturan', panel: '.drawer__panel' },
  { name: 'display options sheet', button: 'Tampilan dan ukuran huruf', panel: '.bottom-sheet__panel' },
]);

/** The bare tap's target: a panel that slides in on a click, as the drawer's does, and nothing else. */
const BARE_TARGET = 'bench-bare-tap';

/**
 * Runs in the page: from each touch's end (the finger lifted: the tap), watches for the
 * panel `selector`'s slide (its CSS transition of `transform`) to start, and notes the tap's
 * time and the first moving frame's: the frame after the one the slide started in. The
 * slide runs on the compositor, so its start time holds even when the main thread is busy
 * right after it.
 */
function watchFirstMovingFrame() {
  const frameMs = 1000 / 60;
  /** @type {{ selector: string, startedAt: number, movedAt: number | null }} */
  const watch = { selector: '', startedAt: 0, movedAt: null };
  /** @type {any} */ (window).__firstFrame = watch;
  /** @param {string} selector */
  const slideStart = (selector) => {
    const panel = document.querySelector(selector);
    const slide = panel
      ?.getAnimations()
      .find((animation) => /** @type {any} */ (animation).transitionProperty === 'transform');
    return typeof slide?.startTime === 'number' ? slide.startTime : null;
  };
  /** @type {any} */ (window).__armFirstFrame = (/** @type {string} */ selector) => {
    watch.selector = selector;
    watch.movedAt = null;
  };
  document.addEventListener(
    'touchend',
    (event) => {
      if (!watch.selector) return;
      watch.startedAt = event.timeStamp;
      const look = () => {
        const started = slideStart(watch.selector);
        if (started !== null && started >= watch.startedAt) {
          watch.movedAt = started + frameMs;
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true, passive: true },
  );
}

/**
 * Adds the bare tap's target: a button and a panel with the drawer's own slide.
 * @param {import('@playwright/test').Page} page
 */
async function addBareTarget(page) {
  await page.evaluate((id) => {
    const style = document.createElement('style');
    style.textContent = `#${id}-button { position: fixed; left: 40%; top: 40%; width: 80px; height: 80px; z-index: 2000; }
      #${id}-panel { position: fixed; top: 0; bottom: 0; left: 0; width: 85%; background: #fff; z-index: 1999;
        transform: translateX(-100%); transition: transform 250ms cubic-bezier(0.2, 0, 0, 1); will-change: transform; }
      #${id}-panel[data-open] { transform: none; }`;
    document.head.append(style);
    const panel = document.createElement('div');
    panel.id = `${id}-panel`;
    const button = document.createElement('button');
    button.id = `${id}-button`;
    button.textContent = 'bare';
    button.addEventListener('click', () => panel.toggleAttribute('data-open'));
    document.body.append(panel, button);
  }, BARE_TARGET);
}

/**
 * A finger's tap at the centre of `box`, through the DevTools protocol.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {{ x: number, y: number, width: number, height: number }} box
 */
async function tap(cdp, box) {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Taps `button`, waits for the panel's first moving frame, answers the time from the touch.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {import('@playwright/test').Locator} button
 * @param {string} panel
 */
async function timeOpening(page, cdp, button, panel) {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  await page.evaluate((selector) => /** @type {any} */ (window).__armFirstFrame(selector), panel);
  await tap(cdp, box);
  await page.waitForFunction(() => /** @type {any} */ (window).__firstFrame.movedAt !== null, null, {
    timeout: 10_000,
  });
  return page.evaluate(() => {
    const watch = /** @type {any} */ (window).__firstFrame;
    return watch.movedAt - watch.startedAt;
  });
}

/**
 * Lets a motion end: two frames without a running finite animation.
 * @param {import('@playwright/test').Page} page
 */
async function motionEnded(page) {
  await page.evaluate(async () => {
    const deadline = performance.now() + 3000;
    while (performance.now() < deadline) {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      if (!document.getAnimations().some((animation) => animation.playState === 'running')) return;
    }
  });
}

/** @param {string} [distDir] */
async function run(distDir = 'dist-test') {
  const server = await startStaticServer(distDir);
  const browser = await launchBrowser();
  /** @type {Record<string, number[]>} */
  const times = { bare: [], ...Object.fromEntries(OVERLAYS.map((overlay) => [overlay.name, []])) };
  try {
    for (let loaded = 0; loaded * OPENINGS_PER_PAGE < RUNS; loaded += 1) {
      const { context, page, cdp } = await throttledPage(browser);
      try {
        await page.addInitScript(seedReturningReader);
        await page.addInitScript(watchFirstMovingFrame);
        await page.goto(server.url);
        await page.locator('.shell[data-shown]').waitFor({ timeout: 30_000 });
        // The banner's row arrives 3 s after the hand-over and moves the page: let it come first.
        await page.getByTestId('banner-box').waitFor({ timeout: 30_000 });
        await page.evaluate(() => document.fonts.ready);
        await motionEnded(page);
        await addBareTarget(page);
        const bareButton = page.locator(`#${BARE_TARGET}-button`);
        for (let opening = 0; opening < OPENINGS_PER_PAGE; opening += 1) {
          times.bare?.push(await timeOpening(page, cdp, bareButton, `#${BARE_TARGET}-panel`));
          await motionEnded(page);
          // Closed again for the next round.
          await bareButton.evaluate((button) => /** @type {HTMLButtonElement} */ (button).click());
          await motionEnded(page);
          for (const overlay of OVERLAYS) {
            const button = page.getByRole('button', { name: overlay.button, exact: true });
            times[overlay.name]?.push(await timeOpening(page, cdp, button, overlay.panel));
            await motionEnded(page);
            await page.keyboard.press('Escape');
            await page
              .locator('dialog[open]')
              .waitFor({ state: 'detached', timeout: 5000 })
              .catch(() => {});
            await motionEnded(page);
            await page.locator(overlay.panel).waitFor({ state: 'detached', timeout: 5000 });
          }
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const bare = median(times.bare ?? []);
  const figures = OVERLAYS.map((overlay) =>
    figure(
      `${overlay.name}: tap to first moving frame`,
      median(times[overlay.name] ?? []),
      bare,
      'ms',
      'bare tap',
      FRAME_MS,
      { compare: 'difference' },
    ),
  );
  const notes = Object.entries(times).map(
    ([name, list]) => `${name}: ${list.map((ms) => ms.toFixed(0)).join(', ')} ms`,
  );
  return { figures, notes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { figures, notes } = await run(process.argv[2]);
  printFigures(figures);
  for (const note of notes) console.log(note);
}
