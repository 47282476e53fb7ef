/*
 * Draws the reader's audio controls from the fields of one shared `ReaderAudio`: buttons for the
 * title bar and a bar for the bottom of the page. Data flows one way: the components read the
 * fields through `useAudioFields`, and presses and slider moves go to the downloader or the
 * controller, whose changes to the fields bring the next picture. No component keeps state of its
 * own, so the title and the bottom bar agree as long as both get the same object.
 */
import { mdiDownload, mdiPause, mdiPlay, mdiStop } from '@mdi/js';
import { Icon, Slider } from '../ui';
import { formatPlaybackTime } from './format';
import { useAudioLabels } from './labels';
import type { ReaderAudio } from './reader-audio';
import { useAudioFields } from './use-reader-audio';
import './audio.css';

/** The activity indicator of a running transfer: radius 10. */
function Spinner() {
  // The radius of 8.5 plus half the stroke, 1.5, makes 10, which just fits the 20-unit box. The
  // circumference is about 53.4 and the dash pattern 38 + 16 = 54 long, so one arc with one gap
  // shows; a much shorter pattern would draw a second dash.
  return (
    <svg
      class="audio-spinner"
      width="20"
      height="20"
      viewBox="0 0 20 20"
      aria-hidden="true"
      focusable="false"
    >
      <circle
        cx="10"
        cy="10"
        r="8.5"
        fill="none"
        stroke="currentColor"
        stroke-width="3"
        stroke-linecap="round"
        stroke-dasharray="38 16"
      />
    </svg>
  );
}

/**
 * The title bar's audio controls: stop and play/pause while playing or paused, play
 * alone when stored, the spinner while downloading (a press cancels), else download.
 */
export function AudioTitleControls({ audio }: { audio: ReaderAudio }) {
  const labels = useAudioLabels();
  const { recordingStored, downloading, playing, paused } = useAudioFields(audio, (fields) => ({
    recordingStored: fields.recordingStored,
    downloading: fields.downloading,
    playing: fields.playing,
    paused: fields.paused,
  }));
  // Serves the spinner as well as the download icon: `startDownload` itself decides whether a
  // press starts, cancels or does nothing.
  const download = () => void audio.downloader.startDownload();
  if (recordingStored) {
    return (
      <>
        {(playing || paused) && (
          <button
            type="button"
            class="audio-button"
            aria-label={labels.stop}
            onClick={() => void audio.controller.stopPlayback()}
          >
            <Icon path={mdiStop} />
          </button>
        )}
        <button
          type="button"
          class="audio-button"
          aria-label={playing ? labels.pause : labels.play}
          onClick={() => void audio.controller.togglePlayback()}
        >
          <Icon path={playing ? mdiPause : mdiPlay} />
        </button>
      </>
    );
  }
  return (
    <button
      type="button"
      class="audio-button"
      aria-label={downloading ? labels.cancelDownload : labels.download}
      onClick={download}
    >
      {downloading ? <Spinner /> : <Icon path={mdiDownload} />}
    </button>
  );
}

/**
 * Progress of the running transfer, with a percentage only when the total is known. The value for
 * assistive technology is rounded down after adding 1e-9, because 0.29 * 100 gives
 * 28.999999999999996 and would otherwise be announced as 28. The fill's width takes the unrounded
 * fraction.
 */
function DownloadBar({ audio }: { audio: ReaderAudio }) {
  const labels = useAudioLabels();
  const { downloadProgress, statusText } = useAudioFields(audio, (fields) => ({
    downloadProgress: fields.downloadProgress,
    statusText: fields.statusText,
  }));
  // Compared with `null`, not tested for truth: 0 is a known progress and must draw an empty bar,
  // not the indeterminate one.
  const known = downloadProgress !== null;
  return (
    <div class="audio-bar audio-bar--download" dir="ltr">
      <div
        class="audio-progress"
        role="progressbar"
        aria-label={labels.downloadProgress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={known ? Math.floor(downloadProgress * 100 + 1e-9) : undefined}
        aria-valuetext={statusText}
      >
        <div
          class={
            known ? 'audio-progress__track' : 'audio-progress__track audio-progress__track--indeterminate'
          }
        >
          <div
            class="audio-progress__fill"
            style={known ? { width: `${downloadProgress * 100}%` } : undefined}
          />
          <span class="audio-progress__text">{statusText}</span>
        </div>
      </div>
    </div>
  );
}

function PlaybackRow({ audio }: { audio: ReaderAudio }) {
  const labels = useAudioLabels();
  const { positionUs, durationUs } = useAudioFields(audio, (fields) => ({
    positionUs: fields.positionUs,
    durationUs: fields.durationUs,
  }));
  // Until the duration is known the slider runs from 0 to 0 and the total is that of a zero
  // length.
  const maxUs = durationUs ?? 0;
  // A position past the end is held at the maximum, so the slider's value stays in its range.
  const valueUs = Math.min(positionUs, maxUs);
  const elapsed = formatPlaybackTime(positionUs);
  const total = formatPlaybackTime(maxUs);
  return (
    <div class="audio-bar audio-bar--playback" dir="ltr">
      <span class="audio-time" title={labels.elapsed}>
        {elapsed}
      </span>
      <Slider
        class="audio-slider"
        min={0}
        max={maxUs}
        value={valueUs}
        label={labels.position}
        valueText={`${elapsed} / ${total}`}
        onValue={(positionUs) => audio.controller.seekFromSlider(positionUs)}
      />
      <span class="audio-time" title={labels.duration}>
        {total}
      </span>
    </div>
  );
}

/** The bottom bar: the download progress, or the playback row while playing or paused, or nothing. */
export function AudioBottomBar({ audio }: { audio: ReaderAudio }) {
  // Playing and paused are joined into one flag, so switching between them keeps the same row, and
  // a slider in use, in place.
  const { downloading, showsPlayback } = useAudioFields(audio, (fields) => ({
    downloading: fields.downloading,
    showsPlayback: fields.playing || fields.paused,
  }));
  if (downloading) return <DownloadBar audio={audio} />;
  if (showsPlayback) return <PlaybackRow audio={audio} />;
  return null;
}
