import { loadDateLineText } from '../dates';
import { SettingsPage } from '../pages';
import { whenIdle } from '../platform';
import { preloadAudioPlayer } from '../platform/audio-player';
import { DisplayOptionsSheet, loadDateLineFitter, loadReadingPlaceKeeper } from '../reader';
import { loadScreensView } from '../services';
import { Drawer } from '../ui';

// The load plan: when each part of the app's code is fetched. Everything is fetched through
// `loadOnce` (one fetch for every caller, bounded, tried again once), and every chunk is
// named after its module or service, or after the moment below whose parts it joins
// (`MERGED_CHUNKS` in vite.config.ts: one request for a moment, not one for each part).
//
// - With the page: the start-up chunk (index.html's script and all it imports), the litany's
//   text beside it, the stylesheet and the fonts the reader draws with; index.html asks for
//   all of them at once.
// - At start, beside the splash (`startLoadPlan`), what the hand-over waits for first: the
//   language table of the device's language, the file stores (the reader is shown once it
//   knows whether the recording is stored), the date line's code; the ads SDK comes with its
//   start; then the date line's fitting and the reading-place keeper, so that the reader is
//   whole when the splash hands over. On HTTP/1.1 six requests go at once: the order counts.
// - Once the reader is shown, when the page is next idle (`readerShown`): the drawer and the
//   settings page, the display sheet, the drawings of the service screens, the player, the
//   transfer client, the launcher and the share sheet. The update service comes with the
//   reader's first check, at idle too, and registers the worker, whose offline copy then
//   brings everything else. They come in one chunk (`reader-shown`), and the stop question,
//   small, with them.
// - At their first use, and only then: the information pages (the three in one chunk), the
//   consent flows (a first run's gate asks for them at once), the banner, the stores for the
//   recording.

/** Something whose code can be fetched ahead of need. */
interface Preloadable {
  preload(): void;
}

const AFTER_READER_SHOWN: Preloadable[] = [
  Drawer,
  SettingsPage,
  DisplayOptionsSheet,
  loadScreensView,
  { preload: preloadAudioPlayer },
];

const afterReaderShown: Preloadable[] = [...AFTER_READER_SHOWN];

/**
 * Starts what start-up fetches beside the splash, the web services' `first` before the
 * reader's own parts, and keeps their `afterShown` for once the reader is shown.
 */
export function startLoadPlan(services: {
  first: readonly Preloadable[];
  afterShown: readonly Preloadable[];
}): void {
  for (const part of [...services.first, loadDateLineText]) part.preload();
  afterReaderShown.push(...services.afterShown);
}

/** Starts what the reader wants soon after the splash began, once start-up has asked for the rest. */
export function startReaderParts(): void {
  for (const part of [loadDateLineFitter, loadReadingPlaceKeeper]) part.preload();
}

/** The reader has been shown: what follows it is fetched at the next idle moment. */
export function readerShown(): void {
  whenIdle(() => {
    for (const part of afterReaderShown.splice(0)) part.preload();
  });
}
