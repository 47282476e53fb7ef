export { AudioBottomBar, AudioTitleControls } from './AudioControls';
export { formatPlaybackTime } from './format';
export { ReaderAudio } from './reader-audio';
export { useReaderAudio } from './use-reader-audio';
