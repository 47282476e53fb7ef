export { DeferredAudioPlayer, preloadAudioPlayer } from './deferred';
export {
  AudioLoadError,
  type AudioPlayer,
  type NowPlaying,
  type PlayerState,
  type RemoteCommand,
} from './definitions';
