export { DeferredAudioPlayer } from './deferred';
export {
  AudioLoadError,
  type AudioPlayer,
  type NowPlaying,
  type PlayerState,
  type ProcessingState,
  type RemoteCommand,
} from './definitions';
export { FakeAudioPlayer } from './fake';
export {
  AudioPlayerWeb,
  durationUsOf,
  Emitter,
  isUndecodable,
  type MediaSnapshot,
  mediaErrorMessage,
  positionStateOf,
  processingStateOf,
} from './web';
