export type { AudioPlayer, NowPlaying, PlayerState, ProcessingState, RemoteCommand } from './definitions';
export { FakeAudioPlayer } from './fake';
export {
  AudioPlayerWeb,
  durationUsOf,
  Emitter,
  mediaErrorMessage,
  type MediaSnapshot,
  positionStateOf,
  processingStateOf,
} from './web';
