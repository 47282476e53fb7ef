import { Emitter, type ListenerHandle } from '../handle';
import { loadOnce } from '../lazy';
import type { AudioLoadError, AudioPlayer, NowPlaying, PlayerState, RemoteCommand } from './definitions';

/** The web player's code, fetched at the first play or ahead of need (`preloadAudioPlayer`). */
const playerCode = loadOnce(() => import('./web'));

/** Fetches the web player's code now, for a later first play. */
export const preloadAudioPlayer = playerCode.preload;

/**
 * A player whose implementation is fetched when it is first used (or asked for ahead of
 * need with `preload`), so that the reader's start-up code does not carry it. Listeners
 * may subscribe at once; they hear the real player's events once it exists.
 */
export class DeferredAudioPlayer implements AudioPlayer {
  private readonly listeners = {
    position: new Emitter<number>(),
    duration: new Emitter<number | null>(),
    state: new Emitter<PlayerState>(),
    remote: new Emitter<RemoteCommand>(),
    sourceError: new Emitter<AudioLoadError>(),
  };
  private released = false;
  /**
   * Set once the real player exists and its events are connected; until then `positionUs` and
   * `release` do without it.
   */
  private created: AudioPlayer | null = null;
  private readonly player: () => Promise<AudioPlayer>;

  constructor(
    load: () => Promise<() => AudioPlayer> = () =>
      playerCode().then(
        ({ AudioPlayerWeb }) =>
          () =>
            new AudioPlayerWeb(),
      ),
  ) {
    this.player = loadOnce(async () => {
      const create = await load();
      const player = create();
      const { position, duration, state, remote, sourceError } = this.listeners;
      player.onPositionChanged((value) => position.emit(value));
      player.onDurationChanged((value) => duration.emit(value));
      player.onStateChanged((value) => state.emit(value));
      player.onRemoteCommand((value) => remote.emit(value));
      player.onSourceError((value) => sourceError.emit(value));
      this.created = player;
      return player;
    });
  }

  /** Fetches the implementation now; a failure here is tried again at the first use. */
  preload(): void {
    // The rejection is swallowed because nobody awaits a preload; otherwise it would surface as an
    // unhandled rejection.
    this.player().catch(() => {});
  }

  async load(options: { file: Blob; nowPlaying?: NowPlaying }): Promise<{ durationUs: number | null }> {
    // The first use waits for the fetch as well, so a failed fetch rejects this call just as a
    // failed load would.
    return (await this.player()).load(options);
  }

  async play(): Promise<void> {
    return (await this.player()).play();
  }

  async pause(): Promise<void> {
    return (await this.player()).pause();
  }

  async stop(): Promise<void> {
    return (await this.player()).stop();
  }

  async seek(options: { positionUs: number }): Promise<void> {
    return (await this.player()).seek(options);
  }

  async positionUs(): Promise<number> {
    return this.created ? this.created.positionUs() : 0;
  }

  onPositionChanged(listener: (positionUs: number) => void): ListenerHandle {
    return this.listeners.position.add(listener);
  }

  onDurationChanged(listener: (durationUs: number | null) => void): ListenerHandle {
    return this.listeners.duration.add(listener);
  }

  onStateChanged(listener: (state: PlayerState) => void): ListenerHandle {
    return this.listeners.state.add(listener);
  }

  onRemoteCommand(listener: (command: RemoteCommand) => void): ListenerHandle {
    return this.listeners.remote.add(listener);
  }

  onSourceError(listener: (error: AudioLoadError) => void): ListenerHandle {
    return this.listeners.sourceError.add(listener);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    for (const emitter of Object.values(this.listeners)) emitter.clear();
    // A player never made has nothing to free.
    await this.created?.release();
  }
}
