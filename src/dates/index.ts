/**
 * The date line's code (with the month table): not needed to start the reader, so it is
 * fetched beside the start-up code and drawn as soon as it has come, under the splash.
 */
export const loadDateLineText = () => import('./date-line').then((module) => module.dateLineText);
