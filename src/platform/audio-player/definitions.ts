import type { ListenerHandle } from '../handle';

/** Where the player is with its source. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  /** Playback is running (or about to, once buffered). */
  playing: boolean;
  processingState: ProcessingState;
}

/** What the system's media controls (lock screen, notification, headset) show for the source. */
export interface NowPlaying {
  title: string;
  /** An image of the app, as a path relative to the app's root, with its size ("512x512") and type. */
  artwork: { path: string; sizes: string; type: string };
}

/** A request from the system's media controls, for the app to carry out as its own buttons would. */
export type RemoteCommand =
  { action: 'play' } | { action: 'pause' } | { action: 'stop' } | { action: 'seekto'; positionUs: number };

/** Why `load` failed. */
export class AudioLoadError extends Error {
  override readonly name = 'AudioLoadError';

  constructor(
    message: string,
    /** The file is not audio the player can decode; anything else (a newer load, a release) is not. */
    readonly undecodable: boolean,
  ) {
    super(message);
  }
}

/** One audio player; positions and durations in microseconds. */
export interface AudioPlayer {
  /**
   * Makes `file` the source, preloaded, and resolves once it is loaded, with the position
   * at 0 and the duration (`null` while unknown). Rejects with an `AudioLoadError`, whose
   * `undecodable` is true when the file itself is not audio it can play.
   * `nowPlaying` labels the source in the system's media controls.
   */
  load(options: { file: Blob; nowPlaying?: NowPlaying }): Promise<{ durationUs: number | null }>;
  /** Starts playback from the position; rejects when the device refuses to start it. */
  play(): Promise<void>;
  /** Pauses; resolves once paused. */
  pause(): Promise<void>;
  /** Stops playback; the processing state becomes idle, the source and position stay. */
  stop(): Promise<void>;
  /** Moves the position; resolves once playback can go on from there. */
  seek(options: { positionUs: number }): Promise<void>;
  /** The current position. */
  positionUs(): Promise<number>;
  /** Called as the position moves (a few times a second while playing) and after seeks and loads. */
  onPositionChanged(listener: (positionUs: number) => void): ListenerHandle;
  /** Called when the source's duration becomes known or changes; `null` while unknown. */
  onDurationChanged(listener: (durationUs: number | null) => void): ListenerHandle;
  /** Called on every change of the playing flag or the processing state. */
  onStateChanged(listener: (state: PlayerState) => void): ListenerHandle;
  /**
   * Called when the loaded source fails after `load` resolved, as a file whose frames stop
   * decoding part-way does; `undecodable` as for `load`.
   */
  onSourceError(listener: (error: AudioLoadError) => void): ListenerHandle;
  /** Called for every command of the system's media controls. */
  onRemoteCommand(listener: (command: RemoteCommand) => void): ListenerHandle;
  /** Stops, frees the source and leaves the system's media controls; the player is unusable afterwards. */
  release(): Promise<void>;
}
