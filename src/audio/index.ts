export { AudioBottomBar, AudioTitleControls } from './AudioControls';
export { ReaderAudio } from './reader-audio';
export { useReaderAudio } from './use-reader-audio';
