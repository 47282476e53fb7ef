import type { Locator, Page } from '@playwright/test';
import { ASSET_TIMEOUT_MS, STYLESHEET_TIMEOUT_MS } from '../src/app/timing';
import { bootApp, expect, PAST_MS, passSplash, seedStorage, shownShell, test } from './fixtures';
import { type Fault, startFaultyAppServer } from './support/fault-server';

/**
 * Notes, at every frame until the shell shows, whether one splash picture covered the
 * window (painted, opaque) and how many splash pictures were ever made.
 */
async function watchSplashPicture(page: Page) {
  // An init script runs before the page's own scripts, so sampling can begin with the first frame.
  // It must be registered before navigating.
  await page.addInitScript(() => {
    const seen = { pictures: new Set<Element>(), uncovered: [] as string[], frames: 0 };
    (window as unknown as { splashWatch: typeof seen }).splashWatch = seen;
    const sample = () => {
      // Returning without asking for another frame ends the watch as soon as the shell shows.
      if (document.querySelector('.shell[data-shown]')) return;
      const pictures = document.querySelectorAll('.splash');
      // The set holds the elements themselves, so a picture that is removed and replaced by an
      // identical one counts as two, even if they never overlap.
      for (const picture of pictures) seen.pictures.add(picture);
      if (document.body) {
        seen.frames += 1;
        // Looks at the topmost element near the middle of the bottom edge. `closest` then climbs
        // from it, so any descendant of a splash counts as cover.
        const top = document.elementFromPoint(innerWidth / 2, innerHeight - 2);
        const covered =
          top?.closest('.splash, .splash-page, dialog[open]') ||
          // The first run's pages lie over the picture, letting it show through.
          (top?.closest('.over-splash') && pictures.length > 0);
        if (!covered) seen.uncovered.push(top?.className || top?.tagName || 'nothing');
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () =>
    page.evaluate(() => {
      const seen = (
        window as unknown as { splashWatch: { pictures: Set<Element>; uncovered: string[]; frames: number } }
      ).splashWatch;
      // The elements mean nothing outside the page, so only their number is handed over.
      return { pictures: seen.pictures.size, uncovered: seen.uncovered, frames: seen.frames };
    });
}

test.describe('the first run', () => {
  test('opens on one splash picture, through the gate and the first-run page, to the shell', async ({
    page,
  }) => {
    const watched = await watchSplashPicture(page);
    const pages: string[] = [];
    // Exposed before navigation, so the page's observer can call it from the start and the names
    // gather in the test's own array, in order.
    await page.exposeFunction('notePage', (name: string) => pages.push(name));
    await page.addInitScript(() => {
      const noted = new Set<string>();
      new MutationObserver(() => {
        for (const name of ['consent-gate', 'first-run', 'splash']) {
          if (!noted.has(name) && document.querySelector(`[data-testid="${name}"]`)) {
            noted.add(name);
            (window as unknown as { notePage: (name: string) => void }).notePage(name);
          }
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.clock.install();
    await page.goto('./');
    await passSplash(page);
    expect(pages).toEqual(['consent-gate', 'first-run', 'splash']);
    const { pictures, uncovered, frames } = await watched();
    // With no frame sampled, the empty `uncovered` list would prove nothing.
    expect(frames).toBeGreaterThan(0);
    // Never a white page, and no second splash: the one picture from the first frame on.
    expect(uncovered).toEqual([]);
    expect(pictures).toBe(1);
  });
});

test.describe('start-up that the device or the network holds up', () => {
  test('a language table that never answers still ends on a usable reader, showing the keys', async ({
    page,
  }) => {
    await page.route(/\/assets\/id-[\w-]+\.json$/, () => {
      // Never answered.
    });
    await seedStorage(page, { is_first: false });
    await page.clock.install();
    await page.goto('./');
    // The static splash stays while the table is awaited (twice), for a few seconds at most.
    await runClockUntilAttached(page, page.getByTestId('splash'), 2 * ASSET_TIMEOUT_MS + PAST_MS);
    await passSplash(page);
    await expect(page.getByText('JUDUL_APP')).toBeVisible();
  });

  test('a store whose reads throw keeps the settings in memory and reaches the reader', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new DOMException('denied', 'SecurityError');
      };
    });
    const warned = page.waitForEvent('console', (message) => message.text().includes('in memory'));
    await page.clock.install();
    await page.goto('./');
    await warned;
    // Unreadable means a first run: the gate, the first-run page and the splash, then the reader.
    await passSplash(page);
    await expect(shownShell(page).getByRole('heading', { name: 'WIRID TALVORA' })).toBeVisible();
  });
});

/** Runs Playwright's clock on, a second at a time, until `target` is in the page; at most `limitMs`. */
async function runClockUntilAttached(page: Page, target: Locator, limitMs: number) {
  for (let ranMs = 0; (await target.count()) === 0; ranMs += 1000) {
    if (ranMs > limitMs) throw new Error(`not shown within ${limitMs} ms of the app's clock`);
    await page.clock.runFor(1000);
  }
}

/**
 * The files a first run fetches after its start-up code, each cut off or never answered. Each
 * is given one bound and one more try; then the run goes on to the reader. The longest way on
 * is two bounds of a fetch, or the stylesheet's two, plus the splash.
 */
const FIRST_RUN_FILES: ReadonlyArray<{ file: string; path: RegExp; timezoneId: string }> = [
  { file: 'the stylesheet', path: /^\/assets\/style-[\w-]{8}\.css$/, timezoneId: 'Asia/Jakarta' },
  { file: "the consent gate's flows", path: /^\/assets\/consent-[\w-]{8}\.js$/, timezoneId: 'Asia/Jakarta' },
  { file: 'the consent service', path: /^\/assets\/consent-web-[\w-]{8}\.js$/, timezoneId: 'Asia/Jakarta' },
  {
    // The form's drawing and its dialog come in the chunk of what follows the reader.
    file: "the consent form's drawing",
    path: /^\/assets\/reader-shown-[\w-]{8}\.js$/,
    timezoneId: 'Europe/Berlin',
  },
];
const FAULTS: Record<Fault, string> = { reset: 'is cut off', stall: 'never answers' };
const WAY_ON_LIMIT_MS = 20_000;

for (const { file, path, timezoneId } of FIRST_RUN_FILES) {
  test.describe(`a first run in ${timezoneId} whose ${file}`, () => {
    test.use({ timezoneId });
    for (const [fault, how] of Object.entries(FAULTS) as Array<[Fault, string]>) {
      test(`${how} still reaches the reader, after one more try`, async ({ page }) => {
        const server = await startFaultyAppServer((pathname) => (path.test(pathname) ? fault : null));
        try {
          await seedStorage(page, {});
          await page.clock.install();
          await page.goto(server.url, { waitUntil: 'commit' });
          await runClockUntilAttached(page, page.getByTestId('splash'), WAY_ON_LIMIT_MS);
          await passSplash(page);
          await expect(shownShell(page).getByRole('heading', { name: 'WIRID TALVORA' })).toBeVisible();
          // A cut-off file is asked for again; a stalled one is waited for twice on its one request.
          expect(server.requestsFor(path)).toBeGreaterThanOrEqual(fault === 'reset' ? 2 : 1);
        } finally {
          await server.close();
        }
      });
    }
  });
}

test('a stylesheet whose first answer never comes is asked for afresh, and the reader is drawn with it', async ({
  page,
}) => {
  let asked = 0;
  const server = await startFaultyAppServer((pathname) =>
    /^\/assets\/style-[\w-]{8}\.css$/.test(pathname) && asked++ === 0 ? 'stall' : null,
  );
  try {
    await seedStorage(page, { is_first: false });
    await page.clock.install();
    await page.goto(server.url, { waitUntil: 'commit' });
    await runClockUntilAttached(page, page.getByTestId('splash'), 2 * STYLESHEET_TIMEOUT_MS);
    await passSplash(page);
    // Styled: the title bar lays its buttons out in a row, where an unstyled one stacks them.
    await expect(shownShell(page).locator('.reader__titlebar')).toHaveCSS('display', 'flex');
  } finally {
    await server.close();
  }
});

test('scrolling through the whole litany keeps the scroll height: every entry stands in at its own size', async ({
  page,
}) => {
  await bootApp(page);
  const heights = await page.evaluate(async () => {
    const scroller = document.querySelector('.reader__scroll') as HTMLElement;
    const seen = new Set<number>();
    // Steps of half a view bring each part of the litany on screen, and the height is read afresh
    // on each pass in case it changes.
    for (let top = 0; top < scroller.scrollHeight; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      // A frame callback runs before that frame is laid out, so the second one is awaited to let
      // the effects of the scroll take hold.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      seen.add(scroller.scrollHeight);
    }
    return [...seen];
  });
  // The set keeps distinct heights only: 9000 at each step leaves one value, while a single 9040
  // among them makes two and fails.
  expect(heights).toHaveLength(1);
});
