import { test as base, expect, type Page } from '@playwright/test';
import { SPLASH_HAND_OVER_MS } from '../src/app/timing';
import { type RecordingHost, startRecordingServer } from './support/recording-server.mjs';

export { expect };

/** Where the house-ad SDK notes its last app-open ad; a note from the future keeps the next one away. */
const APP_OPEN_NOTE_KEY = 'house_ads_app_open_shown_at';
const NEVER_AGAIN_MS = String(Number.MAX_SAFE_INTEGER);

/**
 * Seeds localStorage before the app's first script runs. `is_first: false` skips the first-run pages.
 * Unless `appOpenAd` is set, it also notes an app-open ad as just shown, so that the start-time ad
 * does not cover the pages of tests that are not about it.
 */
export async function seedStorage(
  page: Page,
  values: Record<string, unknown>,
  defaults: Record<string, string> = {},
  { appOpenAd = false }: { appOpenAd?: boolean } = {},
) {
  const seededDefaults = appOpenAd ? defaults : { [APP_OPEN_NOTE_KEY]: NEVER_AGAIN_MS, ...defaults };
  await page.addInitScript(
    ([appValues, defaultValues]) => {
      if (sessionStorage.getItem('talvora-test-seeded')) return;
      sessionStorage.setItem('talvora-test-seeded', '1');
      for (const [key, value] of Object.entries(appValues))
        localStorage.setItem(`talvora.${key}`, JSON.stringify(value));
      for (const [key, value] of Object.entries(defaultValues)) localStorage.setItem(key, value);
    },
    [values, seededDefaults] as const,
  );
}

/** Reads one of the app's stored preferences. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`talvora.${k}`);
    return text === null ? null : JSON.parse(text);
  }, key);
}

export const test = base.extend<object, { recordingHost: RecordingHost }>({
  /** This worker's own recording host, which its browser reaches at the app's recording URL. */
  recordingHost: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const host = await startRecordingServer();
      await use(host);
      await host.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, recordingHost }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), recordingHost.browserArg] });
    },
    { scope: 'worker' },
  ],
});

/** The shell once the splash has handed over to it (it is built, hidden, under the splash). */
export const shownShell = (page: Page) => page.locator('.shell[data-shown]');

/** Runs Playwright's clock through the splash and waits until the shell is shown. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await page.clock.runFor(SPLASH_HAND_OVER_MS + 100);
  await expect(shownShell(page)).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/**
 * Opens the app as a returning user and lets the splash hand over to the reader page
 * under Playwright's clock. `stored` adds preferences (without the prefix); `now` sets the clock.
 */
export async function openReader(
  page: Page,
  stored: Record<string, unknown> = {},
  { now }: { now?: Date } = {},
): Promise<void> {
  await seedStorage(page, { is_first: false, ...stored });
  await page.clock.install(now ? { time: now } : undefined);
  await page.goto('./');
  await passSplash(page);
  // Let the banner arrive (3 s after the shell) before the test acts, so that no tap aims
  // at a place the banner's row then moves.
  await page.clock.runFor(3100);
  await page.getByTestId('banner-box').waitFor();
}
