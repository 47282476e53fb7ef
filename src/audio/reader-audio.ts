import type { LanguageTableKey } from '../i18n';
import type { ListenerHandle, Platform } from '../platform';
import type { AudioPlayer } from '../platform/audio-player';
import { AudioDownloader, type Log, type Notice } from './download';
import { AudioController } from './playback';
import { AudioPageState } from './state';

export interface ReaderAudioOptions {
  services: Pick<Platform, 'fileStorage' | 'httpDownload' | 'connectivity' | 'createAudioPlayer'>;
  recordingUrl: string;
  translate: (key: LanguageTableKey) => string;
  showNotice: (notice: Notice) => void;
  log: Log;
  /** A clock in milliseconds. */
  now: () => number;
}

/**
 * The reader page's audio: its fields, the download and playback controllers, and the
 * page's player and subscriptions, made with the page and released with it.
 */
export class ReaderAudio {
  readonly state = new AudioPageState();
  readonly downloader: AudioDownloader;
  readonly controller: AudioController;
  private readonly options: ReaderAudioOptions;
  private readonly player: AudioPlayer;
  private handles: ListenerHandle[] = [];
  private connectivityHandle: ListenerHandle | null = null;

  constructor(options: ReaderAudioOptions) {
    this.options = options;
    const { services, recordingUrl, translate, showNotice, log, now } = options;
    this.player = services.createAudioPlayer();
    this.downloader = new AudioDownloader({
      state: this.state,
      files: services.fileStorage,
      http: services.httpDownload,
      recordingUrl,
      translate,
      showNotice,
      log,
      now,
    });
    this.controller = new AudioController({
      state: this.state,
      player: this.player,
      files: services.fileStorage,
      recordingPath: () => this.downloader.recordingPath(),
      log,
    });
  }

  /** The page's initialisation: the player's events, the stored-file check, connectivity. */
  start(): void {
    const { player, controller } = this;
    this.handles = [
      player.onStateChanged((state) => controller.onPlayerStateChanged(state)),
      player.onPositionChanged((positionUs) => controller.onPositionChanged(positionUs)),
      player.onDurationChanged((durationUs) => controller.onDurationChanged(durationUs)),
      player.onRemoteCommand((command) => controller.onRemoteCommand(command)),
      player.onSourceError((error) => controller.onSourceError(error)),
    ];
    void this.downloader.prepare().then(this.checked, this.checked);
    this.connectivityHandle = this.options.services.connectivity.onConnectivityChanged((kind) =>
      this.downloader.onConnectivityChanged(kind),
    );
  }

  private checked: () => void = () => {};
  /**
   * Settles once the page's initialisation has found out whether the recording is stored
   * (or failed to): from then on the title bar shows the right control.
   */
  readonly checkedStored = new Promise<void>((resolve) => {
    this.checked = () => resolve();
  });

  /** Settles once no transfer is running (at once when none is). */
  downloadSettled(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.state.fields.downloading) return resolve();
      const handle = this.state.subscribe(() => {
        if (this.state.fields.downloading) return;
        handle.remove();
        resolve();
      });
    });
  }

  /** The page's disposal: a running transfer stops, the player is released, connectivity unsubscribed. */
  dispose(): void {
    this.state.shown = false;
    this.downloader.cancelDownloadOnDispose();
    for (const handle of this.handles) handle.remove();
    this.handles = [];
    this.player.release().catch((error: unknown) => this.options.log('Could not release the player', error));
    this.connectivityHandle?.remove();
    this.connectivityHandle = null;
  }
}
