/*
 * Drives the app in a browser through the consent form, the bottom banner and the app-open ad, and
 * checks what shows, what is stored and what the back button does. The consent tests seed storage
 * and open the page themselves, because the form comes up before the splash; the banner and ad
 * tests start from the shell through `openShell`. The watchers are init scripts, so they have to
 * be registered before the page opens, and the function each one answers reads its record back
 * later. Consent is read from localStorage under the `IABTCF_` keys.
 */
import type { Page } from '@playwright/test';
import { BANNER_DELAY_MS } from '../src/services/banner';
import { bootApp, expect, letBannerArrive, PAST_MS, passSplash, seedStorage, test } from './fixtures';
import { stubOutsideWorld } from './support/outside-world';
import { SCREENS } from './support/pixels';

// Locators of the consent form, the ads and what lies around them, by role and visible text.
const consentForm = (page: Page) => page.getByRole('alertdialog', { name: 'Iklan dan privasi Anda' });
/**
 * `exact` matters here: by default a name matches any part of the text, whatever its case, so
 * "Setuju" would also find the "Tidak setuju" button and the locator would be ambiguous.
 */
const consentButton = (page: Page) => consentForm(page).getByRole('button', { name: 'Setuju', exact: true });
const refuseButton = (page: Page) =>
  consentForm(page).getByRole('button', { name: 'Tidak setuju', exact: true });
const appOpenAd = (page: Page) => page.getByRole('dialog', { name: 'Dengarkan tanpa internet' });
const closeAdButton = (page: Page) => appOpenAd(page).getByRole('button', { name: 'Tutup iklan' });
const bannerBox = (page: Page) => page.getByTestId('banner-box');
/**
 * Anchored at the start only, so the button's name may go on after these words.
 */
const bannerLink = (page: Page) => page.getByRole('button', { name: /^Iklan: Bagikan Talvora/ });
const reader = (page: Page) => page.locator('.reader');
const exitHint = (page: Page) => page.getByText('Tekan sekali lagi untuk keluar');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Pengaturan', exact: true });
const privacyRow = (page: Page) =>
  page.locator('dialog.drawer').getByRole('button', { name: 'Preferensi Privasi', exact: true });

/**
 * Saves a picture and compares it with nothing; a second call with the same name overwrites the
 * first, which is why the themes use different names.
 */
async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/** Notes which of the watched things ever appeared on screen, in order. */
async function watchFor(page: Page, selectors: Record<string, string>) {
  // An init script runs in each new document before the page's own scripts, so even the first
  // element is noticed, and a reload starts an empty list. The selectors go in as an argument
  // because the function runs in the page and can't reach the test's variables.
  await page.addInitScript((watched) => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    // Attributes are observed as well, since an element already in the page can come to match a
    // selector through a changed class or attribute.
    new MutationObserver(() => {
      // The callback runs once per batch of changes. Things that appear in the same batch are
      // noted in the order of `selectors`, and one added and removed within a single batch goes
      // unnoticed.
      for (const [name, selector] of Object.entries(watched)) {
        if (!seen.includes(name) && document.querySelector(selector)) seen.push(name);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, selectors);
  return () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
}

/** Notes the page time (under the test's clock) at which each watched thing first appeared. */
async function watchTimes(page: Page, selectors: Record<string, string>) {
  await page.addInitScript((watched) => {
    const times: Record<string, number> = {};
    (window as unknown as { appearedAt: typeof times }).appearedAt = times;
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(watched)) {
        // Compared with `undefined`, not tested for truth, because 0 is a valid time. Only the
        // first appearance counts; later ones leave the time alone.
        if (times[name] === undefined && document.querySelector(selector)) times[name] = performance.now();
      }
    }).observe(document, { subtree: true, childList: true });
  }, selectors);
  return () =>
    page.evaluate(() => (window as unknown as { appearedAt: Record<string, number | undefined> }).appearedAt);
}

/**
 * Answers null for a key that was never written, which tells "no choice made" apart from a refusal
 * stored as '0'.
 */
const defaultPreference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A returning user's start under Playwright's clock, up to the reader page, before the banner. */
const openShell = (page: Page, stored: Record<string, unknown> = {}, options: { appOpenAd?: boolean } = {}) =>
  bootApp(page, stored, { ...options, banner: false });

test.describe('consent outside the rules’ regions', () => {
  // Both first-run tests seed the same empty storage; the time zone is what sets this group apart
  // from the European one.
  test.use({ timezoneId: 'Asia/Jakarta' });

  test('the first run shows no form, and the gate moves on to the splash', async ({ page }) => {
    await seedStorage(page, {});
    const seen = await watchFor(page, {
      gate: '[data-testid="consent-gate"]',
      form: 'dialog.consent-form',
      firstRun: '[data-testid="first-run"]',
      splash: '[data-testid="splash"]',
    });
    await page.goto('./');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The whole list is compared, so a form that flashed up and was gone again before the splash
    // would still fail the test.
    expect(await seen()).toEqual(['gate', 'firstRun', 'splash']);
    expect(await defaultPreference(page, 'IABTCF_gdprApplies')).toBe('0');
    expect(await defaultPreference(page, 'IABTCF_PurposeConsents')).toBeNull();
  });
});

test.describe('consent in the European Economic Area', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('the first run shows the form until a choice is made, which settles it', async ({ page }) => {
    await seedStorage(page, {});
    await page.goto('./');
    await expect(consentForm(page)).toBeVisible();
    // The gate's indicator stands aside while the form is up: it would turn behind the form.
    await expect(page.getByTestId('consent-gate').getByRole('progressbar')).toHaveCount(0);
    await expect(consentButton(page)).toBeVisible();
    await expect(refuseButton(page)).toBeVisible();
    // Both answers the same size: read together, as laid out (the opening motion scales the card).
    const sizes = await consentForm(page)
      .locator('.alert-dialog__action')
      .evaluateAll((buttons: HTMLElement[]) =>
        buttons.map((button) => [button.offsetWidth, button.offsetHeight]),
      );
    expect(sizes).toHaveLength(2);
    expect(sizes[0]).toEqual(sizes[1]);
    await screenshot(page, 'consent-form-light');

    // Back dismisses without a choice: consent is still required, so the form comes back.
    await page.goBack();
    await expect(consentForm(page)).toBeVisible();
    await expect(page.getByTestId('consent-gate')).toBeVisible();
    // Dismissing is not refusing: the key stays unwritten, where a refusal would write '0'.
    expect(await defaultPreference(page, 'IABTCF_PurposeConsents')).toBeNull();

    await consentButton(page).click();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    expect(await defaultPreference(page, 'IABTCF_gdprApplies')).toBe('1');
    expect(await defaultPreference(page, 'IABTCF_PurposeConsents')).toBe('1');
  });

  test('the privacy policy opens from the form in a new browsing context, and the form stays', async ({
    page,
  }) => {
    await stubOutsideWorld(page);
    await seedStorage(page, {});
    await page.goto('./');
    // The wait starts before the click and is awaited after it; a popup that opened before anyone
    // listened would be missed.
    const popup = page.waitForEvent('popup');
    await consentForm(page).getByRole('link', { name: 'Kebijakan Privasi' }).click();
    const policy = await popup;
    expect(policy.url()).toMatch(/^https:\/\/example\.org\//);
    // With no opener, the policy page has no handle on the app's window.
    expect(await policy.evaluate(() => window.opener)).toBeNull();
    await expect(consentForm(page)).toBeVisible();
    expect(page.url()).not.toMatch(/example\.org/);
  });

  test('Escape dismisses too; refusing settles it as well, and the drawer offers the form again', async ({
    page,
  }) => {
    await seedStorage(page, { temaku: true });
    await page.goto('./');
    await expect(consentForm(page)).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    await screenshot(page, 'consent-form-dark');
    await page.keyboard.press('Escape');
    await expect(consentForm(page)).toBeVisible();
    await refuseButton(page).click();
    await expect(reader(page)).toBeVisible();
    expect(await defaultPreference(page, 'IABTCF_gdprApplies')).toBe('1');
    expect(await defaultPreference(page, 'IABTCF_PurposeConsents')).toBe('0');

    // A settled choice can be changed without a new start: the stored value goes from '0' to '1'
    // through the drawer.
    await menuButton(page).click();
    await privacyRow(page).click();
    await expect(consentForm(page)).toBeVisible();
    await consentButton(page).click();
    await expect(consentForm(page)).toHaveCount(0);
    expect(await defaultPreference(page, 'IABTCF_PurposeConsents')).toBe('1');
  });
});

test.describe('banner', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`never shows in the shell's first 3 seconds, then sits at the bottom at its own size (${theme})`, async ({
      page,
    }) => {
      const appearedAt = await watchTimes(page, { shell: '.shell', banner: '[data-testid="banner-box"]' });
      await openShell(page, { temaku: theme === 'dark' });
      await letBannerArrive(page);
      await expect(bannerLink(page)).toBeVisible();
      // Page time, which the test's clock drives: the banner came 3 s after the shell, not before.
      const times = await appearedAt();
      // The fallbacks make a missing time fail: no banner counts as 0 and no shell as infinity,
      // and both differences come out far below 3000. A shell at 1200 and a banner at 4200 give
      // exactly 3000 and pass; a banner at 4100 gives 2900 and fails.
      expect((times.banner ?? 0) - (times.shell ?? Number.POSITIVE_INFINITY)).toBeGreaterThanOrEqual(3000);
      const viewport = page.viewportSize();
      const box = await bannerBox(page).boundingBox();
      // Full width and flush with the lower edge: in a view 740 px high, the box must start at y
      // 690.
      expect(box).toEqual({ x: 0, y: (viewport?.height ?? 0) - 50, width: viewport?.width, height: 50 });
      await expect(bannerBox(page).getByText('Iklan', { exact: true })).toBeVisible();
      const body = await page.locator('.shell__body').boundingBox();
      // The body ends where the banner starts, so neither covers the other; 0 digits allows a
      // difference of less than half a pixel.
      expect((body?.y ?? 0) + (body?.height ?? 0)).toBeCloseTo(box?.y ?? 0, 0);
      await screenshot(page, `banner-${theme}`);
    });
  }

  test('after a failed load nothing shows, and the content reaches the bottom', async ({ page }) => {
    // Matches the plain file name and one with a suffix, such as `share.svg` and `share-a1B2.svg`.
    // The route has to be in place before the banner asks for its picture.
    await page.route(/\/share(-[\w-]+)?\.svg$/, (route) => route.abort('internetdisconnected'));
    await openShell(page);
    const failed = page.waitForEvent('requestfailed', (request) =>
      /\/share(-[\w-]+)?\.svg$/.test(request.url()),
    );
    await page.clock.runFor(BANNER_DELAY_MS + PAST_MS);
    await failed;
    // A second full delay after the failure gives a late banner time to show, so the count of 0
    // below means more than "not yet".
    await page.clock.runFor(BANNER_DELAY_MS + PAST_MS);
    await expect(bannerBox(page)).toHaveCount(0);
    const body = await page.locator('.shell__body').boundingBox();
    expect((body?.y ?? 0) + (body?.height ?? 0)).toBe(page.viewportSize()?.height);
  });
});

test.describe('app-open ad', () => {
  test('shows over the shell after the splash and closes with back, which then reaches the app again', async ({
    page,
  }) => {
    await openShell(page, {}, { appOpenAd: true });
    await expect(appOpenAd(page)).toBeVisible();
    await expect(appOpenAd(page).getByText('Iklan', { exact: true })).toBeVisible();
    // Attached is enough at this point, as the ad lies over the shell; that the reader is visible
    // is asked once the ad has gone.
    await expect(reader(page)).toBeAttached();
    await screenshot(page, 'app-open-light');

    await page.goBack();
    await expect(appOpenAd(page)).toHaveCount(0);
    await expect(reader(page)).toBeVisible();
    // The ad used up this back press. Had it reached the shell too, the exit hint would be
    // showing.
    await expect(exitHint(page)).toHaveCount(0);
    // The shell's own back handling is intact: the next back shows the exit hint.
    await page.goBack();
    await expect(exitHint(page)).toBeVisible();
  });

  test('closes with its close button, in the night theme too', async ({ page }) => {
    await openShell(page, { temaku: true }, { appOpenAd: true });
    await expect(appOpenAd(page)).toBeVisible();
    await screenshot(page, 'app-open-dark');
    await closeAdButton(page).click();
    await expect(appOpenAd(page)).toHaveCount(0);
    await expect(reader(page)).toBeVisible();
    await page.goBack();
    await expect(exitHint(page)).toBeVisible();
  });

  test('is not shown again within hours of the last one', async ({ page }) => {
    await openShell(page, {}, { appOpenAd: true });
    await closeAdButton(page).click();
    // Listening starts before the reload, since the message can come at any time during the new
    // start.
    const refused = page.waitForEvent('console', (message) =>
      message.text().startsWith('Ads: no app-open ad'),
    );
    await page.reload();
    await passSplash(page);
    // Without this wait, the check below could pass simply because the app had not yet decided
    // about the ad.
    await refused;
    await expect(appOpenAd(page)).toHaveCount(0);
  });
});
