import { loadOnce } from '../platform';
import { lazyComponent } from '../ui';

// The reader's code beyond the start-up chunk. The app's load plan fetches the date line's
// fitting and the reading-place keeper beside the splash, so that the page is whole when it
// is shown, and the display sheet once the reader is shown.

export const loadDateLineFitter = loadOnce(() => import('./date-line-fit'));

export const loadReadingPlaceKeeper = loadOnce(() => import('./reading-place-keeper'));

export const DisplayOptionsSheet = lazyComponent(() =>
  import('./DisplayOptionsSheet').then((module) => module.DisplayOptionsSheet),
);
