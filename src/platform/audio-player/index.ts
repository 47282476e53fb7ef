export { DeferredAudioPlayer } from './deferred';
export type { AudioPlayer, NowPlaying, PlayerState, ProcessingState, RemoteCommand } from './definitions';
export { FakeAudioPlayer } from './fake';
export {
  AudioPlayerWeb,
  durationUsOf,
  Emitter,
  type MediaSnapshot,
  mediaErrorMessage,
  positionStateOf,
  processingStateOf,
} from './web';
