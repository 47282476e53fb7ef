/*
 * Checks the app as two servers deliver it: Vite's dev server, and a static server handing out
 * `dist-test` under `/talvora/`. Each group extends `test` with a fixture that starts its server
 * and overrides `baseURL` with the resulting address, so relative navigation goes there.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { createServer } from 'vite';
import { bootApp, expect, passSplash, test } from './fixtures';
import { startStaticServer } from './support/static-server';

type Answer = { url: string; status: number };

/** The webfonts of the reader page: Arabic text, the heading's ornament font, the counters. */
const WEBFONTS = ['Amiri', 'Aqivi', 'Oswald'];

/** The families of the faces that have loaded, once the page's fonts are settled. */
function loadedFamilies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
    // A family can have several faces and its name may come in quotes, so quotes are dropped and
    // duplicates merged. Sorting makes the result comparable with `WEBFONTS`, which is in
    // alphabetical order.
    return [...new Set(loaded.map((face) => face.family.replace(/"/g, '')))].sort();
  });
}

async function expectReaderWithWebfonts(page: Page): Promise<void> {
  // Browsers fetch a webfont only when text on the page uses it, so the entries must be there
  // before the fonts are polled.
  await expect(page.locator('.recitation [data-entry]:not(.heading-view)')).toHaveCount(48);
  await expect.poll(() => loadedFamilies(page)).toEqual(WEBFONTS);
}

test.describe('the dev server', () => {
  const devTest = test.extend<object, { devServerUrl: string }>({
    devServerUrl: [
      // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
      async ({}, use) => {
        // Port 0 lets the system pick a free port, so parallel workers do not collide. The address
        // is therefore known only after `listen`.
        const server = await createServer({
          logLevel: 'warn',
          server: { host: '127.0.0.1', port: 0, strictPort: true },
        });
        await server.listen();
        const url = server.resolvedUrls?.local[0];
        if (!url) throw new Error('The dev server gave no URL');
        await use(url);
        // Runs when the worker ends, as the fixture has worker scope and its tests share one
        // server.
        await server.close();
      },
      { scope: 'worker' },
    ],
    baseURL: async ({ devServerUrl }, use) => use(devServerUrl),
  });

  devTest('serves the reader with the whole Arabic font, and its counters count', async ({ page }) => {
    const wholeFont = readFileSync(
      createRequire(import.meta.url).resolve('@fontsource/amiri/files/amiri-arabic-400-normal.woff2'),
    );
    // Waiting starts before the page loads, or the font's response could already have passed.
    const amiri = page.waitForResponse((response) => /amiri-arabic-400-normal\.woff2/.test(response.url()));
    await bootApp(page);
    expect((await (await amiri).body()).equals(wholeFont)).toBe(true);
    await expectReaderWithWebfonts(page);
    const card = page.getByRole('button', { name: /^Ulangi/ }).first();
    await card.tap();
    await expect(card).toContainText('| 1');
  });
});

test.describe('served under a path of its host', () => {
  const subPathTest = test.extend<{ host: { url: string; answers: Answer[]; close: () => Promise<void> } }>({
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    host: async ({}, use) => {
      const answers: Answer[] = [];
      const server = await startStaticServer('dist-test', {
        base: '/talvora/',
        onAnswer: (answer) => answers.push(answer),
      });
      await use({ ...server, answers });
      await server.close();
    },
    // The path is joined straight onto `host.url`, which must therefore end in a slash. The
    // closing slash keeps relative addresses inside the path.
    baseURL: async ({ host }, use) => use(`${host.url}talvora/`),
  });

  subPathTest(
    'starts there with its webfonts, and starts again offline from there',
    async ({ page, host }) => {
      await bootApp(page);
      await expectReaderWithWebfonts(page);
      const scope = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const worker = registration.active;
        // `ready` can resolve while the worker is still activating, so the next state change is
        // awaited before the test relies on it.
        if (worker && worker.state !== 'activated')
          await new Promise((resolve) => worker.addEventListener('statechange', resolve));
        return registration.scope;
      });
      expect(scope).toBe(`${host.url}talvora/`);
      // Every file the page and its worker asked for lies under the path, and was there.
      expect(host.answers.filter(({ url, status }) => !url.startsWith('/talvora/') || status >= 400)).toEqual(
        [],
      );
      // With the server gone, the reload can be answered only from what the browser holds. The
      // fixture closes it once more at teardown, so `close` has to bear a second call.
      await host.close();
      await page.reload();
      await passSplash(page);
      await expectReaderWithWebfonts(page);
    },
  );
});
