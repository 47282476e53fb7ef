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
  /** The file the last play loaded, with its path; `failed` once that play has counted as failed. */
  private loaded: { path: string; file: Blob; failed: boolean } | null = null;
  /** Plays of the stored recording that failed to decode since the page started. */
  private failedPlays = 0;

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

  /** The loaded file stopped decoding while it played: a failed play like one that did not load. */
  onSourceError(error: AudioLoadError): void {
    const loaded = this.loaded;
    if (!error.undecodable || !loaded) return;
    void this.enqueue(() => this.discardUndecodable(loaded, error));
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
    const loaded = { path, file, failed: false };
    this.loaded = loaded;
    try {
      await player.load({ file, nowPlaying: NOW_PLAYING });
      if (!state.shown) return;
      state.update({ playing: true });
      const resumeUs = state.fields.resumePositionUs;
      if (resumeUs !== 0) await player.seek({ positionUs: resumeUs });
      await player.play();
    } catch (error) {
      if (state.shown) state.update({ playing: false });
      if (error instanceof AudioLoadError && error.undecodable) await this.discardUndecodable(loaded, error);
      throw error;
    }
  }

  /**
   * A stored file that does not decode and is no MP3 at all (an error page or an empty
   * body that an earlier build kept) goes, and the page offers the download again. One
   * that opens as an MP3 stays, since an engine may fail to decode for reasons of its own
   * and the reader may have no network to fetch it again; but once it has failed twice,
   * the page offers a fresh download, which replaces it when it completes.
   */
  private async discardUndecodable(
    loaded: { path: string; file: Blob; failed: boolean },
    error: AudioLoadError,
  ): Promise<void> {
    const { files, log } = this.options;
    // One play fails once, though the player reports it both as a rejection and as an error event.
    if (loaded.failed) return;
    loaded.failed = true;
    const { path, file } = loaded;
    const { blobSource, findAudio } = await import('./recording-check');
    const notMp3 = await findAudio(blobSource(file));
    if (typeof notMp3 === 'string') {
      await files.delete({ path });
      log('Playback: the stored recording cannot be decoded and was deleted', path, notMp3, error.message);
      this.offerDownload();
      return;
    }
    this.failedPlays += 1;
    if (this.failedPlays < 2) {
      log(
        'Playback: the stored recording did not decode, though it opens as an MP3; kept',
        path,
        error.message,
      );
      return;
    }
    log(
      'Playback: the stored recording failed to decode twice; a fresh download is offered',
      path,
      error.message,
    );
    this.offerDownload();
  }

  /** The page shows the download button again, its playback fields reset. */
  private offerDownload(): void {
    const { state } = this.options;
    this.failedPlays = 0;
    this.loaded = null;
    if (!state.shown) return;
    state.update({
      recordingStored: false,
      playing: false,
      paused: false,
      resumePositionUs: 0,
      positionUs: 0,
      durationUs: null,
    });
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
