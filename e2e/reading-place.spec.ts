import type { Page, TestInfo } from '@playwright/test';
import { SETTLE_MS } from '../src/reader/entry-sizes';
import { bootApp, expect, letBannerArrive, PAST_MS, test } from './fixtures';
import { APP_RECORDING_URL, RECORDING_ORIGIN } from './support/recording-server.mjs';
import { dragSlider } from './support/touch';

// The reader's place is the entry at the top of the view and how far into it the view
// starts. Every change below must leave it where it was once the page has settled, that
// is once the entries have been measured again after the change.

const PHONE = { width: 360, height: 740 };
const PHONE_SIDEWAYS = { width: 740, height: 360 };
/** How far from its place the view may end, in pixels. */
const TOLERANCE_PX = 8;
/** The view starts this far into the entry: mid-entry, where a reader is while reciting. */
const INTO_ENTRY_PX = 40;

const STARTS = [
  { where: 'near the top', entry: 2 },
  { where: 'in the middle', entry: 24 },
  { where: 'near the end', entry: 46 },
];

const ui = {
  optionsButton: (page: Page) =>
    page.getByRole('button', { name: /^(Tampilan dan ukuran huruf|Display and font size)$/ }),
  sheet: (page: Page) =>
    page.getByRole('dialog', { name: /^(Tampilan dan ukuran huruf|Display and font size)$/ }),
  menuButton: (page: Page) => page.getByRole('button', { name: 'Pengaturan', exact: true }),
  drawer: (page: Page) => page.getByRole('dialog', { name: /^(Pengaturan|Settings)$/ }),
};

/** The entry at the top of the reader's view and how far into it, as the last frame drew it. */
function placeOf(page: Page): Promise<{ entry: number; offset: number }> {
  return page.evaluate(
    () =>
      new Promise<{ entry: number; offset: number }>((resolve) => {
        // After the frame: what the reader saw, every observer of the layout having run.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const scroller = document.querySelector('.reader__scroll') as HTMLElement;
            const viewTop = scroller.getBoundingClientRect().top;
            for (const entry of scroller.querySelectorAll<HTMLElement>('[data-entry]')) {
              const { top, bottom } = entry.getBoundingClientRect();
              if (bottom > viewTop) {
                resolve({ entry: Number(entry.dataset.entry), offset: Math.round(viewTop - top) });
                return;
              }
            }
            resolve({ entry: -1, offset: scroller.scrollTop });
          };
          channel.port2.postMessage(null);
        });
      }),
  );
}

/** Puts entry `index` at the top of the view, `INTO_ENTRY_PX` of it scrolled past, and answers that place. */
async function readAt(page: Page, index: number) {
  await page.locator(`[data-entry="${index}"]`).evaluate((entry, into) => {
    const scroller = entry.closest('.reader__scroll') as HTMLElement;
    scroller.scrollTop += entry.getBoundingClientRect().top - scroller.getBoundingClientRect().top + into;
  }, INTO_ENTRY_PX);
  const place = await placeOf(page);
  expect(place.entry).toBe(index);
  return place;
}

/** Waits until the view shows `place` again, within the tolerance; fails naming `what` and where the view is. */
async function expectPlace(page: Page, what: string, place: { entry: number; offset: number }) {
  await expect
    .poll(
      async () => {
        const now = await placeOf(page);
        const held = now.entry === place.entry && Math.abs(now.offset - place.offset) <= TOLERANCE_PX;
        return held ? 'held' : `item ${now.entry}, ${now.offset} px into it`;
      },
      { message: `the place ${what}` },
    )
    .toBe('held');
}

/** The place holds at once after `change`, and once the page has settled: past the entries' new measurement. */
async function expectPlaceAfter(page: Page, change: string, place: { entry: number; offset: number }) {
  await expectPlace(page, `just after ${change}`, place);
  await page.clock.runFor(SETTLE_MS + PAST_MS);
  await expectPlace(page, `once settled after ${change}`, place);
}

/** Closes the sheet as a reader does: a tap above it. */
async function closeSheet(page: Page) {
  await page.touchscreen.tap(PHONE.width / 2, 60);
  await expect(ui.sheet(page)).toHaveCount(0);
}

async function closeDrawer(page: Page, name: string) {
  await ui.drawer(page).getByRole('button', { name, exact: true }).tap();
  await expect(ui.drawer(page)).toHaveCount(0);
}

/** Sends the app's recording request to the host's `scenario`; answers the id its transfer is held under. */
async function recordingScenario(page: Page, scenario: string, testInfo: TestInfo) {
  const id = `t${testInfo.testId.replace(/[^\w-]/g, '')}-${testInfo.retry}`;
  const url = `${RECORDING_ORIGIN}/scenario/${scenario}/${id}/Talvora.mp3`;
  await page.context().route(APP_RECORDING_URL, (route) => route.continue({ url }));
  return id;
}

test.use({ viewport: PHONE, serviceWorkers: 'block' });

test.describe('the reading place holds', () => {
  for (const start of STARTS) {
    test(`from ${start.where}: through the display sheet, the language and night mode`, async ({ page }) => {
      await bootApp(page, { languageCode: 'id' });
      const place = await readAt(page, start.entry);
      const switchOf = (name: string) => ui.sheet(page).getByRole('switch', { name });
      const sliderOf = (name: string) => ui.sheet(page).getByRole('slider', { name });

      await ui.optionsButton(page).tap();
      await expect(ui.sheet(page)).toBeVisible();
      await switchOf('Bacaan Latin').tap();
      await expectPlaceAfter(page, 'the transliteration on', place);
      await switchOf('Terjemahan').tap();
      await expectPlaceAfter(page, 'the translation on', place);
      await dragSlider(page, sliderOf('Arab'), 0.95);
      await expectPlaceAfter(page, 'the Arabic size up, the sheet open', place);
      await dragSlider(page, sliderOf('Latin'), 0.9);
      await expectPlaceAfter(page, 'the Latin size up, the sheet open', place);
      await closeSheet(page);
      await expectPlaceAfter(page, 'the sheet closed', place);

      await ui.menuButton(page).tap();
      await ui.drawer(page).getByRole('switch', { name: 'Mode Malam' }).tap();
      await expectPlaceAfter(page, 'night mode', place);
      await ui.drawer(page).getByRole('radio', { name: 'English' }).tap();
      await expectPlaceAfter(page, 'the language to English', place);
      await closeDrawer(page, 'Close');

      await ui.optionsButton(page).tap();
      await dragSlider(page, sliderOf('Arabic'), 0.05);
      await expectPlaceAfter(page, 'the Arabic size down', place);
      await switchOf('Transliteration').tap();
      await switchOf('Translation').tap();
      await closeSheet(page);
      await expectPlaceAfter(page, 'both switches off and the sheet closed', place);
    });

    test(`from ${start.where}: through the banner, a rotation and the bottom bar`, async ({
      page,
      recordingHost,
    }, testInfo) => {
      const id = await recordingScenario(page, 'held', testInfo);
      await bootApp(page, { languageCode: 'id', tampilLatin: true }, { banner: false });
      const place = await readAt(page, start.entry);

      await letBannerArrive(page);
      await expectPlaceAfter(page, 'the banner arriving', place);

      await page.setViewportSize(PHONE_SIDEWAYS);
      await expectPlaceAfter(page, 'turning the phone sideways', place);
      await page.setViewportSize(PHONE);
      await expectPlaceAfter(page, 'turning it back', place);

      await page.getByRole('button', { name: 'Unduh rekaman', exact: true }).tap();
      await expect(page.getByRole('progressbar', { name: 'Unduhan rekaman' })).toBeVisible();
      await expectPlaceAfter(page, 'the download bar appearing', place);
      await fetch(`http://127.0.0.1:${recordingHost.port}/__release/${id}`);
      await expect(page.getByRole('progressbar', { name: 'Unduhan rekaman' })).toHaveCount(0);
      await expectPlaceAfter(page, 'the download bar going', place);

      await page.getByRole('button', { name: 'Putar rekaman', exact: true }).tap();
      await expect(page.getByRole('slider', { name: 'Posisi rekaman' })).toBeVisible();
      await expectPlaceAfter(page, 'the player bar appearing', place);
      await page.getByRole('button', { name: 'Hentikan', exact: true }).tap();
      await expect(page.getByRole('slider', { name: 'Posisi rekaman' })).toHaveCount(0);
      await expectPlaceAfter(page, 'the player bar going', place);
    });
  }
});
