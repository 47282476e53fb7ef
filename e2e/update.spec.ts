import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';
import { SCREENS } from './support/pixels';
import { prepareTwoVersions, startSwitchableServer, VERSION_MARKER } from './support/update-server';

// The update prompt and what tells the versions apart, by role and visible text.
const updatePrompt = (page: Page) => page.getByRole('alertdialog', { name: 'Versi baru sudah siap' });
const updateButton = (page: Page) => updatePrompt(page).getByRole('button', { name: 'Perbarui' });
const laterButton = (page: Page) => updatePrompt(page).getByRole('button', { name: 'Nanti' });
const versionMarker = (page: Page) => page.locator(`meta[name="${VERSION_MARKER}"]`);

/** The index.html revisions in the worker's precache. */
const precachedPageRevisions = (page: Page) =>
  page.evaluate(async () => {
    const revisions: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        if (url.pathname === '/index.html') revisions.push(url.searchParams.get('__WB_REVISION__') ?? '');
      }
    }
    return revisions;
  });

const workerState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      controlled: navigator.serviceWorker.controller !== null,
      waiting: registration?.waiting !== null && registration?.waiting !== undefined,
    };
  });

test.describe('in-app update', () => {
  test.use({ serviceWorkers: 'allow' });
  test.describe.configure({ timeout: 60_000 });

  let versions: ReturnType<typeof prepareTwoVersions>;
  let server: Awaited<ReturnType<typeof startSwitchableServer>>;

  test.beforeEach(async () => {
    versions = prepareTwoVersions();
    server = await startSwitchableServer(versions.first);
  });

  test.afterEach(async () => {
    await server.close();
    versions.remove();
  });

  /** A returning user on the first version, under its worker, then the second version deployed and the app started again. */
  async function startWithUpdateWaiting(page: Page) {
    await seedStorage(page, { is_first: false });
    await page.goto(server.url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await expect.poll(async () => (await workerState(page)).controlled).toBe(true);
    const firstRevisions = await precachedPageRevisions(page);
    await expect(versionMarker(page)).toHaveCount(0);

    server.switchTo(versions.second);
    await page.reload();
    await expect(updatePrompt(page)).toBeVisible({ timeout: 20_000 });
    return firstRevisions;
  }

  test('finds the new version, and accepting it reloads into it', async ({ page }) => {
    const firstRevisions = await startWithUpdateWaiting(page);
    await page.screenshot({ path: `${SCREENS}/update-prompt-light.png` });
    await updateButton(page).click();
    await expect(versionMarker(page)).toHaveAttribute('content', '2', { timeout: 15_000 });
    await expect(page.locator('.reader')).toBeVisible();
    const revisions = await precachedPageRevisions(page);
    expect(revisions).toHaveLength(1);
    expect(revisions).not.toEqual(firstRevisions);
    expect(await workerState(page)).toEqual({ controlled: true, waiting: false });
  });

  test('declining still sends the completion request, and changes nothing', async ({ page }) => {
    await startWithUpdateWaiting(page);
    await page.evaluate(() => {
      (window as unknown as { sameDocument: boolean }).sameDocument = true;
    });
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
    expect(await workerState(page)).toEqual({ controlled: true, waiting: true });
  });
});
