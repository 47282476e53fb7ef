import { Emitter, type ListenerHandle } from '../handle';
import type {
  AudioLoadError,
  AudioPlayer,
  NowPlaying,
  PlayerState,
  ProcessingState,
  RemoteCommand,
} from './definitions';

/**
 * A player without sound: a test moves its position, ends the recording or sends system
 * commands, and reads back what was asked of it in `calls`.
 */
export class FakeAudioPlayer implements AudioPlayer {
  /** Every operation, in order: "load", "play", "pause", "stop", "seek:<µs>", "release". */
  readonly calls: string[] = [];
  loadedFiles: Blob[] = [];
  nowPlaying: NowPlaying | null = null;
  /** Duration of every loaded file. */
  durationUs: number | null = 240_000_000;
  /** When set, `load` fails with it. */
  failLoad: Error | null = null;
  /** When set, `play` fails with it and playback does not start, as a refused audio focus would. */
  refusePlay: Error | null = null;
  released = false;
  private position = 0;
  private state: PlayerState = { playing: false, processingState: 'idle' };
  private readonly states = new Emitter<PlayerState>();
  private readonly positions = new Emitter<number>();
  private readonly durations = new Emitter<number | null>();
  private readonly commands = new Emitter<RemoteCommand>();
  private readonly sourceErrors = new Emitter<AudioLoadError>();

  get currentState(): PlayerState {
    return this.state;
  }

  private setState(playing: boolean, processingState: ProcessingState): void {
    this.state = { playing, processingState };
    this.states.emit(this.state);
  }

  /** Moves the position as playback would, and reports it. */
  setPosition(positionUs: number): void {
    this.position = positionUs;
    this.positions.emit(positionUs);
  }

  /** Plays to the end: the position reaches the duration and the state becomes completed. */
  finish(): void {
    this.setPosition(this.durationUs ?? this.position);
    this.setState(false, 'completed');
  }

  /** The loaded file fails while it plays, as one whose frames stop decoding does. */
  failSource(error: AudioLoadError): void {
    this.setState(false, 'idle');
    this.sourceErrors.emit(error);
  }

  /** A command of the system's media controls. */
  remote(command: RemoteCommand): void {
    this.commands.emit(command);
  }

  async load({
    file,
    nowPlaying,
  }: {
    file: Blob;
    nowPlaying?: NowPlaying;
  }): Promise<{ durationUs: number | null }> {
    this.calls.push('load');
    this.setState(false, 'loading');
    if (this.failLoad) {
      this.setState(false, 'idle');
      throw this.failLoad;
    }
    this.loadedFiles.push(file);
    this.nowPlaying = nowPlaying ?? null;
    this.setPosition(0);
    this.durations.emit(this.durationUs);
    this.setState(false, 'ready');
    return { durationUs: this.durationUs };
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) {
      this.setState(false, this.state.processingState);
      throw this.refusePlay;
    }
    this.setState(true, 'ready');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setState(false, this.state.processingState);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setState(false, 'idle');
  }

  async seek({ positionUs }: { positionUs: number }): Promise<void> {
    this.calls.push(`seek:${positionUs}`);
    this.setPosition(positionUs);
  }

  async positionUs(): Promise<number> {
    return this.position;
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
    this.calls.push('release');
    this.released = true;
    for (const emitter of [this.states, this.positions, this.durations, this.commands, this.sourceErrors])
      emitter.clear();
  }
}
