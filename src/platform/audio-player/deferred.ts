import type { ListenerHandle } from '../handle';
import { loadOnce } from '../lazy';
import type { AudioLoadError, AudioPlayer, NowPlaying, PlayerState, RemoteCommand } from './definitions';

type Listeners = {
  position: Set<(positionUs: number) => void>;
  duration: Set<(durationUs: number | null) => void>;
  state: Set<(state: PlayerState) => void>;
  remote: Set<(command: RemoteCommand) => void>;
  sourceError: Set<(error: AudioLoadError) => void>;
};

function subscribe<T>(set: Set<(value: T) => void>, listener: (value: T) => void): ListenerHandle {
  const entry = (value: T) => listener(value);
  set.add(entry);
  return { remove: () => set.delete(entry) };
}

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
  private readonly listeners: Listeners = {
    position: new Set(),
    duration: new Set(),
    state: new Set(),
    remote: new Set(),
    sourceError: new Set(),
  };
  private released = false;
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
      player.onPositionChanged((value) => {
        for (const listener of position) listener(value);
      });
      player.onDurationChanged((value) => {
        for (const listener of duration) listener(value);
      });
      player.onStateChanged((value) => {
        for (const listener of state) listener(value);
      });
      player.onRemoteCommand((value) => {
        for (const listener of remote) listener(value);
      });
      player.onSourceError((value) => {
        for (const listener of sourceError) listener(value);
      });
      this.created = player;
      return player;
    });
  }

  /** Fetches the implementation now; a failure here is tried again at the first use. */
  preload(): void {
    this.player().catch(() => {});
  }

  async load(options: { file: Blob; nowPlaying?: NowPlaying }): Promise<{ durationUs: number | null }> {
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
    return subscribe(this.listeners.position, listener);
  }

  onDurationChanged(listener: (durationUs: number | null) => void): ListenerHandle {
    return subscribe(this.listeners.duration, listener);
  }

  onStateChanged(listener: (state: PlayerState) => void): ListenerHandle {
    return subscribe(this.listeners.state, listener);
  }

  onRemoteCommand(listener: (command: RemoteCommand) => void): ListenerHandle {
    return subscribe(this.listeners.remote, listener);
  }

  onSourceError(listener: (error: AudioLoadError) => void): ListenerHandle {
    return subscribe(this.listeners.sourceError, listener);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    for (const set of Object.values(this.listeners)) set.clear();
    // A player never made has nothing to free.
    await this.created?.release();
  }
}
