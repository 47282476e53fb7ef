import {
  AudioLoadError,
  type AudioPlayer,
  type NowPlaying,
  type PlayerState,
  type RemoteCommand,
} from '../platform/audio-player';
import type { FileStorage } from '../platform/file-storage';
import type { Log } from './download';
import type { AudioPageState } from './state';

/** How the system's media controls name the recording. */
export const NOW_PLAYING: NowPlaying = {
  title: 'Talvora',
  artwork: { path: 'assets/img/icon-512.png', sizes: '512x512', type: 'image/png' },
};

export interface AudioControllerOptions {
  state: AudioPageState;
  player: AudioPlayer;
  files: FileStorage;
  /** The stored recording's path; "" once the page has gone. */
  recordingPath: () => Promise<string>;
  log: Log;
}

/**
 * Playback of the stored recording on the reader page's fields. Button actions run one
 * after another, each waiting for the player, so a quick second press acts on the
 * state the first one left.
 */
export class AudioController {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: AudioControllerOptions) {}

  private enqueue(action: () => Promise<void>): Promise<void> {
    const run = this.queue.then(action).catch((error: unknown) => this.options.log('Playback failed', error));
    this.queue = run;
    return run;
  }

  /** The play/pause button. */
  togglePlayback(): Promise<void> {
    return this.enqueue(() => (this.options.state.fields.playing ? this.pause() : this.play()));
  }

  /** The stop button. */
  stopPlayback(): Promise<void> {
    return this.enqueue(() => this.stop());
  }

  /** Every change of the position slider, while dragging too; changes no flag. */
  seekFromSlider(valueUs: number): void {
    const positionUs = Math.max(0, Math.floor(valueUs));
    this.options.player
      .seek({ positionUs })
      .catch((error: unknown) => this.options.log('Seek failed', error));
  }

  /** The system's media controls do what the page's own buttons and slider do. */
  onRemoteCommand(command: RemoteCommand): void {
    const { state } = this.options;
    switch (command.action) {
      case 'play':
        void this.enqueue(() => (state.fields.playing ? Promise.resolve() : this.play()));
        return;
      case 'pause':
        void this.enqueue(() => (state.fields.playing ? this.pause() : Promise.resolve()));
        return;
      case 'stop':
        void this.stopPlayback();
        return;
      case 'seekto':
        this.seekFromSlider(command.positionUs);
        return;
    }
  }

  onPlayerStateChanged({ playing, processingState }: PlayerState): void {
    const { state } = this.options;
    if (!state.shown) return;
    state.update({ playing });
    if (processingState === 'completed') state.update({ playing: false });
  }

  onPositionChanged(positionUs: number): void {
    if (this.options.state.shown) this.options.state.update({ positionUs });
  }

  onDurationChanged(durationUs: number | null): void {
    if (this.options.state.shown) this.options.state.update({ durationUs });
  }

  private async play(): Promise<void> {
    const { state, player, files, recordingPath, log } = this.options;
    const path = await recordingPath();
    if (!path) return;
    const file = await files.read({ path });
    if (!file) {
      log('Playback: no recording at', path);
      return;
    }
    try {
      await player.load({ file, nowPlaying: NOW_PLAYING });
    } catch (error) {
      if (error instanceof AudioLoadError && error.undecodable)
        await this.discardUndecodable(path, file, error);
      throw error;
    }
    if (!state.shown) return;
    state.update({ playing: true });
    const resumeUs = state.fields.resumePositionUs;
    if (resumeUs !== 0) await player.seek({ positionUs: resumeUs });
    await player.play();
  }

  /**
   * A stored file that does not decode and is no MP3 at all (an error page or an empty
   * body that an earlier build kept) goes, and the page offers the download again. One
   * that opens as an MP3 stays: an engine may fail to decode for reasons of its own, and
   * the reader may have no network to fetch the file again.
   */
  private async discardUndecodable(path: string, file: Blob, error: AudioLoadError): Promise<void> {
    const { state, files, log } = this.options;
    const { HEAD_BYTES, startsAsMp3 } = await import('./recording-check');
    const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
    if (startsAsMp3(head)) {
      log(
        'Playback: the stored recording did not decode, though it opens as an MP3; kept',
        path,
        error.message,
      );
      return;
    }
    await files.delete({ path });
    log('Playback: the stored recording cannot be decoded and was deleted', path, error.message);
    if (state.shown) {
      state.update({
        recordingStored: false,
        playing: false,
        paused: false,
        resumePositionUs: 0,
        positionUs: 0,
        durationUs: null,
      });
    }
  }

  private async pause(): Promise<void> {
    const { state, player } = this.options;
    state.assign({ resumePositionUs: await player.positionUs() });
    await player.pause();
    if (state.shown) state.update({ playing: false, paused: true });
  }

  private async stop(): Promise<void> {
    const { state, player } = this.options;
    await player.stop();
    if (state.shown) state.update({ playing: false, paused: false, resumePositionUs: 0 });
  }
}
