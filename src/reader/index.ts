export { ReaderPage } from './ReaderPage';
export { ResetSettingsDialog } from './ResetSettingsDialog';
