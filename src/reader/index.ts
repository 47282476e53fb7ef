export { ContentPanel, displaySettingsApplier } from './ContentPanel';
export { CountedItemCard, countStripText } from './CountedItemCard';
export * from './content';
export { DisplayOptionsButton } from './DisplayOptionsButton';

export { HeadingView } from './HeadingView';
export { PlainItemView } from './PlainItemView';
export { AuthorButton, HeaderTitle } from './ReaderHeader';
export { ReaderPage, type ReaderPageProps } from './ReaderPage';
export { ResetSettingsDialog } from './ResetSettingsDialog';
export { sizeValueText } from './sizeText';
