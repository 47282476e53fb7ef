import type { Page } from '@playwright/test';
import { bootApp, expect, test } from './fixtures';

// Locators of the settings drawer, by role and visible text (Indonesian interface).
const drawer = {
  open: (page: Page) => page.getByRole('button', { name: 'Pengaturan' }).click(),
  dialog: (page: Page) => page.getByRole('dialog', { name: 'Pengaturan' }),
  installRow: (page: Page) => drawer.dialog(page).getByRole('button', { name: 'Pasang Aplikasi' }),
  shareRow: (page: Page) => drawer.dialog(page).getByRole('button', { name: 'Bagikan' }),
};

// No service worker: the browser then makes no install offer of its own, and the test's is the only one.
test.use({ serviceWorkers: 'block' });

/** Fires the browser's install offer in the page, as Chromium would; its prompt answers `choice`. */
function offerInstall(page: Page, choice: 'accepted' | 'dismissed') {
  return page.evaluate((answer) => {
    const event = new Event('beforeinstallprompt', { cancelable: true });
    const record = window as unknown as { installPrompts: number };
    record.installPrompts = 0;
    Object.assign(event, {
      prompt: async () => {
        record.installPrompts += 1;
      },
      userChoice: Promise.resolve({ outcome: answer }),
    });
    window.dispatchEvent(event);
  }, choice);
}

test.describe('the install offer', () => {
  test('shows in the drawer only once the browser offers it, and goes once the app is installed', async ({
    page,
  }) => {
    await bootApp(page, { languageCode: 'id' });
    await drawer.open(page);
    await expect(drawer.shareRow(page)).toBeVisible();
    await expect(drawer.installRow(page)).toHaveCount(0);

    await offerInstall(page, 'accepted');
    await expect(drawer.installRow(page)).toBeVisible();
    const badge = drawer.installRow(page).locator('.list-badge');
    await expect(badge).toHaveCSS('width', '30px');
    await expect(badge).toHaveCSS('background-color', 'rgb(67, 160, 71)');

    await drawer.installRow(page).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { installPrompts: number }).installPrompts))
      .toBe(1);
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await expect(drawer.installRow(page)).toHaveCount(0);
    await expect(drawer.dialog(page)).toBeVisible();
  });

  test('an offer made before the drawer opens is there when it opens', async ({ page }) => {
    await bootApp(page, { languageCode: 'id' });
    await offerInstall(page, 'dismissed');
    await drawer.open(page);
    await expect(drawer.installRow(page)).toBeVisible();
  });
});
