import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { SPLASH_HAND_OVER_MS } from '../src/app/timing';
import { BANNER_DELAY_MS } from '../src/services/banner';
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

/**
 * Tells the page's browser that it is online, whatever the machine's network: Chromium
 * takes its word from the system, and with loopback alone (a network namespace, a machine
 * without network) it reports itself offline and the app refuses to download. Any
 * emulated condition but none at all stands in for the system; a thousandth of a
 * millisecond of latency changes nothing else.
 */
async function keepOnline(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0.001,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Takes the page offline or back online, as `BrowserContext.setOffline` does, but online whatever the machine's network. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.context().setOffline(!online);
  if (online) await keepOnline(page);
}

/** A further page of `context` (a second tab), online as the test's own page is. */
export async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await keepOnline(page);
  return page;
}

/**
 * Where the app keeps its files: the private file system as Chromium has it, or Cache
 * Storage, as in engines without writable streams (the private file system is then hidden
 * from the app; `testGetDirectory` still reaches it, for tests that look there).
 */
export type RecordingStore = 'opfs' | 'cache';

function hidePrivateFileSystem(): void {
  const real = StorageManager.prototype.getDirectory;
  if (!real) return;
  Object.defineProperty(window, 'testGetDirectory', { value: () => real.call(navigator.storage) });
  delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
}

export const test = base.extend<{ recordingStore: RecordingStore }, { recordingHost: RecordingHost }>({
  recordingStore: ['opfs', { option: true }],
  context: async ({ context, recordingStore }, use) => {
    if (recordingStore === 'cache') await context.addInitScript(hidePrivateFileSystem);
    await use(context);
  },
  page: async ({ page }, use) => {
    await keepOnline(page);
    await use(page);
  },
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

/** Lets the page handle what a history move, a tap or a swipe set off: two painted frames. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** How far past one of the app's deadlines a test runs the clock, to be surely beyond it. */
export const PAST_MS = 100;

/** Runs Playwright's clock through the splash and waits until the shell is shown. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'attached' });
  await page.clock.runFor(SPLASH_HAND_OVER_MS + PAST_MS);
  await expect(shownShell(page)).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/**
 * Runs the clock through the banner's delay after the shell and waits for the banner, so
 * that no tap aims at a place the banner's row then moves.
 */
export async function letBannerArrive(page: Page): Promise<void> {
  await page.clock.runFor(BANNER_DELAY_MS + PAST_MS);
  await page.getByTestId('banner-box').waitFor();
}

export interface BootOptions {
  /** The clock's start (Playwright's clock is installed either way). */
  now?: Date;
  /** Preferences stored under their own keys, without the app's prefix. */
  defaults?: Record<string, string>;
  /** Lets the start-time ad come (see `seedStorage`). */
  appOpenAd?: boolean;
  /** False to stop once the shell shows, before the banner's delay. */
  banner?: boolean;
}

/**
 * Opens the app as a returning user under Playwright's clock and lets the splash hand over
 * to the reader page, then lets the banner arrive. `stored` adds preferences (without the
 * prefix).
 */
export async function bootApp(
  page: Page,
  stored: Record<string, unknown> = {},
  { now, defaults, appOpenAd, banner = true }: BootOptions = {},
): Promise<void> {
  await seedStorage(page, { is_first: false, ...stored }, defaults, { appOpenAd });
  await page.clock.install(now ? { time: now } : undefined);
  await page.goto('./');
  await passSplash(page);
  if (banner) await letBannerArrive(page);
}
