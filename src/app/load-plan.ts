import { loadDateLineText } from '../dates';
import { SettingsPage } from '../pages';
import { whenIdle } from '../platform';
import { preloadAudioPlayer } from '../platform/audio-player';
import { DisplayOptionsSheet, loadDateLineFitter, loadReadingPlaceKeeper } from '../reader';
import { loadScreensView } from '../services';
import { Drawer } from '../ui';

// The load plan: when each part of the app's code is fetched. Everything is fetched through
// `loadOnce` (one fetch for every caller, bounded, tried again once), and every chunk is
// named after its module or service (vite.config.ts).
//
// - With the page: the start-up chunk (index.html's script and all it imports), the litany's
//   text beside it, the stylesheet and the fonts the reader draws with; index.html asks for
//   all of them at once.
// - At start, beside the splash (`startLoadPlan`): the date line's code and its fitting, and
//   the reading-place keeper, so that the reader is whole when the splash hands over. The ads
//   SDK comes with its start, the language table with the root.
// - Once the reader is shown, when the page is next idle (`readerShown`): the drawer and the
//   settings page, the display sheet, the drawings of the service screens, the player, the
//   transfer client, the launcher and the share sheet. The update service comes with the
//   reader's first check, at idle too, and registers the worker, whose offline copy then
//   brings everything else.
// - At their first use, and only then: the information pages, the stop question, the consent
//   flows (a first run's gate asks for them at once), the banner, the stores for the recording.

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
 * Starts what start-up fetches beside the splash, and keeps `services` (the deferred web
 * services) for once the reader is shown.
 */
export function startLoadPlan(services: readonly Preloadable[]): void {
  for (const part of [loadDateLineText, loadDateLineFitter, loadReadingPlaceKeeper]) part.preload();
  afterReaderShown.push(...services);
}

/** The reader has been shown: what follows it is fetched at the next idle moment. */
export function readerShown(): void {
  whenIdle(() => {
    for (const part of afterReaderShown.splice(0)) part.preload();
  });
}
