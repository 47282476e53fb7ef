import type { LanguageTableKey } from '../i18n';
import type { ListenerHandle } from '../platform';
import type { ConnectionKind } from '../platform/connectivity';
import type { FileStorage } from '../platform/file-storage';
import {
  DownloadError,
  type DownloadProgress,
  type DownloadResult,
  type HttpDownload,
} from '../platform/http-download';
import { downloadFraction } from './format';
import type { AudioPageState } from './state';

const RECORDING_FILE_NAME = 'Talvora.mp3';
/** A transfer writes here and becomes the recording only once it is whole. */
const PARTIAL_FILE_SUFFIX = '.part';
export const OFFLINE_NOTICE_MS = 4000;
/**
 * A press on the spinner this soon after the transfer started is the second tap of a
 * double tap on the download button, not a wish to cancel.
 */
export const CANCEL_GRACE_MS = 1000;

/** The debug log's fixed lines. */
export const DOWNLOAD_LOG = {
  completed: 'BERHASIL MENDOWNLOAD',
  failed: 'GAGAL MENDOWNLOAD',
  cancelled: 'DOWNLOAD DIBATALKAN UNTUK',
  exception: 'Exception while attempting to download from',
} as const;

export type Log = (line: string, ...details: unknown[]) => void;

export interface Notice {
  text: string;
  durationMs: number;
  centred: boolean;
}

export interface AudioDownloaderOptions {
  state: AudioPageState;
  files: FileStorage;
  http: HttpDownload;
  recordingUrl: string;
  /** The text of a language-table key in the current language (the offline notice's). */
  translate: (key: LanguageTableKey) => string;
  showNotice: (notice: Notice) => void;
  log: Log;
  /** A clock in milliseconds (any origin). */
  now: () => number;
}

/**
 * The whole body arrived: as many bytes as Content-Length promised, or any number when
 * the server gave no length.
 */
function isCompleteTransfer({ receivedBytes, totalBytes }: DownloadProgress): boolean {
  return totalBytes < 0 || receivedBytes === totalBytes;
}

/** A body that arrived whole but is not the recording. */
class NotARecordingError extends Error {
  override readonly name = 'NotARecordingError';
}

/** Fetching the recording into the documents directory, on the reader page's fields. */
export class AudioDownloader {
  /** Aborts the running transfer; null while none runs. */
  private transferAbortController: AbortController | null = null;
  private transferStartedAtMs = 0;
  private starting = false;
  /** The file this tab's transfer is writing, under the recording's lock; null while none is. */
  private partialPath: string | null = null;
  /** The start-time work (stale file removed, stored file checked) that a transfer waits for. */
  private prepared: Promise<void> = Promise.resolve();
  /** Hears of a recording another tab stored. */
  private otherTabs: ListenerHandle | null = null;

  constructor(private readonly options: AudioDownloaderOptions) {}

  /** "" once the page has gone; otherwise the documents directory joined with "/Talvora.mp3". */
  async recordingPath(): Promise<string> {
    if (!this.options.state.shown) return '';
    const directory = await this.options.files.documentsDirectory();
    return `${directory}/${RECORDING_FILE_NAME}`;
  }

  /**
   * At page start: deletes a partial file that a killed tab left behind, checks whether
   * the recording is stored, neither waited for by the page, and from then on hears of a
   * recording that another tab stores.
   */
  prepare(): Promise<void> {
    this.prepared = Promise.all([
      this.deleteStalePartialFile(),
      this.checkRecordingStored(),
      this.watchOtherTabs(),
    ]).then(() => undefined);
    return this.prepared;
  }

  private async watchOtherTabs(): Promise<void> {
    const { state, files } = this.options;
    const path = await this.recordingPath().catch(() => '');
    if (!path || !state.shown) return;
    this.otherTabs = files.onChangedElsewhere({ path }, () => {
      // A transfer of this tab's own finds the file once the other tab lets go of the lock.
      if (state.shown && !state.fields.recordingStored && !state.fields.downloading)
        void this.checkRecordingStored();
    });
  }

  async checkRecordingStored(): Promise<void> {
    const { state, files, log } = this.options;
    try {
      const path = await this.recordingPath();
      if (!path) return;
      const stored = await files.exists({ path });
      if (state.shown) state.update({ recordingStored: stored });
    } catch (error) {
      log('Could not check the stored recording', error);
    }
  }

  /** A partial file that no tab is writing: one that a tab killed mid-transfer left. */
  private async deleteStalePartialFile(): Promise<void> {
    const { files, log } = this.options;
    try {
      const path = await this.recordingPath();
      if (!path) return;
      const { locked } = await files.withLock({
        path,
        wait: false,
        work: () => files.delete({ path: path + PARTIAL_FILE_SUFFIX }),
      });
      if (!locked) log('Another tab is downloading the recording; its partial file stays');
    } catch (error) {
      log('Could not delete a partial download', error);
    }
  }

  onConnectivityChanged(kind: ConnectionKind): void {
    this.options.state.update({ online: kind !== 'none' });
  }

  /**
   * The title-bar button's action: with no transfer running, starts one (or shows the
   * offline notice); while one runs (the spinner), cancels it, unless it has only just
   * started.
   */
  async startDownload(): Promise<void> {
    const { state, translate, showNotice, log, recordingUrl, now } = this.options;
    if (this.starting) return;
    if (this.transferAbortController) {
      if (this.pressStopsTransfer()) this.cancelDownload();
      return;
    }
    if (!state.fields.online) {
      showNotice({ text: translate('periksa_koneksi'), durationMs: OFFLINE_NOTICE_MS, centred: true });
      return;
    }
    this.starting = true;
    try {
      await this.prepared;
      const path = await this.recordingPath();
      // Pressed before the start-time check found the file: there is nothing to fetch.
      if (!path || !state.shown || state.fields.recordingStored) return;
      const abortController = new AbortController();
      this.transferAbortController = abortController;
      this.transferStartedAtMs = now();
      // Each transfer starts with the first one's text: the last one's percentage over an
      // empty bar would be wrong.
      state.update({ downloading: true, downloadProgress: 0, statusFigure: null });
      this.starting = false;
      await this.transfer(path, abortController);
    } catch (error) {
      log(DOWNLOAD_LOG.exception, recordingUrl, error);
    } finally {
      this.starting = false;
    }
  }

  /**
   * Whether a press on the spinner now means to stop: a transfer runs, and it did not start
   * so recently that the press is the second tap of a double tap on the download button.
   */
  pressStopsTransfer(): boolean {
    return (
      this.transferAbortController !== null &&
      this.options.now() - this.transferStartedAtMs >= CANCEL_GRACE_MS
    );
  }

  /** Stops the running transfer; its failure path then clears up. */
  cancelDownload(): void {
    this.transferAbortController?.abort();
  }

  /**
   * Fetches the recording under its lock, so that one tab at a time writes the partial
   * file; a tab that waited for another's transfer finds the file stored and is done.
   */
  private async transfer(recordingPath: string, abortController: AbortController): Promise<void> {
    const { state, files, log, recordingUrl } = this.options;
    let storedElsewhere: boolean;
    try {
      const fetchRecording = async () => {
        const partialPath = recordingPath + PARTIAL_FILE_SUFFIX;
        this.partialPath = partialPath;
        try {
          await this.fetchInto(recordingPath, partialPath, abortController);
        } catch (error) {
          // The service deletes its partial file, but a failure found here (a short body, the move) does not.
          await this.deletePartialFile();
          throw error;
        } finally {
          this.partialPath = null;
        }
        return false;
      };
      const atOnce = await files.withLock({ path: recordingPath, wait: false, work: fetchRecording });
      // Another tab is fetching it: once it lets go, the file is there, unless its transfer failed.
      const later = atOnce.locked
        ? atOnce
        : await files.withLock({
            path: recordingPath,
            wait: true,
            signal: abortController.signal,
            work: async () =>
              (await files.exists({ path: recordingPath }).catch(() => false)) || fetchRecording(),
          });
      storedElsewhere = later.locked && later.value;
    } catch (error) {
      if (this.transferAbortController === abortController) this.transferAbortController = null;
      const cancelled =
        abortController.signal.aborted || (error instanceof DownloadError && error.reason === 'cancelled');
      if (state.shown) state.update({ downloading: false, downloadProgress: 0 });
      if (cancelled) log(DOWNLOAD_LOG.cancelled, recordingUrl);
      else log(DOWNLOAD_LOG.failed, recordingUrl, error);
      return;
    }
    if (this.transferAbortController === abortController) this.transferAbortController = null;
    if (storedElsewhere) log('The recording was stored by another tab');
    else log(DOWNLOAD_LOG.completed);
    if (state.shown) state.update({ recordingStored: true, downloading: false, downloadProgress: 0 });
    if (storedElsewhere) return;
    void files.requestPersistence().then(
      (granted) => log('Persistent storage', granted ? 'granted' : 'not granted'),
      (error: unknown) => log('Persistent storage request failed', error),
    );
  }

  /** The transfer into `partialPath`, checked, then moved into place. */
  private async fetchInto(
    recordingPath: string,
    partialPath: string,
    abortController: AbortController,
  ): Promise<void> {
    const { files, http, recordingUrl } = this.options;
    const result = await http.download({
      url: recordingUrl,
      path: partialPath,
      signal: abortController.signal,
      onProgress: ({ receivedBytes, totalBytes }) => this.onDownloadProgress(receivedBytes, totalBytes),
    });
    if (!isCompleteTransfer(result)) {
      throw new DownloadError(
        'network',
        `The body ended at ${result.receivedBytes} of ${result.totalBytes} bytes`,
      );
    }
    const problem = await this.checkRecording(partialPath, result);
    if (problem) throw new NotARecordingError(`Not a recording: ${problem}`);
    if (abortController.signal.aborted)
      throw new DownloadError('cancelled', 'cancelled after the body arrived');
    await files.move({ from: partialPath, to: recordingPath }).catch((error: unknown) => {
      throw new DownloadError('storage', `Could not move the download into place: ${String(error)}`, {
        cause: error,
      });
    });
  }

  /** Why the whole body in `path` is not the recording, or `null` when it may be. */
  private async checkRecording(path: string, result: DownloadResult): Promise<string | null> {
    // Needed once per transfer, never at start-up: fetched with the transfer.
    const { blobSource, recordingProblem } = await import('./recording-check');
    const file = await this.options.files.read({ path });
    if (!file) throw new DownloadError('storage', `The download vanished from ${path}`);
    return recordingProblem({ contentType: result.contentType, file: blobSource(file) });
  }

  onDownloadProgress(receivedBytes: number, totalBytes: number): void {
    const { state } = this.options;
    if (!state.shown) return;
    state.update({
      downloadProgress: downloadFraction(receivedBytes, totalBytes),
      statusFigure: { receivedBytes, totalBytes },
    });
  }

  /**
   * Removes the file this tab's transfer was writing, if it is there. A failed or
   * cancelled transfer never touches the stored recording, so that file is the partial
   * one; while this tab only waits for another's transfer, there is none of its own.
   */
  async deletePartialFile(): Promise<void> {
    const { state, files, log } = this.options;
    const path = this.partialPath;
    if (!path) return;
    try {
      if (!(await files.exists({ path }))) return;
      await files.delete({ path });
      if (state.shown) state.update({ downloadProgress: 0 });
    } catch (error) {
      log('Could not delete a partial download', path, error);
    }
  }

  /** The download part of the page's disposal: stops a running transfer without a new layout. */
  cancelDownloadOnDispose(): void {
    const { state } = this.options;
    this.otherTabs?.remove();
    this.otherTabs = null;
    if (!state.fields.downloading) return;
    this.transferAbortController?.abort();
    void this.deletePartialFile();
    state.assign({ downloading: false, recordingStored: false, downloadProgress: 0 });
  }
}
