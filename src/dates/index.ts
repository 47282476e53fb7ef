import { loadOnce } from '../platform';

/**
 * The date line's code (with the month table): not needed to start the reader, so it is
 * fetched beside the start-up code (the app's load plan starts it) and drawn as soon as it
 * has come, under the splash.
 */
export const loadDateLineText = loadOnce(() => import('./date-line').then((module) => module.dateLineText));
