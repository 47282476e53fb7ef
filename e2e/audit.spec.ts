/*
 * Walks the app through its surfaces in a browser page and collects accessibility findings, once
 * for each pairing of interface language with light or night colours. The main test carries one
 * page from the start-time ad to the pushed pages, so a surface has to be gone before the next
 * control is tapped. Findings gather in one array that is asserted empty only at the end, so a
 * failure lists what several surfaces had wrong. The consent form is tested apart, on a plain page
 * load with seeded storage and its own time zone.
 */
import type { Page } from '@playwright/test';
import { bootApp, expect, letBannerArrive, seedStorage, test } from './fixtures';
import { accessibilityFindings } from './support/axe';
import { atRest } from './support/motion';

/** The texts by which a person finds each control, in both interface languages. */
const NAMES = {
  id: {
    closeAd: 'Tutup iklan',
    menu: 'Pengaturan',
    displayOptions: 'Tampilan dan ukuran huruf',
    reset: 'Setel Ulang Pengaturan',
    cancel: 'Batal',
    aboutApp: 'Tentang Aplikasi',
    aboutUs: 'Tentang Kami',
  },
  en: {
    closeAd: 'Close ad',
    menu: 'Settings',
    displayOptions: 'Display and font size',
    reset: 'Reset Settings',
    cancel: 'Cancel',
    aboutApp: 'About the App',
    aboutUs: 'About Us',
  },
} as const;

/** Every finding, of any impact, on the surface inside `selector`, named by `surface`. */
async function findingsOn(page: Page, surface: string, selector: string, into: string[]): Promise<void> {
  // Only the first match is awaited, while the audit below gets the selector itself.
  const surfaceElement = page.locator(selector).first();
  await expect(surfaceElement).toBeVisible();
  await atRest(surfaceElement);
  for (const finding of await accessibilityFindings(page, selector)) into.push(`${surface}: ${finding}`);
}

for (const language of ['id', 'en'] as const) {
  for (const night of [false, true]) {
    test(`every surface of the app passes the accessibility audit (${language}, ${night ? 'night' : 'light'})`, async ({
      page,
    }) => {
      const names = NAMES[language];
      const found: string[] = [];
      await bootApp(
        page,
        { languageCode: language, temaku: night, tampilLatin: true, tampilArti: true },
        { appOpenAd: true, banner: false },
      );
      await findingsOn(page, 'app-open ad', 'dialog.app-open-ad[open]', found);
      await page.getByRole('button', { name: names.closeAd }).tap();
      // Waits for the element to leave the document, not just to lose its `open` attribute as with
      // the sheet below.
      await expect(page.locator('dialog.app-open-ad')).toHaveCount(0);

      await letBannerArrive(page);
      await findingsOn(page, 'banner', '.banner-slot', found);

      // A complete card beside incomplete ones: each has colours of its own.
      const card = page.locator('[data-entry="7"]');
      for (let tap = 0; tap < 3; tap += 1) await card.tap();
      // The pattern is anchored at the end, so "| 13" would not pass for "| 3"; waiting here makes
      // sure all three taps have counted before the audit.
      await expect(card.locator('.counted-card__strip')).toHaveText(/\| 3$/);
      await findingsOn(page, 'reader', '.reader', found);

      await page.getByRole('button', { name: names.displayOptions }).tap();
      await findingsOn(page, 'display options', 'dialog.bottom-sheet[open]', found);
      await page.keyboard.press('Escape');
      await expect(page.locator('dialog.bottom-sheet[open]')).toHaveCount(0);

      const openDrawer = async () => {
        // Names match by substring unless exact: "Settings" would also find "Reset Settings".
        await page.getByRole('button', { name: names.menu, exact: true }).tap();
        await expect(page.getByRole('dialog', { name: names.menu })).toBeVisible();
      };
      await openDrawer();
      await findingsOn(page, 'drawer', 'dialog.drawer[open]', found);

      await page.getByRole('button', { name: names.reset, exact: true }).tap();
      await findingsOn(page, 'reset dialog', '[role="alertdialog"]', found);
      await page.getByRole('button', { name: names.cancel }).tap();
      await expect(page.locator('[role="alertdialog"]')).toHaveCount(0);

      for (const [surface, row] of [
        ['about the app', names.aboutApp],
        ['about us', names.aboutUs],
      ] as const) {
        // `count()` answers at once without waiting, so this reopens the drawer only if it is not
        // open at that moment.
        if (!(await page.locator('dialog.drawer[open]').count())) await openDrawer();
        await page.getByRole('button', { name: row, exact: true }).tap();
        await findingsOn(page, surface, '.shell__pushed', found);
        await page.goBack();
        // Both rows open under the same selector, so a page still leaving could be audited as the
        // next one.
        await expect(page.locator('.shell__pushed')).toHaveCount(0);
      }

      await page.getByRole('button', { name: /Imam Yahya Talvari/ }).tap();
      await findingsOn(page, 'about the litany', '.shell__pushed', found);

      // Comparing with an empty array prints the findings themselves on failure; a step that
      // throws earlier ends the test before they are shown.
      expect(found).toEqual([]);
    });
  }
}

test.describe('consent form', () => {
  test.use({ timezoneId: 'Europe/Berlin' });
  for (const language of ['id', 'en'] as const) {
    for (const night of [false, true]) {
      test(`passes the accessibility audit (${language}, ${night ? 'night' : 'light'})`, async ({ page }) => {
        // Seeded before navigation, so the first load can already find the language and colours.
        await seedStorage(page, { languageCode: language, temaku: night });
        await page.goto('./');
        const found: string[] = [];
        await findingsOn(page, 'consent form', 'dialog.consent-form[open]', found);
        expect(found).toEqual([]);
      });
    }
  }
});
