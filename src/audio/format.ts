import type { DownloadFigure } from './state';

const US_PER_SECOND = 1_000_000;

/** "m:ss" for a duration in microseconds; minutes do not wrap at 60 (62 min 5 s → "62:05"). */
export function formatPlaybackTime(durationUs: number): string {
  const totalSeconds = Math.floor(Math.max(0, durationUs) / US_PER_SECOND);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The bar's value, 0..1, or `null` (an indeterminate bar) when the total is unknown (−1) or 0. */
export function downloadFraction(receivedBytes: number, totalBytes: number): number | null {
  if (!(totalBytes > 0)) return null;
  return Math.min(1, Math.max(0, receivedBytes / totalBytes));
}

/**
 * The progress bar's text: the `downloading` text, a space and the whole percent, or the
 * `downloading` text alone when the total is unknown. The percent is computed in integers,
 * so 29 of 100 bytes reads 29 % (0.29 × 100 is 28.999… in floating point).
 */
export function downloadStatusText(
  downloadingText: string,
  receivedBytes: number,
  totalBytes: number,
): string {
  if (!(totalBytes > 0)) return downloadingText;
  const percent = Math.min(100, Math.max(0, Math.floor((receivedBytes * 100) / totalBytes)));
  return `${downloadingText} ${percent}%`;
}

/** The progress bar's text before the first progress report. */
const INITIAL_STATUS_TEXT = 'Initializing...';

/** The progress bar's text for the last report (`null` before one), in words of the current language. */
export function statusTextOf(figure: DownloadFigure | null, downloadingText: string): string {
  return figure
    ? downloadStatusText(downloadingText, figure.receivedBytes, figure.totalBytes)
    : INITIAL_STATUS_TEXT;
}
