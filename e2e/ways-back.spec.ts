import type { Locator, Page, TestInfo } from '@playwright/test';
import { CANCEL_GRACE_MS } from '../src/audio/download';
import { COUNT_RESET_UNDO_MS } from '../src/reader/CountedItemCard';
import { LONG_PRESS_MS } from '../src/ui/gestures';
import { bootApp, expect, PAST_MS, test } from './fixtures';
import { boxOf, brightness, SCREENS, screenPixels } from './support/pixels';
import { APP_RECORDING_URL, RECORDING_ORIGIN } from './support/recording-server.mjs';

// What a reader does and then takes back: a count reset, a download stopped. Locators by
// role and visible text (Indonesian interface).
const card = (page: Page, entry: number) => page.locator(`[data-entry="${entry}"]`);
const countOf = async (target: Locator) =>
  Number(/\| (\d+)$/.exec((await target.locator('.counted-card__strip').textContent()) ?? '')?.[1]);
const resetNotice = (page: Page) => page.getByRole('status').getByText('Hitungan diulang ke 0');
const undoButton = (page: Page) => page.getByRole('button', { name: 'Urungkan' });
const stopButton = (page: Page) => page.getByRole('button', { name: 'Hentikan unduhan', exact: true });
const stopQuestion = (page: Page) => page.getByRole('alertdialog', { name: 'Hentikan unduhan?' });
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Unduhan rekaman' });

test.use({ serviceWorkers: 'block' });

/** Holds a finger on `target` for `ms` of the page's clock, and answers a function that lifts it. */
async function holdOn(page: Page, target: Locator, ms: number) {
  await target.scrollIntoViewIfNeeded();
  const box = await boxOf(target);
  const point = { x: box.x + box.width / 2, y: box.y + 20 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.clock.runFor(ms);
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test.describe('a count reset', () => {
  test('fills the strip while the finger holds, then offers the count back for 4 s', async ({ page }) => {
    await bootApp(page);
    // Only the test moves the clock from here, so the hold lasts as long as it says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + PAST_MS);
    const target = card(page, 24);
    for (let tap = 0; tap < 5; tap += 1) await target.tap();
    await expect(target.locator('.counted-card__strip')).toHaveText(' 50x  | 5');

    // Past a tap's length, the strip fills toward the reset.
    const lift = await holdOn(page, target, LONG_PRESS_MS / 2);
    const fill = () =>
      target
        .locator('.counted-card__strip')
        .evaluate((strip) => new DOMMatrix(getComputedStyle(strip, '::before').transform).a);
    await expect.poll(fill).toBeGreaterThan(0);
    expect(await countOf(target)).toBe(5);
    await page.clock.runFor(LONG_PRESS_MS / 2 + PAST_MS);
    await lift();
    expect(await countOf(target)).toBe(0);
    expect(await fill()).toBe(0);
    await expect(resetNotice(page)).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/count-reset-undo.png` });

    await undoButton(page).tap();
    expect(await countOf(target)).toBe(5);
    await expect(resetNotice(page)).toHaveCount(0);

    // Left alone, the offer goes after 4 s and the reset stands.
    await (await holdOn(page, target, LONG_PRESS_MS + PAST_MS))();
    await expect(resetNotice(page)).toBeVisible();
    await page.clock.runFor(COUNT_RESET_UNDO_MS + PAST_MS);
    await expect(resetNotice(page)).toHaveCount(0);
    expect(await countOf(target)).toBe(0);
  });
});

/** Sends the app's recording request to the host's `scenario`; answers its release URL. */
async function recordingFrom(page: Page, scenario: string, testInfo: TestInfo, port: number) {
  const id = `w${testInfo.testId.replace(/[^\w-]/g, '')}`;
  await page
    .context()
    .route(APP_RECORDING_URL, (route) =>
      route.continue({ url: `${RECORDING_ORIGIN}/scenario/${scenario}/${id}/Talvora.mp3` }),
    );
  return `http://127.0.0.1:${port}/__release/${id}`;
}

test.describe('stopping the download', () => {
  test('its button shows a stop square in a ring, asks first, and keeping on lets the transfer finish', async ({
    page,
    recordingHost,
  }, testInfo) => {
    const release = await recordingFrom(page, 'held', testInfo, recordingHost.port);
    await bootApp(page);
    await page.getByRole('button', { name: 'Unduh rekaman', exact: true }).tap();
    await expect(progress(page)).toHaveAttribute('aria-valuenow', /^(39|40)$/);

    // The square at the centre, and the ring around it, both in the icon colour on the bar.
    const button = await boxOf(stopButton(page));
    const picture = await screenPixels(page, `${SCREENS}/download-stop-button.png`);
    const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    const bar = brightness(picture.at(button.x + 2, centre.y));
    expect(brightness(picture.at(centre.x, centre.y)) - bar).toBeGreaterThan(120);
    expect(brightness(picture.at(centre.x, centre.y - 7)) - bar).toBeLessThan(40);

    await page.clock.runFor(CANCEL_GRACE_MS);
    await stopButton(page).tap();
    await expect(stopQuestion(page)).toContainText('Sudah terunduh');
    await page.screenshot({ path: `${SCREENS}/download-stop-question.png` });
    await stopQuestion(page).getByRole('button', { name: 'Lanjutkan' }).tap();
    await expect(stopQuestion(page)).toHaveCount(0);
    await expect(progress(page)).toBeVisible();

    await fetch(release);
    await expect(page.getByRole('button', { name: 'Putar rekaman', exact: true })).toBeVisible();
    expect(await recordingHost.requestsFor(release.split('/').at(-1) ?? '')).toHaveLength(1);
  });
});
