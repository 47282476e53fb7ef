/*
 * Playwright tests of what can lie over the reader: the late start-time ad, the options sheet, the
 * drawer and what opens from it, the consent form and the banner. The locator helpers at the top
 * take the page and look elements up afresh on use. Tests that end on the bare reader pass through
 * one shared check, which spends two back presses and leaves the app, so it has to come last. Most
 * starts run under Playwright's clock through `bootApp`; the late-ad start repeats those steps
 * itself to hold the picture back, and the failed-storage test runs in real time.
 */
import type { Page } from '@playwright/test';
import { SPLASH_HAND_OVER_MS } from '../src/app/timing';
import { APP_OPEN_READY_WAIT_MS } from '../src/platform/ads/web';
import { bootApp, expect, PAST_MS, seedStorage, settle, shownShell, test } from './fixtures';

// Everything that can lie over the reader, by role and visible text (Indonesian interface).
const reader = (page: Page) => page.locator('.reader');
const hint = (page: Page) => page.getByRole('status');
const HINT_TEXT = 'Tekan sekali lagi untuk keluar';
/**
 * Without `exact` a name matches as a substring, and this one would also match the drawer's "Setel
 * Ulang Pengaturan" row.
 */
const menuButton = (page: Page) => page.getByRole('button', { name: 'Pengaturan', exact: true });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Pengaturan' });
const drawerRow = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Tampilan dan ukuran huruf' });
const optionsButton = (page: Page) => page.getByRole('button', { name: 'Tampilan dan ukuran huruf' });
const pushedPage = (page: Page) => page.locator('.shell__pushed');
const resetDialog = (page: Page) => page.getByRole('alertdialog', { name: /Pengaturan\?$/ });
const consentForm = (page: Page) => page.getByRole('alertdialog', { name: 'Iklan dan privasi Anda' });
const appOpenAd = (page: Page) => page.getByRole('dialog', { name: 'Dengarkan tanpa internet' });
/**
 * `label` is the word before the colon, "Iklan" or "Ad"; it goes into the pattern unescaped, so
 * pass plain words only.
 */
const bannerLink = (page: Page, label: string) =>
  page.getByTestId('banner-box').getByRole('button', { name: new RegExp(`^${label}: `) });

const APP_OPEN_PICTURE = /\/listen-offline(-[\w-]+)?\.svg$/;

/** Back on the bare reader: no hint showing yet; the first press shows it, the second leaves the app. */
async function expectBareReaderBack(page: Page) {
  // Gives a hint set off by the previous step two frames to appear; without the wait the check
  // below could pass too early.
  await settle(page);
  // Read once on purpose: a retrying negative assertion would also pass after a wrongly shown hint
  // had gone away.
  expect(await hint(page).textContent()).not.toContain(HINT_TEXT);
  await page.goBack();
  await expect(hint(page)).toHaveText(HINT_TEXT);
  await settle(page);
  expect(page.url()).not.toBe('about:blank');
  await expect(reader(page)).toBeVisible();
  await page.goBack();
  // The blank page is the history entry from before `goto`, so reaching it proves that no overlay
  // left an entry of its own behind.
  await expect(page).toHaveURL('about:blank');
}

/**
 * A returning user's start whose start-time ad picture is slow: the reader is up before
 * the ad has loaded; `arrive()` lets the picture come, and the ad shows over the reader.
 */
async function startWithLateAd(page: Page) {
  // A placeholder for the type checker; the promise's executor runs at once, so the real resolver
  // is in place before the function returns.
  let arrive = () => {};
  const held = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // Set up before `goto`, or the picture could load before it can be held.
  await page.route(APP_OPEN_PICTURE, async (route) => {
    await held;
    await route.continue();
  });
  // With `appOpenAd` the note that keeps the start-time ad away is not seeded.
  await seedStorage(page, { is_first: false }, {}, { appOpenAd: true });
  await page.clock.install();
  // Not until the page's load event: a slow start may ask for the held picture before it,
  // and then the event waits for the picture.
  await page.goto('./', { waitUntil: 'commit' });
  // The splash must be there before the clock is run forward, so that the app has started and its
  // timers can fire.
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(SPLASH_HAND_OVER_MS + PAST_MS);
  // The SDK hands over a request whose picture is not ready within its short wait.
  await page.clock.runFor(APP_OPEN_READY_WAIT_MS + 2 * PAST_MS);
  await expect(shownShell(page)).toBeVisible();
  // Confirms the precondition of these tests: the shell is up and the ad has not come yet.
  await expect(appOpenAd(page)).toHaveCount(0);
  return { arrive };
}

test.describe('an ad that arrives after the reader', () => {
  const ways = {
    'its close button': (page: Page) => appOpenAd(page).getByRole('button', { name: 'Tutup iklan' }).click(),
    'its action button': (page: Page) => appOpenAd(page).getByRole('button', { name: 'Mengerti' }).click(),
    back: (page: Page) => page.goBack(),
  };
  for (const [way, close] of Object.entries(ways)) {
    test(`closes by ${way} and leaves the reader as it was, with no exit hint`, async ({ page }) => {
      const { arrive } = await startWithLateAd(page);
      arrive();
      await expect(appOpenAd(page)).toBeVisible();
      // No button starts focused, so none shows a focus ring.
      expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('BUTTON');
      await close(page);
      await expect(appOpenAd(page)).toHaveCount(0);
      await expect(reader(page)).toBeVisible();
      // Had a close button left the ad's history entry in place, the first back here would be
      // spent on it and no exit hint would show.
      await expectBareReaderBack(page);
    });
  }
});

test.describe('back closes only what lies on top', () => {
  const overlays: Record<
    string,
    {
      open: (page: Page) => Promise<void>;
      isOpen: (page: Page) => ReturnType<Page['locator']>;
      /**
       * What must still be open after the first back; leave it out when that press should lead
       * straight to the reader.
       */
      under?: (page: Page) => ReturnType<Page['locator']>;
    }
  > = {
    'the display options sheet': {
      open: (page) => optionsButton(page).click(),
      isOpen: sheet,
    },
    'the settings drawer': {
      open: (page) => menuButton(page).click(),
      isOpen: drawer,
    },
    'an information page': {
      // Opened from the drawer but given no `under`: a single back must lead to the bare reader,
      // not to the drawer again.
      open: async (page) => {
        await menuButton(page).click();
        await drawerRow(page, 'Tentang Aplikasi').click();
      },
      isOpen: pushedPage,
    },
    'the reset dialog over the drawer': {
      // Four back presses in all: the first closes the dialog, the second the drawer, the third
      // shows the exit hint and the fourth leaves the app.
      open: async (page) => {
        await menuButton(page).click();
        await drawerRow(page, 'Setel Ulang Pengaturan').click();
      },
      isOpen: resetDialog,
      under: drawer,
    },
  };
  for (const [name, overlay] of Object.entries(overlays)) {
    test(`on ${name}`, async ({ page }) => {
      await bootApp(page);
      await overlay.open(page);
      await expect(overlay.isOpen(page)).toBeVisible();
      await page.goBack();
      await expect(overlay.isOpen(page)).toHaveCount(0);
      expect(await hint(page).textContent()).not.toContain(HINT_TEXT);
      if (overlay.under) {
        await expect(overlay.under(page)).toBeVisible();
        await page.goBack();
        await expect(overlay.under(page)).toHaveCount(0);
      }
      await expectBareReaderBack(page);
    });
  }
});

test.describe('the privacy row on a later start where the consent rules apply', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  async function openPrivacyForm(page: Page) {
    await bootApp(page);
    // Written after the start, so the form has to pick up the earlier answer when it opens; "0" is
    // the refusal that the first test expects to find marked.
    await page.evaluate(() => {
      localStorage.setItem('IABTCF_gdprApplies', '1');
      localStorage.setItem('IABTCF_PurposeConsents', '0');
    });
    await menuButton(page).click();
    await drawerRow(page, 'Preferensi Privasi').click();
    await expect(consentForm(page)).toBeVisible();
  }

  test('shows the form with the earlier answer marked; a choice closes it and the drawer stays open', async ({
    page,
  }) => {
    await openPrivacyForm(page);
    await expect(
      consentForm(page).getByRole('button', { name: /^Tidak setuju\s*\(pilihan Anda saat ini\)$/ }),
    ).toBeVisible();
    // Matching ignores case without `exact`, so "Setuju" would also find "Tidak setuju".
    await consentForm(page).getByRole('button', { name: 'Setuju', exact: true }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('IABTCF_PurposeConsents'))).toBe('1');
  });

  test('back closes the form only, and the drawer next', async ({ page }) => {
    await openPrivacyForm(page);
    await page.goBack();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expectBareReaderBack(page);
  });
});

test.describe('a consent answer that the device cannot store', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('still closes its one form, says so in the log, and the first run goes on', async ({ page }) => {
    // Only the consent key fails; other writes, the seeding among them, go through the saved
    // original. `call(this)` matters because localStorage and sessionStorage share this prototype.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'IABTCF_PurposeConsents') throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
      // The most consent forms ever on screen at once.
      let most = 0;
      // Attributes are watched too, since a dialog opens and closes by its `open` attribute
      // without any node being added.
      new MutationObserver(() => {
        most = Math.max(
          most,
          document.querySelectorAll('dialog.consent-form[open]:not([aria-hidden])').length,
        );
        (window as unknown as { mostForms: number }).mostForms = most;
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    // Not awaited yet: the wait has to begin before the click, or a message logged at once would
    // be missed.
    const logged = page.waitForEvent('console', (message) => message.text().includes('could not be stored'));
    // No `is_first: false` here, so the app takes its first-run path.
    await seedStorage(page, {});
    await page.goto('./');
    await expect(consentForm(page)).toBeVisible();
    await consentForm(page).getByRole('button', { name: 'Tidak setuju', exact: true }).click();
    await logged;
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    // Exactly 1 also rules out 0, so the test cannot pass with an observer that never counted the
    // form.
    expect(await page.evaluate(() => (window as unknown as { mostForms: number }).mostForms)).toBe(1);
  });
});

test('the banner follows a language switch at once', async ({ page }) => {
  await bootApp(page);
  await expect(bannerLink(page, 'Iklan')).toBeVisible();
  await menuButton(page).click();
  await drawer(page).getByRole('radio', { name: 'English' }).click();
  // The drawer's English name marks the moment of the switch; the banner's label is then read
  // once, without retries, so a banner that lags behind fails.
  await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
  // In the same frame as the drawer's texts: the banner never shows the old language after them.
  expect(
    await page.evaluate(() =>
      document.querySelector('[data-testid="banner-box"] button')?.getAttribute('aria-label'),
    ),
  ).toMatch(/^Ad: Share Talvora/);
});
