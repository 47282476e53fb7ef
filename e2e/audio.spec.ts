/*
 * Drives the app in a browser through downloading its recording, finding it again at a later
 * start, and playing it. A download test first picks the host's answer by rerouting the app's
 * recording request to a scenario, then boots the reader, presses the controls and checks the
 * screen, the stored files and, in some tests, the host's log of requests. Routes, page scripts
 * and console listeners go in before the boot, because what the page does earlier escapes them.
 * Tests about an already stored file write it from inside the page and reload, so that the app
 * meets it at start-up.
 */
import { readFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import { CANCEL_GRACE_MS, OFFLINE_NOTICE_MS } from '../src/audio/download';
import {
  bootApp,
  expect,
  openTab,
  PAST_MS,
  passSplash,
  type RecordingStore,
  setOnline,
  test,
} from './fixtures';
import { backgroundOf, boxOf, colourDistance, SCREENS, screenPixels, styledColourAt } from './support/pixels';
import { APP_RECORDING_URL, RECORDING_ORIGIN, SHORT_RECORDING_SECONDS } from './support/recording-server.mjs';
import { fileCacheExists, putStoredFile, storedFiles } from './support/stored-recording';

/**
 * Read relative to the working directory, so the run has to start where `assets/` lies. A key the
 * file lacks gives undefined at run time, whatever the type says, hence the fallback where the
 * notice is looked up.
 */
const TEXTS: Record<string, string> = JSON.parse(readFileSync('assets/lang/id.json', 'utf8'));

// Locators of the audio controls, by role and accessible name (Indonesian interface).
const audioControls = (page: Page) => ({
  download: page.getByRole('button', { name: 'Unduh rekaman', exact: true }),
  cancel: page.getByRole('button', { name: 'Hentikan unduhan', exact: true }),
  /** The question the stop button asks, and its answer that stops. */
  confirmStop: page
    .getByRole('alertdialog', { name: 'Hentikan unduhan?' })
    .getByRole('button', { name: 'Hentikan', exact: true }),
  play: page.getByRole('button', { name: 'Putar rekaman', exact: true }),
  pause: page.getByRole('button', { name: 'Jeda', exact: true }),
  stop: page.getByRole('button', { name: 'Hentikan', exact: true }),
  progress: page.getByRole('progressbar', { name: 'Unduhan rekaman' }),
  slider: page.getByRole('slider', { name: 'Posisi rekaman' }),
  bottomBar: page.locator('.audio-bar'),
  notice: page.getByText(TEXTS.periksa_koneksi ?? 'periksa_koneksi', { exact: true }),
});

// A request that a service worker handles does not reach Playwright's routes, and these tests
// depend on rerouting the recording request. The group that starts offline turns workers on again
// for itself.
test.use({ serviceWorkers: 'block' });

/** An id for this test's requests at the host. */
const requestId = (testInfo: TestInfo) => `t${testInfo.testId.replace(/[^\w-]/g, '')}-${testInfo.retry}`;

/**
 * Sends the app's recording request to `scenario` of the host, with `query`; answers the
 * id its requests are logged under.
 */
async function useScenario(
  page: Page,
  scenario: string,
  testInfo: TestInfo,
  query: Record<string, string> = {},
): Promise<string> {
  // The id holds only word characters and hyphens, so it fits in one path segment, and it ends in
  // the retry number, so a retry does not count the requests of the failed run. Two calls within
  // one test give the same id, and their requests are then logged together.
  const id = requestId(testInfo);
  // `{ of: 'padded', pad: '1024' }` becomes `of=padded&pad=1024`. Without a query the template
  // below adds nothing, not even the question mark.
  const search = new URLSearchParams(query).toString();
  const url = `${RECORDING_ORIGIN}/scenario/${scenario}/${id}/Talvora.mp3${search && `?${search}`}`;
  // Set on the context and not on the page, so tabs opened later in the same test are rerouted
  // too. The page is not told of the changed address, as it would be by a redirect. The route
  // stays until `unrouteAll`, which a test calls before it switches to another scenario.
  await page.context().route(APP_RECORDING_URL, (route) => route.continue({ url }));
  return id;
}

/** The app's console lines, as they come. */
function consoleLines(page: Page): string[] {
  // The caller gets this same array and it keeps growing, so a test can poll it. Lines logged
  // before the listener was attached are not in it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Keeps every text the progress bar shows, in order, in `window.progressTexts`. */
async function recordProgressTexts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so the observer is
  // there before the bar first appears. It takes effect from the next navigation, which is why
  // callers come here before they boot the app. A reload starts an empty list.
  await page.addInitScript(() => {
    const texts: string[] = [];
    (window as unknown as { progressTexts: string[] }).progressTexts = texts;
    // The whole document is watched because the bar does not exist yet and comes and goes with the
    // transfer.
    new MutationObserver(() => {
      const text = document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuetext');
      // Mutations that leave the text as it was add nothing, so neighbours in the list always
      // differ. Without a bar the text is undefined and is skipped.
      if (text && texts.at(-1) !== text) texts.push(text);
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  // The list lives in the page, so the caller gets a function that fetches a copy when called, not
  // the list as it is now.
  return () => page.evaluate(() => (window as unknown as { progressTexts: string[] }).progressTexts);
}

/**
 * Values in `stored` win over the language set here. A test that passed another `languageCode`
 * would no longer find the controls, whose names are Indonesian.
 */
const openIndonesianReader = (page: Page, stored: Record<string, unknown> = {}) =>
  bootApp(page, { languageCode: 'id', ...stored });

/** The reader with the short recording downloaded through the app. */
async function readerWithRecording(page: Page, testInfo: TestInfo, stored: Record<string, unknown> = {}) {
  // The route has to stand before the button is pressed, or the request would go to its real
  // address. Waiting for the play button at the end means that callers begin with the transfer
  // over.
  await useScenario(page, 'fast', testInfo);
  await openIndonesianReader(page, stored);
  await audioControls(page).download.click();
  await expect(audioControls(page).play).toBeVisible();
}

/**
 * The slider counts in microseconds: 2_000_000 is two seconds, shown as 0:02 in the bar. An
 * input's value is a string, hence the conversion.
 */
const sliderValue = async (page: Page) => Number(await audioControls(page).slider.inputValue());

/**
 * The keys double as the first part of the paths that `storedFiles` reports, such as
 * `opfs/Talvora.mp3`.
 */
const STORES: Record<RecordingStore, string> = {
  opfs: 'the private file system',
  cache: 'Cache Storage, as engines without writable streams keep it',
};

/** What the host answers, as the scenario and its query. */
type Answer = [scenario: string, query?: Record<string, string>];

/** Bodies the app must refuse; each comes with the reason shown in the test's name. */
const REFUSED: Array<[string, Answer]> = [
  ['a 404', ['status-404']],
  ['a 500', ['status-500']],
  ['a connection dropped at 40 %', ['drop']],
  ['a connection reset at 40 %', ['reset']],
  ['a body shorter than its Content-Length', ['long-length']],
  ['a Content-Length shorter than the body', ['short-length']],
  ['an error page answered with 200', ['html-200']],
  ['an empty 200', ['empty-200']],
  ['a close-delimited body cut at half', ['close-half']],
  ['a 206 with the first third of the file', ['partial-206']],
  ['an ID3 tag in front of an error page', ['body', { of: 'id3-html' }]],
  ['a free-format MP3, which the browser cannot decode', ['body', { of: 'free-format' }]],
];

/** Bodies that are whole MP3s the browser plays, though they start or end unusually. */
const PLAYABLE: Array<[string, Answer]> = [
  ['a 206 whose range is the whole file', ['whole-206']],
  ['1 KB of zero bytes before the first frame', ['body', { of: 'padded', pad: '1024' }]],
  ['4 KB of zero bytes before the first frame', ['body', { of: 'padded', pad: '4096' }]],
  ['a file that starts inside a frame', ['body', { of: 'mid-frame' }]],
  ['MP3 in a RIFF/WAVE wrapper', ['body', { of: 'riff-wave' }]],
  [
    'a PNG cover in an APE tag at the end, without Content-Length',
    ['body', { of: 'ape-cover', length: 'none' }],
  ],
];

// Registers the same 20 tests for each store: the progress walk, 12 refused bodies, 6 playable
// ones and the two-tab case. `Object.entries` widens the keys to string, so the cast gives them
// their type back.
for (const [store, storeName] of Object.entries(STORES) as Array<[RecordingStore, string]>) {
  test.describe(`downloading the recording into ${storeName}`, () => {
    test.use({ recordingStore: store });
    // Compared as the complete listing: a partial file left beside the recording would fail the
    // test, while the number stored with the name may be any.
    const onlyRecording = { [`${store}/Talvora.mp3`]: expect.any(Number) };

    test('walks the progress up with Content-Length, then shows the play button and no bottom bar', async ({
      page,
    }, testInfo) => {
      // The console listener and the init script both come before the boot, since neither can
      // recover what happened earlier.
      const log = consoleLines(page);
      const progressTexts = await recordProgressTexts(page);
      await useScenario(page, 'ok', testInfo);
      await openIndonesianReader(page);
      const controls = audioControls(page);
      await controls.download.click();
      await expect(controls.cancel).toBeVisible();
      await expect(controls.play).toBeVisible();
      await expect(controls.bottomBar).toHaveCount(0);
      await expect(controls.download).toHaveCount(0);

      // The first text carries no number and is dropped. Each remaining one must be the translated
      // word followed by a percentage, so "undefined%" or a bare word fails here and does not turn
      // into NaN further down.
      const percents = (await progressTexts())
        .filter((text) => text !== 'Initializing...')
        .map((text) => {
          expect(text).toMatch(new RegExp(`^${TEXTS.downloading} \\d+%$`));
          return Number(/(\d+)%$/.exec(text)?.[1]);
        });
      // A bar that only jumped from 0 to 100 would give two readings; three prove at least one
      // step in between.
      expect(percents.length).toBeGreaterThanOrEqual(3);
      // Sorts a copy, because sorting in place would compare the array with itself. The comparator
      // is needed too: the default order is by text and would put 100 before 20.
      expect(percents).toEqual([...percents].sort((a, b) => a - b));
      expect(percents.at(-1)).toBeLessThanOrEqual(100);
      expect(await storedFiles(page)).toEqual(onlyRecording);
      expect(log).toContain('BERHASIL MENDOWNLOAD');
    });

    for (const [name, [scenario, query]] of REFUSED) {
      test(`stores nothing and offers the download again after ${name}`, async ({ page }, testInfo) => {
        const log = consoleLines(page);
        await useScenario(page, scenario, testInfo, query);
        await openIndonesianReader(page);
        const controls = audioControls(page);
        await controls.download.click();
        // The download button is also on the screen before the press takes effect, so seeing it
        // proves nothing yet. The failure line marks the end of the attempt, and the checks after
        // it look at the settled state.
        await expect.poll(() => log.some((line) => line.startsWith('GAGAL MENDOWNLOAD'))).toBe(true);
        await expect(controls.download).toBeVisible();
        await expect(controls.bottomBar).toHaveCount(0);
        expect(await storedFiles(page)).toEqual({});
      });
    }

    for (const [name, [scenario, query]] of PLAYABLE) {
      test(`stores and plays ${name}`, async ({ page }, testInfo) => {
        await useScenario(page, scenario, testInfo, query);
        await openIndonesianReader(page);
        const controls = audioControls(page);
        await controls.download.click();
        // The click waits until the play button appears, so it also serves as the wait for the
        // download to finish.
        await controls.play.click();
        await expect(controls.pause).toBeVisible();
        // The pause button only shows that playback was asked for. A position beyond 0.3 s shows
        // that the audio really runs.
        await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThan(300_000);
        expect(await storedFiles(page)).toEqual(onlyRecording);
      });
    }

    test('two tabs at once: one transfer, its partial file left alone, and every tab learns of the recording', async ({
      page,
      context,
      recordingHost,
    }, testInfo) => {
      // The host keeps this transfer unfinished until the release request further down, so the
      // other tabs are sure to open while it is under way.
      const id = await useScenario(page, 'held', testInfo);
      await openIndonesianReader(page);
      await audioControls(page).download.click();
      // The pattern refuses 0 %: "Mengunduh 7%" matches and "Mengunduh 0%" does not. Part of the
      // file has therefore arrived before the second tab opens.
      await expect(audioControls(page).progress).toHaveAttribute('aria-valuetext', /^\S+ [1-9]\d*%$/);
      // A tab opened during the transfer, and one that asks for the recording too.
      const idle = await openTab(context);
      await openIndonesianReader(idle);
      const pressing = await openTab(context);
      await openIndonesianReader(pressing);
      // This press must join the transfer already running. The tab shows the stop button like the
      // first one, yet the host is to see no second request.
      await audioControls(pressing).download.click();
      await expect(audioControls(pressing).cancel).toBeVisible();
      // A tab where nothing was pressed goes on offering the download until the recording is
      // complete.
      await expect(audioControls(idle).download).toBeVisible();
      // The private file system shows the file being written; Cache Storage shows it once it is whole.
      if (store === 'opfs') expect(Object.keys(await storedFiles(page))).toContain('opfs/Talvora.mp3.part');

      // Sent by the test process and not by a page, so neither the route nor the browser is
      // involved. The id picks out this test's transfer.
      await fetch(`http://127.0.0.1:${recordingHost.port}/__release/${id}`);
      for (const tab of [page, idle, pressing]) await expect(audioControls(tab).play).toBeVisible();
      // Counted only after all three tabs show the play button, when a second request would
      // already have been logged.
      expect(await recordingHost.requestsFor(id)).toHaveLength(1);
      expect(await storedFiles(page)).toEqual(onlyRecording);
      await audioControls(pressing).play.click();
      await expect.poll(() => sliderValue(pressing), { timeout: 5000 }).toBeGreaterThan(300_000);
    });
  });
}

test.describe('downloading the recording', () => {
  test('shows the bare text on an indeterminate bar without Content-Length, and stores the file', async ({
    page,
  }, testInfo) => {
    const progressTexts = await recordProgressTexts(page);
    await useScenario(page, 'no-length', testInfo);
    await openIndonesianReader(page);
    const controls = audioControls(page);
    await controls.download.click();
    // A progress bar without `aria-valuenow` is indeterminate to assistive technology, which is
    // right when the total size is unknown.
    await expect(controls.progress).not.toHaveAttribute('aria-valuenow');
    await expect(controls.play).toBeVisible();
    // As sets, order and repetition do not matter. Both texts must have appeared and nothing else,
    // so a single percentage would fail the test.
    expect(new Set(await progressTexts())).toEqual(new Set(['Initializing...', TEXTS.downloading]));
    expect(Object.keys(await storedFiles(page))).toEqual(['opfs/Talvora.mp3']);
  });

  test('draws the progress text in the language chosen during the transfer', async ({ page }, testInfo) => {
    await useScenario(page, 'stall', testInfo);
    await openIndonesianReader(page);
    const controls = audioControls(page);
    await controls.download.click();
    // The transfer halts here, so the number stays the same across the change of language and only
    // the word can differ.
    await expect(controls.progress).toHaveAttribute('aria-valuetext', /^Mengunduh (39|40)%$/);
    await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
    await page.getByRole('dialog', { name: 'Pengaturan' }).getByRole('radio', { name: 'English' }).click();
    await page.keyboard.press('Escape');
    // The host sends nothing more: no further report could bring the new words.
    const progress = page.getByRole('progressbar', { name: 'Recording download' });
    await expect(progress).toHaveAttribute('aria-valuetext', /^Downloading (39|40)%$/);
    await expect(progress).toContainText(/^Downloading (39|40)%$/);
  });

  test('follows a chain of redirects to the file', async ({ page, recordingHost }, testInfo) => {
    const id = await useScenario(page, 'redirect', testInfo);
    await openIndonesianReader(page);
    await audioControls(page).download.click();
    await expect(audioControls(page).play).toBeVisible();
    // Every hop is logged under the same id, so the list shows the whole path: four redirect
    // answers, then the file.
    expect((await recordingHost.requestsFor(id)).map((request) => request.scenario)).toEqual([
      'redirect',
      'redirect',
      'redirect',
      'redirect',
      'ok',
    ]);
    expect(Object.keys(await storedFiles(page))).toEqual(['opfs/Talvora.mp3']);
  });

  test.describe('on a redirect to another host', () => {
    // Lets this group's browser context accept a certificate it would otherwise reject. The other
    // tests keep the normal checks.
    test.use({ ignoreHTTPSErrors: true });

    test('follows it to the file', async ({ page, recordingHost }, testInfo) => {
      // Started first because its origin goes into the scenario's query. It is closed in
      // `finally`, so a failed expectation does not leave it listening for the tests that follow.
      const otherHost = await recordingHost.startOtherHost();
      try {
        const id = await useScenario(page, 'other-host', testInfo, { to: otherHost.origin });
        await openIndonesianReader(page);
        await audioControls(page).download.click();
        await expect(audioControls(page).play).toBeVisible();
        // The file request answered by the second host appears in the same log, so both steps can
        // be checked in one place.
        expect((await recordingHost.requestsFor(id)).map((request) => request.scenario)).toEqual([
          'other-host',
          'fast',
        ]);
        expect(Object.keys(await storedFiles(page))).toEqual(['opfs/Talvora.mp3']);
      } finally {
        await otherHost.close();
      }
    });
  });

  test('fails cleanly when the storage is full', async ({ page }, testInfo) => {
    const log = consoleLines(page);
    await useScenario(page, 'ok', testInfo);
    await openIndonesianReader(page);
    // The quota can be lowered only through the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Lowered after the boot, so the app starts normally and meets the limit only while storing.
    // 4096 bytes are too few for the recording.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: 4096,
    });
    await audioControls(page).download.click();
    await expect.poll(() => log.some((line) => line.startsWith('GAGAL MENDOWNLOAD'))).toBe(true);
    await expect(audioControls(page).download).toBeVisible();
    // The file begun before the quota ran out must be gone as well, so the listing has to be
    // completely empty.
    expect(await storedFiles(page)).toEqual({});
  });

  test('cancels the transfer when its stop button is pressed and the question answered', async ({
    page,
    recordingHost,
  }, testInfo) => {
    const log = consoleLines(page);
    const id = await useScenario(page, 'stall', testInfo);
    await openIndonesianReader(page);
    const controls = audioControls(page);
    await controls.download.click();
    await expect(controls.progress).toHaveAttribute('aria-valuetext', /^\S+ [1-9]\d*%$/);
    // The app disregards a stop that comes right after the start, the case the double-tap test
    // covers. Moving the page's clock through that period makes the next press count without a
    // real wait.
    await page.clock.runFor(CANCEL_GRACE_MS);
    await controls.cancel.click();
    // Looked up inside the question's dialog, because the player's own stop button has the same
    // name.
    await controls.confirmStop.click();
    await expect(controls.download).toBeVisible();
    await expect(controls.bottomBar).toHaveCount(0);
    await expect.poll(() => log.some((line) => line.startsWith('DOWNLOAD DIBATALKAN UNTUK'))).toBe(true);
    expect(await storedFiles(page)).toEqual({});
    // Still one request: a cancelled transfer is not begun again by itself.
    expect(await recordingHost.requestsFor(id)).toHaveLength(1);
  });

  test('a double tap on the download button does not cancel the transfer it started', async ({
    page,
  }, testInfo) => {
    await useScenario(page, 'ok', testInfo);
    await openIndonesianReader(page);
    const controls = audioControls(page);
    // No clock step separates the two presses, so the second falls within the grace period. Had it
    // stopped the transfer, the play button would never come.
    await controls.download.click();
    await controls.cancel.click();
    await expect(controls.play).toBeVisible();
    expect(Object.keys(await storedFiles(page))).toEqual(['opfs/Talvora.mp3']);
  });

  test('a page closed mid-transfer leaves no recording for the next start', async ({
    page,
    context,
  }, testInfo) => {
    // A stalled transfer cannot finish in the meantime, so the page is certain to close in the
    // middle of it.
    await useScenario(page, 'stall', testInfo);
    await openIndonesianReader(page);
    await audioControls(page).download.click();
    await expect(audioControls(page).progress).toHaveAttribute('aria-valuetext', /^\S+ [1-9]\d*%$/);
    // The page goes without its `beforeunload` handlers being run, much like a tab that is killed,
    // so no cleanup can happen there.
    await page.close({ runBeforeUnload: false });

    // A new page in the same context sees the same storage, including whatever the closed page
    // left behind.
    const next = await context.newPage();
    await openIndonesianReader(next);
    await expect(audioControls(next).download).toBeVisible();
    // Polled and not read once: a partial file may still be there for a moment after the start,
    // but it has to go.
    await expect.poll(() => storedFiles(next)).toEqual({});
  });

  test('offline, a press shows the notice for 4 s and sends nothing', async ({
    page,
    recordingHost,
  }, testInfo) => {
    const id = await useScenario(page, 'ok', testInfo);
    const recordingRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(RECORDING_ORIGIN)) recordingRequests.push(request.url());
    });
    await openIndonesianReader(page);
    await setOnline(page, false);
    const controls = audioControls(page);
    // From here the page's time moves with the test's clock alone: on a busy machine the real
    // time that passes between two steps would move it on too.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + PAST_MS);
    await controls.download.click();
    await page.clock.runFor(PAST_MS);
    await expect(controls.notice).toBeVisible();
    // The three steps end just after the press, just before the notice is due to go, and just
    // after that. With 4000 ms and a margin of, say, 100 ms they stand at 100, 3900 and 4100.
    await page.clock.runFor(OFFLINE_NOTICE_MS - 2 * PAST_MS);
    await expect(controls.notice).toBeVisible();
    await page.clock.runFor(2 * PAST_MS);
    await expect(controls.notice).toHaveCount(0);
    await expect(controls.download).toBeVisible();
    await setOnline(page, true);
    expect(await recordingHost.requestsFor(id)).toEqual([]);
    expect(recordingRequests).toEqual([]);
  });
});

test.describe('starting with the recording stored', () => {
  // Overrides the setting at the top of the file: with the network off, the reload below can only
  // be served by the worker.
  test.use({ serviceWorkers: 'allow' });

  test('shows the play button without a transfer, online and offline, and plays offline', async ({
    page,
    context,
  }, testInfo) => {
    const appRequests: string[] = [];
    // Counts requests for exactly the address the app uses. The test's own fetch below goes to a
    // scenario address and is therefore not counted.
    context.on('request', (request) => {
      if (request.url() === APP_RECORDING_URL) appRequests.push(request.url());
    });
    await openIndonesianReader(page);
    // The file as an earlier run left it; the service worker keeps the app for the offline start.
    await page.evaluate(
      async (url) => {
        // Runs inside the page, because this storage belongs to the app's origin. The address
        // comes in as an argument, since the function cannot see the test's variables.
        const bytes = await (await fetch(url)).arrayBuffer();
        const root = await navigator.storage.getDirectory();
        const documents = await root.getDirectoryHandle('documents', { create: true });
        const writable = await (
          await documents.getFileHandle('Talvora.mp3', { create: true })
        ).createWritable();
        await writable.write(bytes);
        // Written data shows in the file only once the stream is closed; without this the app
        // would find an empty recording.
        await writable.close();
        // Resolves when a worker is active. A reload with the network off before that point would
        // have nothing to load the app from.
        await navigator.serviceWorker.ready;
      },
      `${RECORDING_ORIGIN}/scenario/fast/${requestId(testInfo)}/Talvora.mp3`,
    );
    const controls = audioControls(page);

    // The connection is switched before the reload, so the whole start runs in that state. The
    // offline round comes last and leaves the page offline for the playback below.
    for (const offline of [false, true]) {
      await setOnline(page, !offline);
      await page.reload();
      await passSplash(page);
      await expect(controls.play).toBeVisible();
      await expect(controls.download).toHaveCount(0);
    }
    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThan(500_000);
    await setOnline(page, true);
    expect(appRequests).toEqual([]);
  });
});

test.describe('finding the stored recording', () => {
  /** Opens the reader with the recording put where an earlier run would have left it, then starts again. */
  async function startWithStoredRecording(page: Page, store: RecordingStore) {
    // The first boot puts the page on the app's origin, where the file must be written. The reload
    // then makes the app look for it as on any later start, and the splash has to be passed again.
    await openIndonesianReader(page);
    await putStoredFile(page, { store });
    await page.reload();
    await passSplash(page);
  }

  // Finding the file is not enough: the position must pass 0.3 s, which takes a readable and
  // decodable recording.
  async function expectPlayable(page: Page) {
    const controls = audioControls(page);
    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThan(300_000);
  }

  test('in the private file system, beside an empty file cache that a failed start left', async ({
    page,
  }) => {
    await openIndonesianReader(page);
    await putStoredFile(page);
    // `caches.open` creates a cache that does not exist, so this one call leaves the empty cache
    // the app must not mistake for the place of the recording.
    await page.evaluate(() => caches.open('talvora-files'));
    await page.reload();
    await passSplash(page);
    await expectPlayable(page);
  });

  test('in Cache Storage, where an engine without writable streams put it, though the private file system writes streams', async ({
    page,
  }) => {
    await startWithStoredRecording(page, 'cache');
    await expectPlayable(page);
    // The recording stays where it was found: no copy has appeared in the private file system.
    expect(await storedFiles(page)).toEqual({ 'cache/Talvora.mp3': expect.any(Number) });
  });

  test('at a start where the private file system refuses once, and at the next, with no file cache made', async ({
    page,
  }) => {
    // Every start's first call refuses, as a passing SecurityError does.
    await page.addInitScript(() => {
      // The flag lives in the document, so each load refuses once again. The first call takes the
      // refusal, and later ones reach the real method, which needs the original `StorageManager`
      // as its receiver.
      const real = StorageManager.prototype.getDirectory;
      let refused = false;
      StorageManager.prototype.getDirectory = function getDirectory(this: StorageManager) {
        if (refused) return real.call(this);
        refused = true;
        return Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));
      };
    });
    await startWithStoredRecording(page, 'opfs');
    await expect(audioControls(page).play).toBeVisible();
    // A second start in the same state: the refusal at the first must not have led the app to keep
    // its files elsewhere from then on.
    await page.reload();
    await passSplash(page);
    await expectPlayable(page);
    // A cache made in answer to the refusal would show here, even though the recording plays.
    expect(await fileCacheExists(page)).toBe(false);
  });

  test('with the origin over its quota at start-up, as on a full phone', async ({ page }) => {
    await openIndonesianReader(page);
    // Stored before the quota is lowered, since afterwards the write itself could fail. With 1024
    // bytes allowed, the recording alone puts the origin over its limit when the app starts.
    await putStoredFile(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 1024 });
    await page.reload();
    await passSplash(page);
    await expectPlayable(page);
    expect(await fileCacheExists(page)).toBe(false);
  });
});

test.describe('playing the stored recording', () => {
  test('a stored file that does not play is deleted at its first play, and the download comes back', async ({
    page,
  }) => {
    const log = consoleLines(page);
    await openIndonesianReader(page);
    // An error page that an earlier build stored as the recording.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents', { create: true });
      const writable = await (
        await documents.getFileHandle('Talvora.mp3', { create: true })
      ).createWritable();
      await writable.write('<!doctype html><html><body>Not found</body></html>');
      await writable.close();
    });
    // The start takes the file as it is and shows the play button; only the first play finds out
    // that it holds no audio.
    await page.reload();
    await passSplash(page);
    const controls = audioControls(page);
    await controls.play.click();
    await expect(controls.download).toBeVisible();
    await expect(controls.play).toHaveCount(0);
    await expect(controls.bottomBar).toHaveCount(0);
    // Here the file is removed, unlike in the next test, where the stored bytes at least open as
    // an MP3.
    expect(await storedFiles(page)).toEqual({});
    expect(log.some((line) => /cannot be decoded/.test(line))).toBe(true);
  });

  test('a stored MP3 that fails to play twice brings the download back, and a fresh download replaces it', async ({
    page,
  }, testInfo) => {
    const log = consoleLines(page);
    // This body passes the check made after the download, so it is stored and the play button
    // appears. The fault shows only when it is played.
    await useScenario(page, 'body', testInfo, { of: 'undecodable' });
    await openIndonesianReader(page);
    const controls = audioControls(page);
    await controls.download.click();
    await controls.play.click();
    // The play button is there both before and after the failed attempt, so only the log line
    // tells that the first try has ended. Without this wait the second press could fall into the
    // first attempt.
    await expect
      .poll(() => log.some((line) => line.includes('did not decode, though it opens as an MP3')))
      .toBe(true);
    await expect(controls.play).toBeVisible();
    await controls.play.click();
    await expect(controls.download).toBeVisible();
    await expect(controls.play).toHaveCount(0);
    // The file stays until a good one replaces it: the reader may be offline now.
    expect(await storedFiles(page)).toEqual({ 'opfs/Talvora.mp3': expect.any(Number) });

    // Drops the route to the bad body, so the next download is answered by the new scenario alone.
    await page.context().unrouteAll();
    await useScenario(page, 'fast', testInfo);
    await controls.download.click();
    await controls.play.click();
    await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThan(300_000);
  });

  test('play, pause at a position, play resumes there', async ({ page }, testInfo) => {
    await readerWithRecording(page, testInfo);
    const controls = audioControls(page);
    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    await expect(controls.stop).toBeVisible();
    // Far enough from the start that resuming can be told from starting over.
    await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThanOrEqual(2_000_000);
    await controls.pause.click();
    await expect(controls.play).toBeVisible();
    const pausedAt = await sliderValue(page);
    // A pause at 2_340_000 gives 2 and the text 0:02. The fixed zero before the digit holds for
    // positions under ten seconds.
    await expect(controls.bottomBar).toContainText(`0:0${Math.floor(pausedAt / 1e6)}`);

    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    // From the start it would take two seconds to get there again.
    await expect.poll(() => sliderValue(page), { timeout: 1000 }).toBeGreaterThanOrEqual(pausedAt);
    // The upper limit rules out a jump ahead. Paused at 2_100_000, the reading has to be at least
    // that and below 3_600_000.
    expect(await sliderValue(page)).toBeLessThan(pausedAt + 1_500_000);
  });

  test('pause, stop, play starts at 0', async ({ page }, testInfo) => {
    await readerWithRecording(page, testInfo);
    const controls = audioControls(page);
    await controls.play.click();
    await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThanOrEqual(2_000_000);
    await controls.pause.click();
    await controls.stop.click();
    await expect(controls.bottomBar).toHaveCount(0);
    await expect(controls.stop).toHaveCount(0);
    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    // The recording was paused beyond two seconds, so a position below one second can only come
    // from a new start.
    await expect.poll(() => sliderValue(page), { timeout: 1000 }).toBeLessThan(1_000_000);
  });

  test('playing to the end without a pause hides the bar and leaves the play button alone', async ({
    page,
  }, testInfo) => {
    await readerWithRecording(page, testInfo);
    const controls = audioControls(page);
    await controls.play.click();
    // The total length shown in the bar. The text fits only while the short recording lasts less
    // than ten seconds.
    await expect(controls.bottomBar).toContainText(`0:0${SHORT_RECORDING_SECONDS}`);
    // Playback takes real time, so the limit is the length plus five seconds: a 6 s recording
    // would be given 11 s.
    await expect(controls.bottomBar).toHaveCount(0, { timeout: (SHORT_RECORDING_SECONDS + 5) * 1000 });
    await expect(controls.play).toBeVisible();
    await expect(controls.stop).toHaveCount(0);
  });

  test('the slider seeks while paused, and the next play starts at the paused position', async ({
    page,
  }, testInfo) => {
    await readerWithRecording(page, testInfo);
    const controls = audioControls(page);
    await controls.play.click();
    await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1_000_000);
    await controls.pause.click();
    // Read after the pause, when the position no longer moves, and before the slider is touched.
    const pausedAt = await sliderValue(page);
    // Setting the value of a range input also fires its input events, as a drag would. The value
    // means four seconds.
    await controls.slider.fill(String(4_000_000));
    await expect(controls.bottomBar).toContainText('0:04');
    await expect.poll(() => sliderValue(page)).toBeGreaterThanOrEqual(4_000_000);
    await expect(controls.play).toBeVisible();

    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    // The seek made while paused does not move the place where playback resumes. Paused at
    // 1_100_000 with the slider at 4_000_000, the next play goes on from about 1_100_000; the
    // limit of 3_000_000 below excludes the slider's position.
    await expect.poll(() => sliderValue(page), { timeout: 1000 }).toBeGreaterThanOrEqual(pausedAt);
    expect(await sliderValue(page)).toBeLessThan(3_000_000);
  });

  test('the system media controls pause, seek and stop it, labelled with the app', async ({
    page,
  }, testInfo) => {
    // The browser offers no way to read back a registered media handler, so registrations are
    // copied as they are made. This must be in place before the app registers its own. The
    // original is still called, bound to the session it belongs to.
    await page.addInitScript(() => {
      const handlers: Record<string, MediaSessionActionHandler | null> = {};
      (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
      const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        handlers[action] = handler;
        original(action, handler);
      };
    });
    // Calls the handler as the system would. An action the app never registered does nothing here,
    // and the expectation after the press then fails.
    const press = (action: string, details: Record<string, unknown> = {}) =>
      page.evaluate(
        ([name, extra]) => {
          const handlers = (
            window as unknown as { mediaHandlers: Record<string, MediaSessionActionHandler | null> }
          ).mediaHandlers;
          handlers[name]?.({ action: name as MediaSessionAction, ...extra });
        },
        [action, details] as const,
      );
    await readerWithRecording(page, testInfo);
    const controls = audioControls(page);
    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    // Read while the recording plays, since the state is part of the comparison. The artwork is
    // matched by its ending, because its address begins with the origin of the test server.
    expect(
      await page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title,
        artwork: navigator.mediaSession.metadata?.artwork[0]?.src,
        state: navigator.mediaSession.playbackState,
      })),
    ).toEqual({
      title: 'Talvora',
      artwork: expect.stringMatching(/\/assets\/img\/icon-512\.png$/),
      state: 'playing',
    });

    await press('pause');
    await expect(controls.play).toBeVisible();
    // Media session times are in seconds, unlike the slider's microseconds. 3.5 shows as 0:03,
    // since the bar drops the fraction.
    await press('seekto', { seekTime: 3.5 });
    await expect(controls.bottomBar).toContainText('0:03');
    await press('play');
    await expect(controls.pause).toBeVisible();
    await press('stop');
    await expect(controls.bottomBar).toHaveCount(0);
    await expect(controls.stop).toHaveCount(0);
  });
});

test.describe('looks', () => {
  for (const night of [false, true]) {
    const theme = night ? 'night' : 'light';
    test(`${theme} theme: the progress bar fills to its percentage, and the slider colours the part played`, async ({
      page,
    }, testInfo) => {
      await useScenario(page, 'stall', testInfo);
      await bootApp(page, { languageCode: 'id', temaku: night });
      const controls = audioControls(page);
      await controls.download.click();
      // The host sends 40 % of the file, then nothing more.
      await expect(controls.progress).toHaveAttribute('aria-valuenow', /^(39|40)$/);
      // Taken from the bar itself, so the sample points below fit whether it stopped at 39 or 40.
      const percent = Number(await controls.progress.getAttribute('aria-valuenow'));
      const downloading = await screenPixels(page, `${SCREENS}/audio-downloading-${theme}.png`);
      // The track inside the bar's inner spacing, sampled at its middle line.
      const bar = await boxOf(controls.progress);
      // Leaves out 10 pixels at each end.
      const track = { x: bar.x + 10, width: bar.width - 20, y: bar.y + bar.height / 2 };
      // Half the percentage is the middle of the filled part, and the next line takes the middle
      // of the rest. On a track 200 wide at 40 %, the fill ends at 80 and the samples lie at 40
      // and 140, well clear of the edge.
      const filled = downloading.at(track.x + (track.width * percent) / 200, track.y);
      const unfilled = downloading.at(track.x + (track.width * (100 + percent)) / 200, track.y);
      // A small distance allows for slight differences in drawing; the larger one required next
      // means the two parts are plainly different colours.
      expect(
        colourDistance(filled, await backgroundOf(controls.progress.locator('.audio-progress__fill'))),
      ).toBeLessThan(12);
      expect(colourDistance(filled, unfilled)).toBeGreaterThan(100);
      // The stalled transfer has to be stopped before the playback half can download a whole file.
      // The clock first passes the period in which a stop does not count.
      await page.clock.runFor(CANCEL_GRACE_MS);
      await controls.cancel.click();
      await controls.confirmStop.click();
      await expect(controls.download).toBeVisible();

      await page.context().unrouteAll();
      await useScenario(page, 'fast', testInfo);
      await controls.download.click();
      await controls.play.click();
      await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1_500_000);
      // Paused so that the position read next and the screenshot after it show the same moment.
      await controls.pause.click();
      await expect(controls.play).toBeVisible();
      // The position as a share of the slider's maximum: 1_500_000 of 6_000_000 would be 0.25.
      const fraction = (await sliderValue(page)) / Number(await controls.slider.getAttribute('max'));
      const playback = await screenPixels(page, `${SCREENS}/audio-playback-${theme}.png`);
      // The thumb sits at the paused position: the track before it takes its colour, the rest another.
      const slider = await boxOf(controls.slider);
      const middle = slider.y + slider.height / 2;
      // The thumb's centre travels between 10 pixels from either end, not from edge to edge. With
      // a slider 220 wide and a fraction of 0.25, it stands at 60; the samples then fall at 30 for
      // the part played and at 140 for the part ahead.
      const thumbX = slider.x + 10 + (slider.width - 20) * fraction;
      const thumb = playback.at(thumbX, middle);
      const played = playback.at(slider.x + (thumbX - slider.x) / 2, middle);
      const ahead = playback.at(thumbX + (slider.x + slider.width - thumbX) / 2, middle);
      expect(colourDistance(played, thumb)).toBeLessThan(12);
      expect(colourDistance(played, ahead)).toBeGreaterThan(60);
      // The row stands on the bar's own background.
      const row = await boxOf(controls.bottomBar);
      // Four pixels in from the corner, away from the controls in the row.
      const rowPoint = { x: row.x + 4, y: row.y + 4 };
      expect(
        colourDistance(
          playback.at(rowPoint.x, rowPoint.y),
          await styledColourAt(page, rowPoint.x, rowPoint.y),
        ),
      ).toBeLessThan(12);
    });
  }
});
