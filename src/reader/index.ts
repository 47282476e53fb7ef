export { DisplayOptionsSheet, loadDateLineFitter, loadReadingPlaceKeeper } from './lazy-parts';
export { ReaderPage } from './ReaderPage';
export { ResetSettingsDialog } from './ResetSettingsDialog';
