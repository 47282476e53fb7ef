import { Emitter, type ListenerHandle } from '../platform/handle';

/** Bytes received, and the expected total (−1 while unknown). */
export interface DownloadFigure {
  receivedBytes: number;
  totalBytes: number;
}

/** The reader page's audio and download fields. */
export interface ReaderAudioFields {
  /** The last connectivity report named a connection (any kind but none). */
  online: boolean;
  /** The recording file exists (tested at page start) or a download completed. */
  recordingStored: boolean;
  /** A transfer is running. */
  downloading: boolean;
  /** Bytes received over the expected total, 0..1; `null` while the total is unknown. */
  downloadProgress: number | null;
  /**
   * What the progress bar's text tells: the bytes of the last progress report, or `null`
   * before the first ("Initializing..."). Its words are drawn in the language of the moment.
   */
  statusFigure: DownloadFigure | null;
  /** Playback is running, as far as the page knows. */
  playing: boolean;
  /** The user has paused since the last stop. */
  paused: boolean;
  /** The position saved by the last pause; zero after a stop. */
  resumePositionUs: number;
  /** The player's position as last reported. */
  positionUs: number;
  /** The recording's duration; `null` until the player knows it. */
  durationUs: number | null;
}

const INITIAL_AUDIO_FIELDS: Readonly<ReaderAudioFields> = {
  online: false,
  recordingStored: false,
  downloading: false,
  downloadProgress: 0,
  statusFigure: null,
  playing: false,
  paused: false,
  resumePositionUs: 0,
  positionUs: 0,
  durationUs: null,
};

/**
 * The fields with their listeners. `shown` turns false when the page goes: results that
 * arrive later must change nothing on screen, and the controllers check it.
 */
export class AudioPageState {
  private current: Readonly<ReaderAudioFields>;
  private readonly listeners = new Emitter();
  shown = true;

  constructor(initial: Partial<ReaderAudioFields> = {}) {
    this.current = { ...INITIAL_AUDIO_FIELDS, ...initial };
  }

  get fields(): Readonly<ReaderAudioFields> {
    return this.current;
  }

  /** Changes fields and lays the page out again. */
  update(patch: Partial<ReaderAudioFields>): void {
    this.assign(patch);
    this.listeners.emit();
  }

  /** Changes fields without a new layout (the page is going). */
  assign(patch: Partial<ReaderAudioFields>): void {
    this.current = { ...this.current, ...patch };
  }

  subscribe(listener: () => void): ListenerHandle {
    return this.listeners.add(listener);
  }
}
