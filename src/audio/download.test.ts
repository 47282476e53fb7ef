/*
 * Tests `AudioDownloader` through whole pages built by `makeReaderAudio`, whose connection,
 * transport, files and clock the tests steer by hand. A typical test presses with `startDownload`,
 * calls `settle` so that the request reaches the transport, ends the transfer with `complete` or
 * `fail`, and only then awaits the press. That order matters: the promise of a press that starts a
 * transfer resolves when the transfer is over, so awaiting it earlier would hang. Results are read
 * from the state fields, the stored paths, the notices and the download log. The last group runs
 * two pages over shared files to cover the lock between tabs.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../platform/connectivity';
import { DownloadError } from '../platform/http-download';
import { makeReaderAudio, PARTIAL_PATH, RECORDING_PATH, TEST_RECORDING_URL } from '../testing/audio';
import { encodedFiles } from '../testing/encoded';
import { makeMp3 } from '../testing/mp3';
import { settle } from '../testing/settle';
import { CANCEL_GRACE_MS, DOWNLOAD_LOG, OFFLINE_NOTICE_MS } from './download';
import { statusTextOf } from './format';

/**
 * A body that passes the recording check when whole; tests cut it with `subarray` to get a damaged
 * or partial one.
 */
const MP3 = makeMp3({ frames: 6 });
const ERROR_PAGE = '<!doctype html><html><body>Not found</body></html>';

/** A started page, online over Wi-Fi, with its first checks done. */
async function onlinePage(options: Parameters<typeof makeReaderAudio>[0] = {}) {
  const page = makeReaderAudio(options);
  // Without this wait the page would still count as offline, and a press would show the notice
  // instead of starting a transfer.
  await settle();
  return page;
}

/**
 * Lists partial files too, so a result of just `RECORDING_PATH` also proves that no partial file
 * was left.
 */
const storedPaths = (page: ReturnType<typeof makeReaderAudio>) => [...page.files.files.keys()];
/** The progress bar's text as the Indonesian interface draws it. */
const statusText = (page: ReturnType<typeof makeReaderAudio>) =>
  statusTextOf(page.audio.state.fields.statusFigure, 'Mengunduh');

describe('AudioDownloader', () => {
  // Only `none` counts as offline; every other kind, `other` included, lets the transfer start.
  it.each<[ConnectionKind, boolean]>([
    ['none', false],
    ['mobile', true],
    ['wifi', true],
    ['ethernet', true],
    ['vpn', true],
    ['bluetooth', true],
    ['other', true],
  ])('with the last report %s, a press starts a transfer: %s', async (kind, starts) => {
    const page = await onlinePage();
    page.connectivity.set(kind);
    // Not awaited, because in the online cases nothing ends the transfer and the promise would
    // stay pending.
    void page.audio.downloader.startDownload();
    await settle();
    expect(page.http.transfers).toHaveLength(starts ? 1 : 0);
    expect(page.notices).toEqual(
      starts ? [] : [{ text: 'Periksa koneksi', durationMs: OFFLINE_NOTICE_MS, centred: true }],
    );
  });

  it('counts as offline until the first connectivity report', async () => {
    // Deliberately not `onlinePage`: the press has to come before anything has settled. The
    // offline check runs ahead of the first await in `startDownload`, so this press can be awaited
    // directly.
    const page = makeReaderAudio();
    const press = page.audio.downloader.startDownload();
    await press;
    expect(page.notices).toHaveLength(1);
    expect(page.http.transfers).toHaveLength(0);
  });

  it('walks the progress up, then stores the recording, drops the partial file and asks to persist', async () => {
    const page = await onlinePage();
    const { state } = page.audio;
    const done = page.audio.downloader.startDownload();
    await settle();
    // Between the press and the first progress report `statusFigure` is null, which gives the
    // initial text although the fraction is already a known 0.
    expect(state.fields).toMatchObject({ downloading: true, downloadProgress: 0 });
    expect(statusText(page)).toBe('Initializing...');
    const transfer = page.http.last;
    expect(transfer).toMatchObject({ url: TEST_RECORDING_URL, path: PARTIAL_PATH });
    const seen: string[] = [];
    // The last step is one byte short of 4 MiB, about 99.99998%, and must read 99%: the text
    // rounds down, so 100% cannot appear before the last byte.
    for (const received of [0, 1_048_576, 4_194_303]) {
      transfer.progress(received, 4_194_304);
      seen.push(statusText(page));
    }
    expect(seen).toEqual(['Mengunduh 0%', 'Mengunduh 25%', 'Mengunduh 99%']);
    await transfer.complete(MP3);
    await done;
    expect(state.fields).toMatchObject({ recordingStored: true, downloading: false, downloadProgress: 0 });
    // Finishing resets the fraction but not `statusFigure`, so the last text remains until the
    // next transfer clears it.
    expect(statusText(page)).toBe('Mengunduh 99%');
    expect(storedPaths(page)).toEqual([RECORDING_PATH]);
    expect(page.downloadLog).toEqual([DOWNLOAD_LOG.completed]);
    // `startDownload` does not wait for the persistence request, so it gets time to finish here.
    await settle();
    expect(page.files.persistenceRequests).toBe(1);
  });

  // A total of 0 has to be treated like a missing one, since no fraction can be formed from it.
  it.each([
    ['unknown', -1],
    ['zero', 0],
  ])('shows an indeterminate bar with the bare text when the total is %s', async (_case, total) => {
    const page = await onlinePage();
    void page.audio.downloader.startDownload();
    await settle();
    page.http.last.progress(123_456, total);
    expect(page.audio.state.fields.downloadProgress).toBeNull();
    expect(statusText(page)).toBe('Mengunduh');
  });

  // The endings fail at different stages: the transport rejects, the byte count falls short (4 of
  // 8), or the count is fine and the recording check refuses the content. In the last case the
  // length is unknown, so the count proves nothing and the cut frame has to give it away.
  it.each([
    ['a 404', (t: Transfer) => t.fail('status', 404)],
    ['a dropped connection', (t: Transfer) => t.fail('network')],
    ['a full storage', (t: Transfer) => t.fail('storage')],
    ['a body shorter than its Content-Length', (t: Transfer) => t.complete('half', { totalBytes: 8 })],
    [
      'an error page answered with 200',
      (t: Transfer) => t.complete(ERROR_PAGE, { contentType: 'text/html' }),
    ],
    ['an error page sent as audio', (t: Transfer) => t.complete(ERROR_PAGE)],
    ['an empty body', (t: Transfer) => t.complete('')],
    [
      'a body of unknown length that ends inside a frame',
      (t: Transfer) => t.complete(MP3.subarray(0, 1000), { totalBytes: -1 }),
    ],
  ])('after %s stores nothing, logs the failure and offers the download again', async (_case, end) => {
    const page = await onlinePage();
    const done = page.audio.downloader.startDownload();
    await settle();
    // Moves the progress off 0 first, so that the 0 expected below shows a real reset.
    page.http.last.progress(4, 8);
    await end(page.http.last);
    await done;
    expect(page.audio.state.fields).toMatchObject({
      recordingStored: false,
      downloading: false,
      downloadProgress: 0,
    });
    expect(storedPaths(page)).toEqual([]);
    expect(page.downloadLog).toEqual([DOWNLOAD_LOG.failed]);
    expect(page.files.persistenceRequests).toBe(0);
  });

  describe("real encoders' files, with and without a length", () => {
    // Doubles the list: each encoded file appears once with a length and once without.
    const cases = encodedFiles({ playable: true }).flatMap(([name, bytes]) =>
      [true, false].map((withLength) => [name, withLength ? 'with' : 'without', bytes, withLength] as const),
    );

    it.each(cases)('stores %s whole, %s a length', async (_name, _mode, bytes, withLength) => {
      const page = await onlinePage();
      const done = page.audio.downloader.startDownload();
      await settle();
      // Without a length the content type is withheld as well, so the file must be accepted on its
      // bytes alone.
      await page.http.last.complete(bytes, withLength ? {} : { totalBytes: -1, contentType: null });
      await done;
      expect(storedPaths(page)).toEqual([RECORDING_PATH]);
    });

    // With a length, a server that counted short sends a body that matches it: the frames tell.
    it.each(cases)('refuses %s cut 40 % in, %s a length', async (_name, _mode, bytes, withLength) => {
      const page = await onlinePage();
      const done = page.audio.downloader.startDownload();
      await settle();
      // A file of 10,000 bytes is cut to 3,999.
      const cut = bytes.subarray(0, Math.floor(bytes.length * 0.4) - 1);
      await page.http.last.complete(cut, withLength ? {} : { totalBytes: -1 });
      await done;
      expect(storedPaths(page)).toEqual([]);
      expect(page.downloadLog).toEqual([DOWNLOAD_LOG.failed]);
    });
  });

  it('stores a whole body when the server sent no length', async () => {
    const page = await onlinePage();
    const done = page.audio.downloader.startDownload();
    await settle();
    // A total of -1 makes any byte count pass as complete, which leaves the decision to the
    // content check.
    await page.http.last.complete(MP3, { totalBytes: -1, contentType: null });
    await done;
    expect(storedPaths(page)).toEqual([RECORDING_PATH]);
  });

  it('fails when the storage is full, the real file storage underneath', async () => {
    const page = await onlinePage();
    // Four bytes are far fewer than the body, so the write fails although the transport itself
    // delivers everything.
    page.files.quotaBytes = 4;
    const done = page.audio.downloader.startDownload();
    await settle();
    await page.http.last.complete(MP3);
    await done;
    expect(storedPaths(page)).toEqual([]);
    expect(page.downloadLog).toEqual([DOWNLOAD_LOG.failed]);
  });

  it('keeps no partial file when the final rename fails', async () => {
    const page = await onlinePage();
    // The body arrives and passes its checks, and only the move into place fails. The partial file
    // is then still there, and the downloader has to delete it itself.
    page.files.failMove = new DOMException('no', 'NoModificationAllowedError');
    const done = page.audio.downloader.startDownload();
    await settle();
    await page.http.last.complete(MP3);
    await done;
    expect(storedPaths(page)).toEqual([]);
    expect(page.audio.state.fields.recordingStored).toBe(false);
    expect(page.downloadLog).toEqual([DOWNLOAD_LOG.failed]);
    // The error is the last argument of the last log call. It must be the `DownloadError` wrapped
    // around the move's failure, not the bare `DOMException`.
    expect(page.logDetails.at(-1)?.at(-1)).toMatchObject({ reason: 'storage' });
    expect(page.logDetails.at(-1)?.at(-1)).toBeInstanceOf(DownloadError);
  });

  it('starts the next transfer with the first text, not the percentage where the last one stopped', async () => {
    const page = await onlinePage();
    const first = page.audio.downloader.startDownload();
    await settle();
    page.http.last.progress(37, 100);
    expect(statusText(page)).toBe('Mengunduh 37%');
    // The limit is inclusive: exactly `CANCEL_GRACE_MS` after the start, a press already cancels.
    page.clock.nowMs += CANCEL_GRACE_MS;
    // This press only sends the abort and returns; the clearing up belongs to the first press,
    // whose promise is awaited next.
    await page.audio.downloader.startDownload();
    await first;
    expect(statusText(page)).toBe('Mengunduh 37%');
    // The third press starts afresh, and this start, not the cancellation, clears the old figure.
    void page.audio.downloader.startDownload();
    await settle();
    expect(page.http.transfers).toHaveLength(2);
    expect(page.audio.state.fields).toMatchObject({ downloading: true, downloadProgress: 0 });
    expect(statusText(page)).toBe('Initializing...');
  });

  it('cancels the running transfer when the spinner is pressed, and never starts a second one', async () => {
    const page = await onlinePage();
    const done = page.audio.downloader.startDownload();
    await settle();
    page.http.last.progress(10, 100);
    page.clock.nowMs += CANCEL_GRACE_MS;
    await page.audio.downloader.startDownload();
    await done;
    // The cancelling press must not go on to start a transfer of its own.
    expect(page.http.transfers).toHaveLength(1);
    expect(page.http.last.signal.aborted).toBe(true);
    expect(page.audio.state.fields).toMatchObject({ downloading: false, downloadProgress: 0 });
    expect(storedPaths(page)).toEqual([]);
    expect(page.downloadLog).toEqual([DOWNLOAD_LOG.cancelled]);
  });

  it('leaves the transfer running when the spinner is pressed within its first second', async () => {
    const page = await onlinePage();
    const done = page.audio.downloader.startDownload();
    await settle();
    // At 999 ms the press still counts as part of a double tap and is ignored, so the transfer can
    // run to its end.
    page.clock.nowMs += CANCEL_GRACE_MS - 1;
    await page.audio.downloader.startDownload();
    expect(page.http.last.signal.aborted).toBe(false);
    await page.http.last.complete(MP3);
    await done;
    expect(page.audio.state.fields.recordingStored).toBe(true);
    expect(page.http.transfers).toHaveLength(1);
  });

  it('ignores a second press while the first is still setting up', async () => {
    const page = await onlinePage();
    const first = page.audio.downloader.startDownload();
    // The first press has not yet created its abort controller, so the `starting` flag alone holds
    // this one back. Without it, both presses would go on to start a transfer.
    const second = page.audio.downloader.startDownload();
    await second;
    await settle();
    expect(page.http.transfers).toHaveLength(1);
    // The second press must not be taken for a cancellation either.
    expect(page.http.last.signal.aborted).toBe(false);
    await page.http.last.complete(MP3);
    await first;
  });

  it('stops a transfer at disposal, leaves no file and lays nothing out afterwards', async () => {
    const page = await onlinePage();
    void page.audio.downloader.startDownload();
    await settle();
    page.http.last.progress(10, 100);
    // Counted just before disposal, which changes the fields through `assign` instead of `update`
    // and so must not add a layout.
    const layouts = page.layouts;
    page.audio.dispose();
    await settle();
    expect(page.http.last.signal.aborted).toBe(true);
    expect(page.audio.state.fields).toMatchObject({
      downloading: false,
      recordingStored: false,
      downloadProgress: 0,
    });
    expect(page.layouts).toBe(layouts);
    expect(storedPaths(page)).toEqual([]);
    // The cancellation is logged even though the page has gone; only the field updates depend on
    // the page being shown.
    expect(page.downloadLog).toEqual([DOWNLOAD_LOG.cancelled]);
    expect(page.player.released).toBe(true);
    expect(page.connectivity.listenerCount).toBe(0);
  });

  it('finds a stored recording at start and deletes a partial file a killed tab left', async () => {
    // No tab holds the lock here, so the partial file counts as abandoned. The recording's content
    // is not examined at start: that the file exists is enough.
    const page = await onlinePage({ files: { [RECORDING_PATH]: 'old', [PARTIAL_PATH]: 'cut off' } });
    expect(page.audio.state.fields.recordingStored).toBe(true);
    expect(storedPaths(page)).toEqual([RECORDING_PATH]);
  });

  it('does not fetch again when pressed before the start-time check found the file', async () => {
    // Nothing is settled, and the connection is set by hand, so the press passes the offline check
    // while the start-time check is still under way. It then waits for that check and finds
    // `recordingStored` set.
    const page = makeReaderAudio({ files: { [RECORDING_PATH]: 'old' } });
    page.connectivity.set('wifi');
    await page.audio.downloader.startDownload();
    expect(page.http.transfers).toHaveLength(0);
    expect(page.audio.state.fields.recordingStored).toBe(true);
  });

  it('leaves the fields alone when there is no documents directory', async () => {
    // The start is held back so that the directory is already unavailable when the start-time work
    // runs.
    const page = makeReaderAudio({ start: false });
    page.files.available = false;
    page.audio.start();
    await settle();
    await page.audio.downloader.startDownload();
    expect(page.audio.state.fields).toMatchObject({
      recordingStored: false,
      downloading: false,
      online: true,
    });
    expect(page.http.transfers).toHaveLength(0);
    // The exception line, not the failed one: the path could not be found, so the press ended
    // before any transfer began.
    expect(page.downloadLog).toEqual([DOWNLOAD_LOG.exception]);
  });
});

describe('AudioDownloader in two tabs', () => {
  /** A page downloading into a partial file it has begun to write, and a second tab over the same files. */
  async function twoTabs() {
    const first = await onlinePage();
    const firstDone = first.audio.downloader.startDownload();
    await settle();
    first.http.last.progress(40, 100);
    // The partial bytes are put in place by hand, so that the second tab has something it could
    // wrongly delete.
    first.files.files.set(PARTIAL_PATH, MP3.subarray(0, 40));
    // `onlinePage` settles, so by the time it returns the second tab's start-time cleanup has
    // already met the first tab's lock.
    const second = await onlinePage({ fileStorage: first.files.anotherTab() });
    second.connectivity.set('wifi');
    return { first, firstDone, second };
  }

  it('a tab that opens during the transfer leaves its partial file alone, and hears when the recording is stored', async () => {
    const { first, firstDone, second } = await twoTabs();
    // The cleanup asks for the lock without waiting and deletes nothing when another tab holds it.
    expect(first.files.files.has(PARTIAL_PATH)).toBe(true);
    expect(second.audio.state.fields.recordingStored).toBe(false);
    await first.http.last.complete(MP3);
    await firstDone;
    // The second tab learns of the file through a change notification and then checks for it,
    // which takes place after the first tab's promise has resolved.
    await settle();
    expect(second.audio.state.fields.recordingStored).toBe(true);
    expect(storedPaths(first)).toEqual([RECORDING_PATH]);
  });

  it("a press in the second tab waits for the first tab's transfer and starts none of its own", async () => {
    const { first, firstDone, second } = await twoTabs();
    const secondDone = second.audio.downloader.startDownload();
    await settle();
    // Waiting for the lock shows as downloading, although this tab has no request of its own.
    expect(second.audio.state.fields.downloading).toBe(true);
    await first.http.last.complete(MP3);
    await Promise.all([firstDone, secondDone]);
    expect(second.audio.state.fields).toMatchObject({ recordingStored: true, downloading: false });
    expect(second.http.transfers).toHaveLength(0);
    // The completed line belongs to the tab that fetched the body; a tab that finds the file
    // stored does not log it.
    expect(second.downloadLog).toEqual([]);
  });

  it("after the first tab's transfer fails, the waiting tab fetches the recording itself", async () => {
    const { first, firstDone, second } = await twoTabs();
    const secondDone = second.audio.downloader.startDownload();
    await settle();
    // The failure releases the lock. The waiting tab then looks for the recording, finds none and
    // fetches it under the lock it has just been given, without another press.
    await first.http.last.fail('network');
    await firstDone;
    await settle();
    expect(second.http.transfers).toHaveLength(1);
    await second.http.last.complete(MP3);
    await secondDone;
    expect(second.audio.state.fields.recordingStored).toBe(true);
  });

  it("a wait given up leaves the other tab's partial file and transfer alone", async () => {
    const { first, firstDone, second } = await twoTabs();
    const secondDone = second.audio.downloader.startDownload();
    await settle();
    // Both presses that matter here are the second tab's, so its clock is the one to move past the
    // grace period.
    second.clock.nowMs += CANCEL_GRACE_MS;
    await second.audio.downloader.startDownload();
    await secondDone;
    expect(second.audio.state.fields).toMatchObject({ downloading: false, recordingStored: false });
    expect(second.downloadLog).toEqual([DOWNLOAD_LOG.cancelled]);
    // Giving up aborts the wait for the lock. The second tab had no partial path of its own, so it
    // has nothing to delete.
    expect(first.files.files.has(PARTIAL_PATH)).toBe(true);
    expect(first.http.last.signal.aborted).toBe(false);
    await first.http.last.complete(MP3);
    await firstDone;
    // The cancelled tab still listens for changes, so the first tab's success reaches it without a
    // new press.
    await settle();
    expect(second.audio.state.fields.recordingStored).toBe(true);
  });
});

/**
 * Type declarations are visible in the whole module, so the table of failures above can use this
 * one before it appears.
 */
type Transfer = ReturnType<typeof makeReaderAudio>['http']['last'];
