import { languageIndex, useI18n } from '../i18n';

/**
 * Accessible names of the audio controls, which show icons only: [Indonesian, English],
 * read through `useAudioLabels`. The language tables have no keys for them.
 */
const AUDIO_LABELS = {
  play: ['Putar rekaman', 'Play recording'],
  pause: ['Jeda', 'Pause'],
  stop: ['Hentikan', 'Stop'],
  download: ['Unduh rekaman', 'Download recording'],
  cancelDownload: ['Batalkan unduhan', 'Cancel download'],
  downloadProgress: ['Unduhan rekaman', 'Recording download'],
  position: ['Posisi rekaman', 'Recording position'],
  elapsed: ['Waktu berjalan', 'Elapsed time'],
  duration: ['Durasi', 'Duration'],
} as const satisfies Record<string, readonly [string, string]>;

export type AudioLabel = keyof typeof AUDIO_LABELS;

/** The labels in the current interface language. */
export function useAudioLabels(): Record<AudioLabel, string> {
  const index = languageIndex(useI18n());
  return Object.fromEntries(
    Object.entries(AUDIO_LABELS).map(([name, texts]) => [name, texts[index]]),
  ) as Record<AudioLabel, string>;
}
