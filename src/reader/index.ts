export * from './content';
export { ReaderPage } from './ReaderPage';
export { ResetSettingsDialog } from './ResetSettingsDialog';
