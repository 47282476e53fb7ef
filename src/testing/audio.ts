import { ReaderAudio } from '../audio';
import { DOWNLOAD_LOG, type Notice } from '../audio/download';
import { type FakeFileStorage, FakeHttpDownload } from './fakes';
import { makeFakePlatform } from './platform';

export const TEST_RECORDING_URL = 'https://recordings.example.org/Talvora.mp3';
export const RECORDING_PATH = '/documents/Talvora.mp3';
export const PARTIAL_PATH = '/documents/Talvora.mp3.part';

/** Texts of the two keys the audio controls use, as the Indonesian table has them. */
const TEXTS: Record<string, string> = { downloading: 'Mengunduh', periksa_koneksi: 'Periksa koneksi' };

/**
 * The reader page's audio over a platform of fakes, with its notices and log lines
 * collected. `start` runs the page's initialisation unless false; `fileStorage` is files
 * another page shares (as `FakeFileStorage.anotherTab()` gives them).
 */
export function makeReaderAudio(
  options: {
    files?: Record<string, string | Uint8Array>;
    start?: boolean;
    fileStorage?: FakeFileStorage;
  } = {},
) {
  const platform = makeFakePlatform();
  if (options.fileStorage) {
    platform.fileStorage = options.fileStorage;
    platform.httpDownload = new FakeHttpDownload(options.fileStorage);
  }
  for (const [path, text] of Object.entries(options.files ?? {})) {
    platform.fileStorage.files.set(path, typeof text === 'string' ? new TextEncoder().encode(text) : text);
  }
  const notices: Notice[] = [];
  const logLines: string[] = [];
  const logDetails: unknown[][] = [];
  const clock = { nowMs: 0 };
  const audio = new ReaderAudio({
    services: platform,
    recordingUrl: TEST_RECORDING_URL,
    translate: (key) => TEXTS[key] ?? key,
    showNotice: (notice) => notices.push(notice),
    log: (line, ...details) => {
      logLines.push(line);
      logDetails.push(details);
    },
    now: () => clock.nowMs,
  });
  let layouts = 0;
  audio.state.subscribe(() => {
    layouts += 1;
  });
  if (options.start !== false) audio.start();
  return {
    audio,
    platform,
    files: platform.fileStorage,
    http: platform.httpDownload,
    connectivity: platform.connectivity,
    get player() {
      const player = platform.audioPlayers.at(-1);
      if (!player) throw new Error('no player');
      return player;
    },
    notices,
    logLines,
    /** The details logged with each line, by index. */
    logDetails,
    /** The page's clock; a test moves it. */
    clock,
    /** The fixed lines of the download log, in order. */
    get downloadLog() {
      return logLines.filter((line) => (Object.values(DOWNLOAD_LOG) as string[]).includes(line));
    },
    get layouts() {
      return layouts;
    },
  };
}
