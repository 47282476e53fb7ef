import { Emitter, type ListenerHandle } from '../handle';
import {
  AudioLoadError,
  type AudioPlayer,
  type NowPlaying,
  type PlayerState,
  type ProcessingState,
  type RemoteCommand,
} from './definitions';

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/** The parts of a media element's state that decide the processing state. */
export interface MediaSnapshot {
  hasSource: boolean;
  stopped: boolean;
  failed: boolean;
  ended: boolean;
  seeking: boolean;
  readyState: number;
}

export function processingStateOf(media: MediaSnapshot): ProcessingState {
  if (!media.hasSource || media.stopped || media.failed) return 'idle';
  if (media.ended) return 'completed';
  if (media.readyState < HAVE_METADATA) return 'loading';
  if (media.seeking || media.readyState < HAVE_FUTURE_DATA) return 'buffering';
  return 'ready';
}

/** Seconds as the element gives them (NaN while unknown, Infinity for a live stream) → µs or null. */
export function durationUsOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1e6) : null;
}

function secondsToUs(seconds: number): number {
  return Number.isFinite(seconds) ? Math.max(0, Math.round(seconds * 1e6)) : 0;
}

/**
 * The position state for the system's media controls, or `null` when it cannot be given:
 * browsers throw for a missing duration or a position past it.
 */
export function positionStateOf(
  durationSeconds: number,
  positionSeconds: number,
  playbackRate: number,
): MediaPositionState | null {
  if (!Number.isFinite(durationSeconds) || durationSeconds <= 0) return null;
  const position = Number.isFinite(positionSeconds)
    ? Math.min(Math.max(positionSeconds, 0), durationSeconds)
    : 0;
  return { duration: durationSeconds, position, playbackRate: playbackRate > 0 ? playbackRate : 1 };
}

/** The message for a media element's error code. */
export function mediaErrorMessage(error: Pick<MediaError, 'code' | 'message'> | null): string {
  const names: Record<number, string> = {
    1: 'loading was aborted',
    2: 'a network error stopped loading',
    3: 'the file could not be decoded',
    4: 'the file is not a playable format',
  };
  const name = (error && names[error.code]) ?? 'the file could not be loaded';
  return error?.message ? `Audio: ${name} (${error.message})` : `Audio: ${name}`;
}

/** Loads of one file before it counts as undecodable. */
const LOAD_ATTEMPTS = 3;
const MEDIA_ERR_DECODE = 3;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/**
 * Whether a media error says the file is not audio the element can play. The source is a
 * stored file, with no network to blame: "cannot decode" and "not supported" both mean its
 * bytes, except where Firefox reports its sound output failing (no audio device) as a
 * decode error, and plays on.
 */
export function isUndecodable(error: Pick<MediaError, 'code' | 'message'> | null): boolean {
  if (error?.message?.includes('MediaSink')) return false;
  return error?.code === MEDIA_ERR_DECODE || error?.code === MEDIA_ERR_SRC_NOT_SUPPORTED;
}

const MEDIA_EVENTS = [
  'loadstart',
  'loadedmetadata',
  'durationchange',
  'canplay',
  'canplaythrough',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'timeupdate',
  'ended',
  'emptied',
  'error',
  'ratechange',
] as const;

/** Media events after which the system's controls need the position anew (they extrapolate in between). */
const POSITION_STATE_EVENTS = new Set<string>([
  'loadedmetadata',
  'durationchange',
  'play',
  'pause',
  'seeked',
  'ended',
  'ratechange',
]);

type SessionAction = 'play' | 'pause' | 'stop' | 'seekto';

/**
 * The player whose handlers the page's one Media Session holds: the newest. A player
 * released after its successor was made must leave the successor's handlers alone.
 */
let sessionOwner: AudioPlayerWeb | null = null;

/** An `<audio>` element over an object URL of the file, with the Media Session for system controls. */
export class AudioPlayerWeb implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private objectUrl: string | null = null;
  private stopped = false;
  private released = false;
  private generation = 0;
  private lastState: PlayerState | null = null;
  private lastDurationUs: number | null = null;
  private readonly states = new Emitter<PlayerState>();
  private readonly positions = new Emitter<number>();
  private readonly durations = new Emitter<number | null>();
  private readonly commands = new Emitter<RemoteCommand>();
  private readonly sourceErrors = new Emitter<AudioLoadError>();
  /** Waits for a media event (a load, a seek, a start): a media error then is theirs, not the source's later one. */
  private pendingWaits = 0;
  private readonly session: MediaSession | null;

  constructor(options: { createAudio?: () => HTMLAudioElement; mediaSession?: MediaSession | null } = {}) {
    this.audio = options.createAudio?.() ?? new Audio();
    this.audio.preload = 'auto';
    this.audio.loop = false;
    this.session =
      options.mediaSession !== undefined
        ? options.mediaSession
        : (globalThis.navigator?.mediaSession ?? null);
    for (const type of MEDIA_EVENTS) this.audio.addEventListener(type, this.onMediaEvent);
    sessionOwner = this;
    this.setSessionHandlers({
      play: () => this.commands.emit({ action: 'play' }),
      pause: () => this.commands.emit({ action: 'pause' }),
      stop: () => this.commands.emit({ action: 'stop' }),
      seekto: (details) => {
        if (details.seekTime !== undefined) {
          this.commands.emit({ action: 'seekto', positionUs: secondsToUs(details.seekTime) });
        }
      },
    });
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (this.released) return;
    const audio = this.audio;
    const state: PlayerState = {
      // An element whose file failed stays unpaused, waiting for data that never comes.
      playing: this.objectUrl !== null && !audio.paused && !audio.ended && !isUndecodable(audio.error),
      processingState: processingStateOf({
        hasSource: this.objectUrl !== null,
        stopped: this.stopped,
        failed: audio.error !== null,
        ended: audio.ended,
        seeking: audio.seeking,
        readyState: audio.readyState,
      }),
    };
    if (
      state.playing !== this.lastState?.playing ||
      state.processingState !== this.lastState.processingState
    ) {
      this.lastState = state;
      this.states.emit(state);
      if (this.session && sessionOwner === this)
        this.session.playbackState = state.playing ? 'playing' : this.objectUrl ? 'paused' : 'none';
    }
    const durationUs = durationUsOf(audio.duration);
    if (durationUs !== this.lastDurationUs) {
      this.lastDurationUs = durationUs;
      this.durations.emit(durationUs);
    }
    if (event.type === 'timeupdate' || event.type === 'seeked' || event.type === 'loadedmetadata') {
      this.positions.emit(secondsToUs(audio.currentTime));
    }
    if (POSITION_STATE_EVENTS.has(event.type)) this.updatePositionState();
    if (event.type === 'error' && this.pendingWaits === 0 && this.objectUrl)
      this.sourceErrors.emit(this.mediaError());
  };

  private updatePositionState(): void {
    const state = positionStateOf(this.audio.duration, this.audio.currentTime, this.audio.playbackRate);
    if (!this.session?.setPositionState || !state || sessionOwner !== this) return;
    try {
      this.session.setPositionState(state);
    } catch (error) {
      console.debug('Media Session refused the position', state, error);
    }
  }

  private setSessionHandlers(handlers: Record<SessionAction, MediaSessionActionHandler | null>): void {
    if (!this.session) return;
    for (const [action, handler] of Object.entries(handlers)) {
      try {
        this.session.setActionHandler(action as SessionAction, handler);
      } catch (error) {
        // Engines that lack an action throw for it; the other actions still work.
        console.debug('Media Session lacks the action', action, error);
      }
    }
  }

  private applyNowPlaying(nowPlaying: NowPlaying | undefined): void {
    if (!this.session || !nowPlaying || typeof MediaMetadata === 'undefined' || sessionOwner !== this) return;
    this.session.metadata = new MediaMetadata({
      title: nowPlaying.title,
      artwork: [
        {
          src: new URL(nowPlaying.artwork.path, document.baseURI).href,
          sizes: nowPlaying.artwork.sizes,
          type: nowPlaying.artwork.type,
        },
      ],
    });
  }

  private assertUsable(): void {
    if (this.released) throw new Error('Audio: the player has been released');
  }

  /** Resolves on the first of `done`, rejects on a media error or when a newer load replaces this one. */
  private waitFor(done: string, generation: number): Promise<void> {
    const audio = this.audio;
    this.pendingWaits += 1;
    return new Promise<void>((resolve, reject) => {
      const finish = (event: Event) => {
        audio.removeEventListener(done, finish);
        audio.removeEventListener('error', finish);
        this.pendingWaits -= 1;
        if (generation !== this.generation || this.released)
          reject(new AudioLoadError('Audio: replaced by a newer load', false));
        else if (event.type === 'error') reject(this.mediaError());
        else resolve();
      };
      audio.addEventListener(done, finish);
      audio.addEventListener('error', finish);
    });
  }

  private mediaError(): AudioLoadError {
    return new AudioLoadError(mediaErrorMessage(this.audio.error), isUndecodable(this.audio.error));
  }

  async load({
    file,
    nowPlaying,
  }: {
    file: Blob;
    nowPlaying?: NowPlaying;
  }): Promise<{ durationUs: number | null }> {
    this.assertUsable();
    const generation = ++this.generation;
    const previousUrl = this.objectUrl;
    const url = URL.createObjectURL(file);
    this.objectUrl = url;
    this.stopped = false;
    const start = () => {
      const loaded = this.waitFor('loadedmetadata', generation);
      this.audio.src = url;
      this.audio.load();
      return loaded;
    };
    let loaded = start();
    if (previousUrl) URL.revokeObjectURL(previousUrl);
    // WebKitGTK calls a good MP3 blob unplayable now and then (7 loads in 40, seen) and
    // mostly takes the same URL when asked again; a file that is really no audio fails each time.
    for (let attempt = 1; attempt < LOAD_ATTEMPTS; attempt += 1) {
      loaded = loaded.catch((error: unknown) => {
        if (!(error instanceof AudioLoadError && error.undecodable) || generation !== this.generation)
          throw error;
        console.debug('Audio: loading the file again after', error.message);
        return start();
      });
    }
    await loaded;
    this.applyNowPlaying(nowPlaying);
    return { durationUs: durationUsOf(this.audio.duration) };
  }

  async play(): Promise<void> {
    this.assertUsable();
    this.stopped = false;
    // A source that failed after its metadata (frames that do not decode) never starts,
    // and the element's own promise then never settles.
    const audio = this.audio;
    if (isUndecodable(audio.error)) throw this.mediaError();
    let onError = () => {};
    const failed = new Promise<never>((_resolve, reject) => {
      onError = () => {
        if (isUndecodable(audio.error)) reject(this.mediaError());
      };
    });
    audio.addEventListener('error', onError);
    this.pendingWaits += 1;
    try {
      await Promise.race([audio.play(), failed]);
    } finally {
      audio.removeEventListener('error', onError);
      this.pendingWaits -= 1;
    }
  }

  async pause(): Promise<void> {
    this.assertUsable();
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.assertUsable();
    this.stopped = true;
    this.audio.pause();
    // pause() fires no event when already paused; the idle state must still be reported.
    this.onMediaEvent(new Event('stop'));
  }

  async seek({ positionUs }: { positionUs: number }): Promise<void> {
    this.assertUsable();
    const seconds = Math.max(0, positionUs) / 1e6;
    if (this.audio.readyState < HAVE_METADATA) {
      // Before metadata the element keeps this as its start position.
      this.audio.currentTime = seconds;
      return;
    }
    const seeked = this.waitFor('seeked', this.generation);
    this.audio.currentTime = seconds;
    await seeked;
  }

  async positionUs(): Promise<number> {
    return secondsToUs(this.audio.currentTime);
  }

  onPositionChanged(listener: (positionUs: number) => void): ListenerHandle {
    return this.positions.add(listener);
  }

  onDurationChanged(listener: (durationUs: number | null) => void): ListenerHandle {
    return this.durations.add(listener);
  }

  onStateChanged(listener: (state: PlayerState) => void): ListenerHandle {
    return this.states.add(listener);
  }

  onRemoteCommand(listener: (command: RemoteCommand) => void): ListenerHandle {
    return this.commands.add(listener);
  }

  onSourceError(listener: (error: AudioLoadError) => void): ListenerHandle {
    return this.sourceErrors.add(listener);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.generation += 1;
    const audio = this.audio;
    audio.pause();
    for (const type of MEDIA_EVENTS) audio.removeEventListener(type, this.onMediaEvent);
    audio.removeAttribute('src');
    audio.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    for (const emitter of [this.states, this.positions, this.durations, this.commands, this.sourceErrors])
      emitter.clear();
    if (sessionOwner !== this) return;
    sessionOwner = null;
    this.setSessionHandlers({ play: null, pause: null, stop: null, seekto: null });
    if (this.session) {
      this.session.metadata = null;
      this.session.playbackState = 'none';
    }
  }
}
