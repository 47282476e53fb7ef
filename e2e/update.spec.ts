/*
 * Takes the app from one deployed version to the next under a real service worker, with a server
 * and two folders made afresh for each test. A test loads the first version until its worker is
 * ready, deploys the second folder on the same origin and reloads, so that the browser finds the
 * changed worker and the prompt appears. The outcome is read from the marker in the page, the
 * copies of index.html in the caches and the state of the registration. Where a test must show
 * that no reload took place, it sets a flag on `window`, which a new document would not have.
 */
import type { Page } from '@playwright/test';
import { expect, passSplash, seedStorage, shownShell, test } from './fixtures';
import { SCREENS } from './support/pixels';
import { APP_RECORDING_URL, RECORDING_ORIGIN } from './support/recording-server.mjs';
import { prepareTwoVersions, startSwitchableServer, VERSION_MARKER } from './support/update-server';

// The update prompt and what tells the versions apart, by role and visible text.
const updatePrompt = (page: Page) => page.getByRole('alertdialog', { name: 'Versi baru sudah siap' });
const updateButton = (page: Page) => updatePrompt(page).getByRole('button', { name: 'Perbarui' });
const laterButton = (page: Page) => updatePrompt(page).getByRole('button', { name: 'Nanti' });
const versionMarker = (page: Page) => page.locator(`meta[name="${VERSION_MARKER}"]`);

/** The versions of index.html the worker keeps: one per cache that holds it, by the page's marker. */
const precachedPageVersions = (page: Page) =>
  page.evaluate(async (marker) => {
    const versions: string[] = [];
    // All caches of the origin are searched, so an old copy left beside the new one would show as
    // a second item. After an accepted update the list must be exactly "2".
    for (const name of await caches.keys()) {
      const kept = await (await caches.open(name)).match('/index.html');
      if (kept) versions.push((await kept.text()).includes(`name="${marker}" content="2"`) ? '2' : '1');
    }
    return versions;
  }, VERSION_MARKER);

const workerState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // Without a registration `waiting` comes out undefined, and with one but no waiting worker it
    // is null; both must read as false, hence the two comparisons.
    return {
      controlled: navigator.serviceWorker.controller !== null,
      waiting: registration?.waiting !== null && registration?.waiting !== undefined,
    };
  });

test.describe('in-app update', () => {
  test.use({ serviceWorkers: 'allow' });
  // The waits inside one test can add up to 35 s, 20 for the prompt and 15 for the new page, which
  // is more than Playwright's default of 30 s.
  test.describe.configure({ timeout: 60_000 });

  let versions: ReturnType<typeof prepareTwoVersions>;
  let server: Awaited<ReturnType<typeof startSwitchableServer>>;

  test.beforeEach(async () => {
    versions = prepareTwoVersions();
    server = await startSwitchableServer(versions.first);
  });

  test.afterEach(async () => {
    // The server reads from the folders, so it is closed before they are removed.
    await server.close();
    versions.remove();
  });

  /** A returning user on the first version, under its worker, then the second version deployed and the app started again. */
  async function startWithUpdateWaiting(page: Page) {
    await seedStorage(page, { is_first: false });
    await page.goto(server.url);
    // A page loaded before its worker became active is not controlled by it unless the worker
    // claims it, so the test waits for an active worker and then loads the page again.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect.poll(async () => (await workerState(page)).controlled).toBe(true);
    expect(await precachedPageVersions(page)).toEqual(['1']);
    await expect(versionMarker(page)).toHaveCount(0);

    // The address stays the same and only the folder behind it changes; the reload then makes the
    // browser check the worker's script again.
    server.switchTo(versions.second);
    await page.reload();
    await expect(updatePrompt(page)).toBeVisible({ timeout: 20_000 });
  }

  test('finds the new version, and accepting it reloads into it', async ({ page }) => {
    await startWithUpdateWaiting(page);
    await page.screenshot({ path: `${SCREENS}/update-prompt-light.png` });
    await updateButton(page).click();
    await expect(versionMarker(page)).toHaveAttribute('content', '2', { timeout: 15_000 });
    await expect(page.locator('.reader')).toBeVisible();
    expect(await precachedPageVersions(page)).toEqual(['2']);
    expect(await workerState(page)).toEqual({ controlled: true, waiting: false });
  });

  test('declining still sends the completion request, and changes nothing', async ({ page }) => {
    await startWithUpdateWaiting(page);
    await page.evaluate(() => {
      (window as unknown as { sameDocument: boolean }).sameDocument = true;
    });
    // Listening starts before the click, since the message could otherwise arrive before anyone
    // waits for it.
    const completion = page.waitForEvent('console', (message) =>
      message.text().includes('nothing to install'),
    );
    await laterButton(page).click();
    await completion;
    await expect(updatePrompt(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    await expect(versionMarker(page)).toHaveCount(0);
    // The declined version stays installed and waiting, while the first one keeps control of the
    // page.
    expect(await workerState(page)).toEqual({ controlled: true, waiting: true });
  });

  test('back closes the prompt only, as "later" does', async ({ page }) => {
    await startWithUpdateWaiting(page);
    const completion = page.waitForEvent('console', (message) =>
      message.text().includes('nothing to install'),
    );
    await page.goBack();
    await completion;
    await expect(updatePrompt(page)).toHaveCount(0);
    // Going back must use up only the prompt: the app's shell is still shown and the status region
    // holds no message.
    await expect(shownShell(page)).toBeVisible();
    expect(await page.getByRole('status').textContent()).toBe('');
    await expect(versionMarker(page)).toHaveCount(0);
  });

  test('accepted while the recording downloads, it waits for the download to finish, then reloads into the new version', async ({
    page,
    recordingHost,
  }, testInfo) => {
    // The id becomes part of a URL path, so characters other than word characters and hyphens are
    // dropped: "ab1.c-2" would give "tabc-2" with its "1" kept, as "tab1c-2". The same id later
    // releases this test's download.
    const id = `t${testInfo.testId.replace(/[^\w-]/g, '')}`;
    await page
      .context()
      .route(APP_RECORDING_URL, (route) =>
        route.continue({ url: `${RECORDING_ORIGIN}/scenario/held/${id}/Talvora.mp3` }),
      );
    await seedStorage(page, { is_first: false });
    await page.goto(server.url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The second version is out, but the browser hears of it only once the download runs.
    server.switchTo(versions.second);
    // Held before the reload, because that reload is what asks for the worker's script; the prompt
    // could otherwise come before the download has begun.
    const releaseWorker = server.holdWorker();
    await page.clock.install();
    await page.reload();
    await passSplash(page);
    await page.getByRole('button', { name: 'Unduh rekaman' }).click();
    await expect(page.getByRole('progressbar', { name: 'Unduhan rekaman' })).toBeVisible();
    releaseWorker();
    // Moves the page's timers on by 5 s without waiting that long; the clock was installed before
    // the reload so that the page's timers run on it from the start.
    await page.clock.runFor(5000);
    await expect(updatePrompt(page)).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() => {
      (window as unknown as { sameDocument: boolean }).sameDocument = true;
    });
    await updateButton(page).click();
    await expect(updatePrompt(page)).toHaveCount(0);
    // The transfer goes on, on this page.
    await expect(page.getByRole('progressbar', { name: 'Unduhan rekaman' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    // Lets the held transfer finish. Only after this may the marker of the second version appear.
    await fetch(`http://127.0.0.1:${recordingHost.port}/__release/${id}`);
    await expect(versionMarker(page)).toHaveAttribute('content', '2', { timeout: 15_000 });
    await passSplash(page);
    // The button to play, in place of the one to download, shows that the finished recording
    // outlived the reload.
    await expect(page.getByRole('button', { name: 'Putar rekaman' })).toBeVisible();
  });
});
