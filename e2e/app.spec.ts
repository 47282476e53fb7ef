/*
 * Drives the app in a browser through start-up, interface language, theme, the back button and an
 * offline start. Anything that must exist before the app's first script runs (page observers,
 * seeded storage, the installed clock) is set up before the navigation, and what the observers
 * left on `window` is read back afterwards. Time-dependent steps move Playwright's clock on and
 * then check the page. The offline test runs its own server, because it has to stop that server
 * halfway through.
 */
import type { Page } from '@playwright/test';
import { EXIT_HINT_MS } from '../src/app/double-back-guard';
import { bootApp, expect, PAST_MS, passSplash, seedStorage, storedValue, test } from './fixtures';
import { startStaticServer } from './support/static-server';

/** Records the order in which the root's pages appear, and what the store held at each. */
async function recordPageFlow(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so the observer is
  // in place before the first page is inserted. The list lives on `window`, so a navigation or
  // reload starts a new one.
  await page.addInitScript(() => {
    const seen: Array<{ page: string; isFirst: string | null }> = [];
    (window as unknown as { pageFlow: typeof seen }).pageFlow = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid]')) {
        const name = element.getAttribute('data-testid') ?? '';
        // A page counts at its first appearance only, so later mutations while it is still there
        // add nothing and the list keeps the order of first appearances.
        if (['first-run', 'splash'].includes(name) && !seen.some((entry) => entry.page === name)) {
          // Read in the observer's callback, so this is the flag as it stood when the page was
          // inserted. `getItem` gives the raw text, or null when nothing is stored: the expected
          // value is the string 'false', not a boolean.
          seen.push({ page: name, isFirst: localStorage.getItem('talvora.is_first') });
        }
      }
      if (document.querySelector('.shell[data-shown]') && !seen.some((entry) => entry.page === 'shell')) {
        seen.push({ page: 'shell', isFirst: localStorage.getItem('talvora.is_first') });
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

const pageFlow = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { pageFlow: Array<{ page: string; isFirst: string | null }> }).pageFlow,
  );

test.describe('start-up', () => {
  test('a first run goes through the first-run page, stores the flag, then splash and shell', async ({
    page,
  }) => {
    await recordPageFlow(page);
    // Installed before the navigation, so that timers the app sets while loading already belong to
    // the controlled clock.
    await page.clock.install();
    await page.goto('./');
    await passSplash(page);
    // The null beside 'first-run' and 'false' beside 'splash' pin the order of writes: the flag
    // must be stored before the splash appears, not at some point after it.
    expect(await pageFlow(page)).toEqual([
      { page: 'first-run', isFirst: null },
      { page: 'splash', isFirst: 'false' },
      { page: 'shell', isFirst: 'false' },
    ]);
  });

  test('a later run starts on the splash', async ({ page }) => {
    await seedStorage(page, { is_first: false });
    await recordPageFlow(page);
    await page.clock.install();
    await page.goto('./');
    await passSplash(page);
    expect((await pageFlow(page)).map((entry) => entry.page)).toEqual(['splash', 'shell']);
  });

  test('the splash reveals its logo at 500 ms and hands over to the shell at about 2000 ms', async ({
    page,
  }) => {
    // Time flows on under Playwright's clock, so record the clock's own times of each step.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { splashMarks: typeof marks }).splashMarks = marks;
      // Attributes are observed as well, since the logo's opacity changes on a splash that is
      // already in the tree, with no node added. Each mark is set once, at the first mutation that
      // meets its condition.
      new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="splash"]');
        if (splash && marks.attached === undefined) {
          marks.attached = Date.now();
          marks.opacityAtAttach = Number(splash.getAttribute('data-logo-opacity'));
        }
        if (splash?.getAttribute('data-logo-opacity') === '1' && marks.revealed === undefined)
          marks.revealed = Date.now();
        if (document.querySelector('.shell[data-shown]') && marks.shell === undefined)
          marks.shell = Date.now();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await seedStorage(page, { is_first: false });
    await page.clock.install();
    await page.goto('./');
    await page.getByTestId('splash').waitFor();
    // The static page fades the logo in itself, from its first paint: 500 ms hidden, then 1500 ms.
    expect(
      await page.locator('.splash__logo').evaluate((logo) => {
        const timing = logo.getAnimations()[0]?.effect?.getTiming();
        return timing && { delay: timing.delay, duration: timing.duration, easing: timing.easing };
      }),
    ).toEqual({ delay: 500, duration: 1500, easing: 'linear' });
    await passSplash(page);
    const marks = await page.evaluate(
      () => (window as unknown as { splashMarks: Record<string, number> }).splashMarks,
    );
    expect(marks.opacityAtAttach).toBe(0);
    // The clock keeps flowing, so each step gets a window instead of an exact time. With the
    // splash attached at 10,000, a reveal at 10,510 passes and one at 11,000 fails.
    expect(marks.revealed! - marks.attached!).toBeGreaterThanOrEqual(500);
    expect(marks.revealed! - marks.attached!).toBeLessThan(1000);
    expect(marks.shell! - marks.attached!).toBeGreaterThanOrEqual(2000);
    expect(marks.shell! - marks.attached!).toBeLessThan(2600);
  });

  test('the splash paints its gradient and logos from the static page, before any script', async ({
    browser,
  }) => {
    // Scripts can only be switched off for a whole context, hence one made here and closed at the
    // end. The fixed viewport is what the sizes below are worked out from.
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 400, height: 800 },
    });
    const page = await context.newPage();
    await page.goto('./');
    const splash = page.locator('#static-splash');
    await expect(splash).toHaveCSS('background-image', /linear-gradient/);
    await expect(splash.locator('.splash__logo svg')).toHaveCount(1);
    await expect(splash.locator('.splash__maker svg')).toHaveCount(1);
    // On a screen 400 wide the app logo is 192 and the maker's logo 160 wide.
    expect((await splash.locator('.splash__logo').boundingBox())?.width).toBeCloseTo(192, 0);
    const maker = await splash.locator('.splash__maker').boundingBox();
    expect(maker?.width).toBeCloseTo(160, 0);
    // The gap under the maker's logo: with its top at 710 and a height of 40, 800 − 750 = 50.
    // Precision 0 accepts a difference below 0.5.
    expect(maker && 800 - (maker.y + maker.height)).toBeCloseTo(50, 0);
    await context.close();
  });
});

test.describe('interface language', () => {
  // Device locale, stored settings, expected language. A stored 'id' or 'en' beats the device,
  // while 'fr' is passed over and the device decides. The region counts too: en-ID gives
  // Indonesian where en-GB gives English. `in` is the old code for Indonesian.
  for (const [locale, stored, expected] of [
    ['in-ID', {}, 'id'],
    ['id-ID', {}, 'id'],
    ['en-GB', {}, 'en'],
    ['en-ID', {}, 'id'],
    ['id-ID', { languageCode: 'en' }, 'en'],
    ['en-US', { languageCode: 'id' }, 'id'],
    ['en-GB', { languageCode: 'fr' }, 'en'],
  ] as const) {
    // `test.use` applies to the whole enclosing group, so each case needs a group of its own to
    // keep its locale from reaching the others.
    test.describe(() => {
      test.use({ locale });
      test(`a ${locale} device with ${JSON.stringify(stored)} stored speaks "${expected}"`, async ({
        page,
      }) => {
        await bootApp(page, stored);
        await expect(page.locator('html')).toHaveAttribute('lang', expected);
        const title = expected === 'id' ? /wirid talvora/i : /talvora litany/i;
        await expect(page.getByText(title).first()).toBeVisible();
      });
    });
  }
});

test.describe('theme', () => {
  test('a stored night mode shows the dark colours once the settings have loaded', async ({ page }) => {
    await bootApp(page, { temaku: true });
    const html = page.locator('html');
    // This assertion retries until the settings are applied. The colour reads below happen once,
    // so they must come after it.
    await expect(html).toHaveClass(/theme-dark/);
    // The colour each property stands for, however the stylesheet writes it.
    const colourOf = (property: string) =>
      page.evaluate((name) => {
        // Reading the custom property directly would give its text as written. Passed through
        // `color`, it comes back resolved, so `#1c1c1e` reads as `rgb(28, 28, 30)`. The probe must
        // be in the document to have a computed style, and is read before it is removed.
        const probe = document.createElement('span');
        probe.style.color = `var(${name})`;
        document.body.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      }, property);
    expect(await colourOf('--titlebar-bg')).toBe('rgb(28, 28, 30)');
    expect(await colourOf('--body-text')).toBe('rgba(255, 255, 255, 0.7)');
  });

  test('a stored value of the wrong type falls back to the default without breaking start-up', async ({
    page,
  }) => {
    // 7 is truthy, so a plain truthiness test would turn the dark theme on; the light class shows
    // that the default was used.
    await bootApp(page, { temaku: 7, sizeArab: 'big' });
    await expect(page.locator('html')).toHaveClass(/theme-light/);
  });
});

test.describe('back button', () => {
  test('one press shows the hint and keeps the app', async ({ page }) => {
    await bootApp(page);
    await page.goBack();
    await expect(page.getByRole('status')).toHaveText('Tekan sekali lagi untuk keluar');
    await expect(page.locator('.reader')).toBeVisible();
    // Fires the timers due in that span, so the hint runs out without a real wait.
    await page.clock.runFor(EXIT_HINT_MS + PAST_MS);
    await expect(page.getByRole('status')).toHaveText('');
  });

  test('two presses within the hint leave the app', async ({ page }) => {
    await bootApp(page);
    await page.goBack();
    await expect(page.getByRole('status')).toHaveText('Tekan sekali lagi untuk keluar');
    // Stops a second short of the hint's end, leaving room for the time that passes before the
    // next press.
    await page.clock.runFor(EXIT_HINT_MS - 1000);
    await page.goBack();
    // The blank page is the history entry from before the app was opened, so reaching it means
    // that the app let go.
    await expect(page).toHaveURL('about:blank');
  });

  test('two presses further apart than the hint lasts show it twice and keep the app', async ({ page }) => {
    await bootApp(page);
    await page.goBack();
    await expect(page.getByRole('status')).toHaveText('Tekan sekali lagi untuk keluar');
    await page.clock.runFor(EXIT_HINT_MS + 1000);
    // Seeing the text empty first proves that the hint after the next press is a new one, not the
    // old one still showing.
    await expect(page.getByRole('status')).toHaveText('');
    await page.goBack();
    await expect(page.getByRole('status')).toHaveText('Tekan sekali lagi untuk keluar');
    await expect(page.locator('.reader')).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
  });
});

test.describe('offline', () => {
  test('the second start works with the server gone', async ({ page }) => {
    // A server of this test's own, stopped after the first visit: no request can succeed
    // then, and only the service worker's copy can start the app.
    const server = await startStaticServer();
    await seedStorage(page, { is_first: false });
    await page.goto(server.url);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // `ready` can resolve while the worker is still activating, so the state change is awaited
      // before the server is stopped.
      if (registration.active?.state !== 'activated') {
        await new Promise((resolve) => registration.active?.addEventListener('statechange', resolve));
      }
    });
    await expect(page.locator('.reader')).toBeVisible();
    await server.close();
    await page.reload();
    await expect(page.locator('.reader')).toBeVisible();
    await expect(page.getByText(/wirid talvora/i).first()).toBeVisible();
    expect(await storedValue(page, 'is_first')).toBe(false);
    // The start URL came from the copy without the worker; one with a query, from the worker.
    const pageSource = () =>
      page.evaluate(() => {
        // A document has one navigation entry, so each call describes the latest load. The extra
        // field is typed by hand as optional.
        const [entry] = performance.getEntriesByType('navigation') as Array<
          PerformanceNavigationTiming & { workerFinalSourceType?: string }
        >;
        return entry?.workerFinalSourceType;
      });
    expect(await pageSource()).toBe('cache');
    // The server is still stopped here, so the reader can only appear if the worker answers for
    // the URL with a query as well.
    await page.goto(`${server.url}?source=home`);
    await expect(page.locator('.reader')).toBeVisible();
    expect(await pageSource()).not.toBe('cache');
  });
});
