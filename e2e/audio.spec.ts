import { readFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import { CANCEL_GRACE_MS, OFFLINE_NOTICE_MS } from '../src/audio/download';
import { bootApp, expect, PAST_MS, passSplash, test } from './fixtures';
import { backgroundOf, boxOf, colourDistance, SCREENS, screenPixels, styledColourAt } from './support/pixels';
import { APP_RECORDING_URL, RECORDING_ORIGIN, SHORT_RECORDING_SECONDS } from './support/recording-server.mjs';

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
  const id = requestId(testInfo);
  const search = new URLSearchParams(query).toString();
  const url = `${RECORDING_ORIGIN}/scenario/${scenario}/${id}/Talvora.mp3${search && `?${search}`}`;
  await page.context().route(APP_RECORDING_URL, (route) => route.continue({ url }));
  return id;
}

/** The app's console lines, as they come. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The files of the app's documents directory with their sizes. */
function storedFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let documents: FileSystemDirectoryHandle;
    try {
      documents = await root.getDirectoryHandle('documents');
    } catch {
      return {};
    }
    const files: Record<string, number> = {};
    for await (const [name, handle] of documents as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') files[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return files;
  });
}

/** Keeps every text the progress bar shows, in order, in `window.progressTexts`. */
async function recordProgressTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    (window as unknown as { progressTexts: string[] }).progressTexts = texts;
    new MutationObserver(() => {
      const text = document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuetext');
      if (text && texts.at(-1) !== text) texts.push(text);
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { progressTexts: string[] }).progressTexts);
}

const openIndonesianReader = (page: Page, stored: Record<string, unknown> = {}) =>
  bootApp(page, { languageCode: 'id', ...stored });

/** The reader with the short recording downloaded through the app. */
async function readerWithRecording(page: Page, testInfo: TestInfo, stored: Record<string, unknown> = {}) {
  await useScenario(page, 'fast', testInfo);
  await openIndonesianReader(page, stored);
  await audioControls(page).download.click();
  await expect(audioControls(page).play).toBeVisible();
}

const sliderValue = async (page: Page) => Number(await audioControls(page).slider.inputValue());

test.describe('downloading the recording', () => {
  test('walks the progress up with Content-Length, then shows the play button and no bottom bar', async ({
    page,
  }, testInfo) => {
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

    const percents = (await progressTexts())
      .filter((text) => text !== 'Initializing...')
      .map((text) => {
        expect(text).toMatch(new RegExp(`^${TEXTS.downloading} \\d+%$`));
        return Number(/(\d+)%$/.exec(text)?.[1]);
      });
    expect(percents.length).toBeGreaterThanOrEqual(3);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBeLessThanOrEqual(100);
    expect(await storedFiles(page)).toEqual({ 'Talvora.mp3': expect.any(Number) });
    expect(log).toContain('BERHASIL MENDOWNLOAD');
  });

  for (const scenario of [
    'status-404',
    'status-500',
    'drop',
    'long-length',
    'html-200',
    'empty-200',
    'close-half',
  ]) {
    test(`stores nothing and offers the download again after ${scenario}`, async ({ page }, testInfo) => {
      const log = consoleLines(page);
      await useScenario(page, scenario, testInfo);
      await openIndonesianReader(page);
      const controls = audioControls(page);
      await controls.download.click();
      await expect.poll(() => log.some((line) => line.startsWith('GAGAL MENDOWNLOAD'))).toBe(true);
      await expect(controls.download).toBeVisible();
      await expect(controls.bottomBar).toHaveCount(0);
      expect(await storedFiles(page)).toEqual({});
    });
  }

  test('shows the bare text on an indeterminate bar without Content-Length, and stores the file', async ({
    page,
  }, testInfo) => {
    const progressTexts = await recordProgressTexts(page);
    await useScenario(page, 'no-length', testInfo);
    await openIndonesianReader(page);
    const controls = audioControls(page);
    await controls.download.click();
    await expect(controls.progress).not.toHaveAttribute('aria-valuenow');
    await expect(controls.play).toBeVisible();
    expect(new Set(await progressTexts())).toEqual(new Set(['Initializing...', TEXTS.downloading]));
    expect(Object.keys(await storedFiles(page))).toEqual(['Talvora.mp3']);
  });

  test('follows a chain of redirects to the file', async ({ page, recordingHost }, testInfo) => {
    const id = await useScenario(page, 'redirect', testInfo);
    await openIndonesianReader(page);
    await audioControls(page).download.click();
    await expect(audioControls(page).play).toBeVisible();
    expect((await recordingHost.requestsFor(id)).map((request) => request.scenario)).toEqual([
      'redirect',
      'redirect',
      'redirect',
      'redirect',
      'ok',
    ]);
    expect(Object.keys(await storedFiles(page))).toEqual(['Talvora.mp3']);
  });

  test.describe('on a redirect to another host', () => {
    test.use({ ignoreHTTPSErrors: true });

    test('follows it to the file', async ({ page, recordingHost }, testInfo) => {
      const otherHost = await recordingHost.startOtherHost();
      try {
        const id = await useScenario(page, 'other-host', testInfo, { to: otherHost.origin });
        await openIndonesianReader(page);
        await audioControls(page).download.click();
        await expect(audioControls(page).play).toBeVisible();
        expect((await recordingHost.requestsFor(id)).map((request) => request.scenario)).toEqual([
          'other-host',
          'fast',
        ]);
        expect(Object.keys(await storedFiles(page))).toEqual(['Talvora.mp3']);
      } finally {
        await otherHost.close();
      }
    });
  });

  test('fails cleanly when the storage is full', async ({ page }, testInfo) => {
    const log = consoleLines(page);
    await useScenario(page, 'ok', testInfo);
    await openIndonesianReader(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: 4096,
    });
    await audioControls(page).download.click();
    await expect.poll(() => log.some((line) => line.startsWith('GAGAL MENDOWNLOAD'))).toBe(true);
    await expect(audioControls(page).download).toBeVisible();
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
    await page.clock.runFor(CANCEL_GRACE_MS);
    await controls.cancel.click();
    await controls.confirmStop.click();
    await expect(controls.download).toBeVisible();
    await expect(controls.bottomBar).toHaveCount(0);
    await expect.poll(() => log.some((line) => line.startsWith('DOWNLOAD DIBATALKAN UNTUK'))).toBe(true);
    expect(await storedFiles(page)).toEqual({});
    expect(await recordingHost.requestsFor(id)).toHaveLength(1);
  });

  test('a double tap on the download button does not cancel the transfer it started', async ({
    page,
  }, testInfo) => {
    await useScenario(page, 'ok', testInfo);
    await openIndonesianReader(page);
    const controls = audioControls(page);
    await controls.download.click();
    await controls.cancel.click();
    await expect(controls.play).toBeVisible();
    expect(Object.keys(await storedFiles(page))).toEqual(['Talvora.mp3']);
  });

  test('a page closed mid-transfer leaves no recording for the next start', async ({
    page,
    context,
  }, testInfo) => {
    await useScenario(page, 'stall', testInfo);
    await openIndonesianReader(page);
    await audioControls(page).download.click();
    await expect(audioControls(page).progress).toHaveAttribute('aria-valuetext', /^\S+ [1-9]\d*%$/);
    await page.close({ runBeforeUnload: false });

    const next = await context.newPage();
    await openIndonesianReader(next);
    await expect(audioControls(next).download).toBeVisible();
    await expect.poll(() => storedFiles(next)).toEqual({});
  });

  test('offline, a press shows the notice for 4 s and sends nothing', async ({
    page,
    context,
    recordingHost,
  }, testInfo) => {
    const id = await useScenario(page, 'ok', testInfo);
    const recordingRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(RECORDING_ORIGIN)) recordingRequests.push(request.url());
    });
    await openIndonesianReader(page);
    await context.setOffline(true);
    const controls = audioControls(page);
    // From here the page's time moves with the test's clock alone: on a busy machine the real
    // time that passes between two steps would move it on too.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + PAST_MS);
    await controls.download.click();
    await page.clock.runFor(PAST_MS);
    await expect(controls.notice).toBeVisible();
    await page.clock.runFor(OFFLINE_NOTICE_MS - 2 * PAST_MS);
    await expect(controls.notice).toBeVisible();
    await page.clock.runFor(2 * PAST_MS);
    await expect(controls.notice).toHaveCount(0);
    await expect(controls.download).toBeVisible();
    await context.setOffline(false);
    expect(await recordingHost.requestsFor(id)).toEqual([]);
    expect(recordingRequests).toEqual([]);
  });
});

test.describe('starting with the recording stored', () => {
  test.use({ serviceWorkers: 'allow' });

  test('shows the play button without a transfer, online and offline, and plays offline', async ({
    page,
    context,
  }, testInfo) => {
    const appRequests: string[] = [];
    context.on('request', (request) => {
      if (request.url() === APP_RECORDING_URL) appRequests.push(request.url());
    });
    await openIndonesianReader(page);
    // The file as an earlier run left it; the service worker keeps the app for the offline start.
    await page.evaluate(
      async (url) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        const root = await navigator.storage.getDirectory();
        const documents = await root.getDirectoryHandle('documents', { create: true });
        const writable = await (
          await documents.getFileHandle('Talvora.mp3', { create: true })
        ).createWritable();
        await writable.write(bytes);
        await writable.close();
        await navigator.serviceWorker.ready;
      },
      `${RECORDING_ORIGIN}/scenario/fast/${requestId(testInfo)}/Talvora.mp3`,
    );
    const controls = audioControls(page);

    for (const offline of [false, true]) {
      await context.setOffline(offline);
      await page.reload();
      await passSplash(page);
      await expect(controls.play).toBeVisible();
      await expect(controls.download).toHaveCount(0);
    }
    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThan(500_000);
    await context.setOffline(false);
    expect(appRequests).toEqual([]);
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
    await page.reload();
    await passSplash(page);
    const controls = audioControls(page);
    await controls.play.click();
    await expect(controls.download).toBeVisible();
    await expect(controls.play).toHaveCount(0);
    await expect(controls.bottomBar).toHaveCount(0);
    expect(await storedFiles(page)).toEqual({});
    expect(log.some((line) => /cannot be decoded/.test(line))).toBe(true);
  });

  test('play, pause at a position, play resumes there', async ({ page }, testInfo) => {
    await readerWithRecording(page, testInfo);
    const controls = audioControls(page);
    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    await expect(controls.stop).toBeVisible();
    await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThanOrEqual(2_000_000);
    await controls.pause.click();
    await expect(controls.play).toBeVisible();
    const pausedAt = await sliderValue(page);
    await expect(controls.bottomBar).toContainText(`0:0${Math.floor(pausedAt / 1e6)}`);

    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    // From the start it would take two seconds to get there again.
    await expect.poll(() => sliderValue(page), { timeout: 1000 }).toBeGreaterThanOrEqual(pausedAt);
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
    await expect.poll(() => sliderValue(page), { timeout: 1000 }).toBeLessThan(1_000_000);
  });

  test('playing to the end without a pause hides the bar and leaves the play button alone', async ({
    page,
  }, testInfo) => {
    await readerWithRecording(page, testInfo);
    const controls = audioControls(page);
    await controls.play.click();
    await expect(controls.bottomBar).toContainText(`0:0${SHORT_RECORDING_SECONDS}`);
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
    const pausedAt = await sliderValue(page);
    await controls.slider.fill(String(4_000_000));
    await expect(controls.bottomBar).toContainText('0:04');
    await expect.poll(() => sliderValue(page)).toBeGreaterThanOrEqual(4_000_000);
    await expect(controls.play).toBeVisible();

    await controls.play.click();
    await expect(controls.pause).toBeVisible();
    await expect.poll(() => sliderValue(page), { timeout: 1000 }).toBeGreaterThanOrEqual(pausedAt);
    expect(await sliderValue(page)).toBeLessThan(3_000_000);
  });

  test('the system media controls pause, seek and stop it, labelled with the app', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      const handlers: Record<string, MediaSessionActionHandler | null> = {};
      (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
      const original = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        handlers[action] = handler;
        original(action, handler);
      };
    });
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
      const percent = Number(await controls.progress.getAttribute('aria-valuenow'));
      const downloading = await screenPixels(page, `${SCREENS}/audio-downloading-${theme}.png`);
      // The track inside the bar's inner spacing, sampled at its middle line.
      const bar = await boxOf(controls.progress);
      const track = { x: bar.x + 10, width: bar.width - 20, y: bar.y + bar.height / 2 };
      const filled = downloading.at(track.x + (track.width * percent) / 200, track.y);
      const unfilled = downloading.at(track.x + (track.width * (100 + percent)) / 200, track.y);
      expect(
        colourDistance(filled, await backgroundOf(controls.progress.locator('.audio-progress__fill'))),
      ).toBeLessThan(12);
      expect(colourDistance(filled, unfilled)).toBeGreaterThan(100);
      await page.clock.runFor(CANCEL_GRACE_MS);
      await controls.cancel.click();
      await controls.confirmStop.click();
      await expect(controls.download).toBeVisible();

      await page.context().unrouteAll();
      await useScenario(page, 'fast', testInfo);
      await controls.download.click();
      await controls.play.click();
      await expect.poll(() => sliderValue(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1_500_000);
      await controls.pause.click();
      await expect(controls.play).toBeVisible();
      const fraction = (await sliderValue(page)) / Number(await controls.slider.getAttribute('max'));
      const playback = await screenPixels(page, `${SCREENS}/audio-playback-${theme}.png`);
      // The thumb sits at the paused position: the track before it takes its colour, the rest another.
      const slider = await boxOf(controls.slider);
      const middle = slider.y + slider.height / 2;
      const thumbX = slider.x + 10 + (slider.width - 20) * fraction;
      const thumb = playback.at(thumbX, middle);
      const played = playback.at(slider.x + (thumbX - slider.x) / 2, middle);
      const ahead = playback.at(thumbX + (slider.x + slider.width - thumbX) / 2, middle);
      expect(colourDistance(played, thumb)).toBeLessThan(12);
      expect(colourDistance(played, ahead)).toBeGreaterThan(60);
      // The row stands on the bar's own background.
      const row = await boxOf(controls.bottomBar);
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
