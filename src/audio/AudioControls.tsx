/*
 * Draws the reader's audio controls in the title bar and the bottom bar from one `ReaderAudio`
 * object that both take as a prop. Each component picks the fields it needs with `useAudioFields`,
 * and presses go back to `audio.controller` or `audio.downloader`, whose work then shows up as
 * changed fields. The state kept here concerns the stop question alone: whether it is open, and
 * whether it has been asked. The bars rank their cases differently: in the title bar a stored
 * recording comes before a running transfer, in the bottom bar the transfer comes before playback.
 */
import { mdiDownload, mdiPause, mdiPlay, mdiStop } from '@mdi/js';
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useTranslate } from '../i18n';
import { Icon, lazyComponent, Slider } from '../ui';
import { formatPlaybackTime, statusTextOf } from './format';
import { useAudioLabels } from './labels';
import type { ReaderAudio } from './reader-audio';
import { useAudioFields } from './use-reader-audio';
import './audio.css';

/**
 * The running transfer's button: the activity indicator (radius 10) turning around a stop
 * square, on a faint ring, so that it reads as the control that stops the download.
 */
function StopDownloadIcon() {
  // A circle of radius 10 is about 62.8 units round, so a dash of 42 and a gap of 21 (63 together)
  // draw one arc over two thirds of the ring. Another radius needs another pair of numbers.
  return (
    <svg class="audio-stop" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle
        class="audio-stop__track"
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
      />
      <circle
        class="audio-spinner"
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke="currentColor"
        stroke-width="2.5"
        stroke-linecap="round"
        stroke-dasharray="42 21"
      />
      <rect x="8" y="8" width="8" height="8" rx="1.5" fill="currentColor" />
    </svg>
  );
}

/** The stop question, fetched the first time a stop is asked for. */
const StopDownloadQuestion = lazyComponent(() =>
  import('./StopDownloadQuestion').then((module) => module.StopDownloadQuestion),
);

/** The question with how much has arrived, which it shows as it grows. */
function StopQuestion({ audio, open, onClose }: { audio: ReaderAudio; open: boolean; onClose: () => void }) {
  // The progress is selected here and not in `AudioTitleControls`, so nothing in the title bar
  // follows it until the question has first been asked for.
  const { downloadProgress } = useAudioFields(audio, (fields) => ({
    downloadProgress: fields.downloadProgress,
  }));
  // The 1e-9 makes up for floating-point error before rounding down: 0.29 * 100 gives
  // 28.999999999999996, which would otherwise show as 28. Stopping calls `cancelDownload`
  // directly, because the press that opened the question has already passed the double-tap check.
  return (
    <StopDownloadQuestion
      open={open}
      percent={downloadProgress === null ? null : Math.floor(downloadProgress * 100 + 1e-9)}
      onStop={() => audio.downloader.cancelDownload()}
      onClose={onClose}
    />
  );
}

/**
 * The title bar's audio controls: stop and play/pause while playing or paused, play
 * alone when stored, the stop button while downloading (it asks first), else download.
 */
export function AudioTitleControls({ audio }: { audio: ReaderAudio }) {
  const labels = useAudioLabels();
  const { recordingStored, downloading, playing, paused } = useAudioFields(audio, (fields) => ({
    recordingStored: fields.recordingStored,
    downloading: fields.downloading,
    playing: fields.playing,
    paused: fields.paused,
  }));
  const [askingToStop, setAskingToStop] = useState(false);
  // Set at the first question and not reset, so `StopQuestion` stays mounted with `open` false
  // after it closes; until then it is not rendered, and its module is not needed.
  const [askedBefore, setAskedBefore] = useState(false);
  // A transfer that ends while the question is open ends the question too.
  useEffect(() => {
    // Without this reset `askingToStop` would stay true after the transfer, and the question would
    // open by itself at the next download.
    if (!downloading) setAskingToStop(false);
  }, [downloading]);

  let controls: ComponentChildren;
  // Play is offered in every stored state, while stop joins it only when there is playback to end.
  // The one toggle button changes its label and icon with `playing`.
  if (recordingStored) {
    controls = (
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
  } else if (downloading) {
    controls = (
      <button
        type="button"
        class="audio-button"
        aria-label={labels.stopDownload}
        aria-haspopup="dialog"
        onClick={() => {
          // This press never cancels by itself. 400 ms after the start it does nothing; from 1000
          // ms on it opens the question, whose answer cancels.
          if (!audio.downloader.pressStopsTransfer()) return;
          setAskingToStop(true);
          setAskedBefore(true);
        }}
      >
        <StopDownloadIcon />
      </button>
    );
  } else {
    controls = (
      <button
        type="button"
        class="audio-button"
        aria-label={labels.download}
        onClick={() => void audio.downloader.startDownload()}
      >
        <Icon path={mdiDownload} />
      </button>
    );
  }
  // `downloading` is part of `open` so that the question closes in the very render where the
  // transfer ends, before the effect above has run.
  return (
    <>
      {controls}
      {askedBefore && (
        <StopQuestion
          audio={audio}
          open={askingToStop && downloading}
          onClose={() => setAskingToStop(false)}
        />
      )}
    </>
  );
}

/**
 * Shows a transfer's progress, with the same text drawn on the bar and given to assistive
 * technology.
 */
function DownloadBar({ audio }: { audio: ReaderAudio }) {
  const labels = useAudioLabels();
  const translate = useTranslate();
  const { downloadProgress, statusFigure } = useAudioFields(audio, (fields) => ({
    downloadProgress: fields.downloadProgress,
    statusFigure: fields.statusFigure,
  }));
  // The words in the language of the moment: a switch during the transfer redraws them at once.
  const statusText = statusTextOf(statusFigure, translate('downloading'));
  // Null means that the total is unknown, which differs from a known 0. An unknown value leaves
  // out both `aria-valuenow` and the inline width, so the bar claims no figure.
  const known = downloadProgress !== null;
  // The announced value is rounded down as in the stop question, while the width keeps the exact
  // fraction: 0.4196 is announced as 41 and drawn 41.96% wide.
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

/**
 * Shows the elapsed time, the seek slider and the total; positions are in microseconds throughout,
 * including the one handed to `seekFromSlider`.
 */
function PlaybackRow({ audio }: { audio: ReaderAudio }) {
  const labels = useAudioLabels();
  const { positionUs, durationUs } = useAudioFields(audio, (fields) => ({
    positionUs: fields.positionUs,
    durationUs: fields.durationUs,
  }));
  // With no duration yet the slider runs from 0 to 0, and the clamp below holds its value at 0.
  // The elapsed text uses the unclamped position, so it can still advance.
  const maxUs = durationUs ?? 0;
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
  // Playing and paused are joined inside the selector, so going from one to the other leaves the
  // selected value the same.
  const { downloading, showsPlayback } = useAudioFields(audio, (fields) => ({
    downloading: fields.downloading,
    showsPlayback: fields.playing || fields.paused,
  }));
  if (downloading) return <DownloadBar audio={audio} />;
  if (showsPlayback) return <PlaybackRow audio={audio} />;
  return null;
}
