import { useLanguage } from '../i18n';
import { type Bilingual, inLanguage } from '../languages';

/**
 * Accessible names of the audio controls, which show icons only, read through
 * `useAudioLabels`. The language tables have no keys for them.
 */
const AUDIO_LABELS = {
  play: { id: 'Putar rekaman', en: 'Play recording' },
  pause: { id: 'Jeda', en: 'Pause' },
  stop: { id: 'Hentikan', en: 'Stop' },
  download: { id: 'Unduh rekaman', en: 'Download recording' },
  stopDownload: { id: 'Hentikan unduhan', en: 'Stop download' },
  stopQuestion: { id: 'Hentikan unduhan?', en: 'Stop the download?' },
  keepDownloading: { id: 'Lanjutkan', en: 'Keep downloading' },
  downloadProgress: { id: 'Unduhan rekaman', en: 'Recording download' },
  position: { id: 'Posisi rekaman', en: 'Recording position' },
  elapsed: { id: 'Waktu berjalan', en: 'Elapsed time' },
  duration: { id: 'Durasi', en: 'Duration' },
} as const satisfies Record<string, Bilingual>;

export type AudioLabel = keyof typeof AUDIO_LABELS;

/** What stopping the download costs, with how much has arrived when that is known. */
const STOP_EXPLANATIONS = {
  id: (percent) =>
    `${percent === null ? '' : `Sudah terunduh ${percent}%. `}Bila dihentikan, yang sudah terunduh dibuang, dan unduhan berikutnya mulai lagi dari awal.`,
  en: (percent) =>
    `${percent === null ? '' : `${percent}% has arrived. `}If you stop, what has arrived is discarded, and the next download starts again from the beginning.`,
} as const satisfies Bilingual<(percent: number | null) => string>;

/** The stop question's explanation in the current interface language. */
export function useStopExplanation(): (percent: number | null) => string {
  return inLanguage(STOP_EXPLANATIONS, useLanguage());
}

/** The labels in the current interface language. */
export function useAudioLabels(): Record<AudioLabel, string> {
  const language = useLanguage();
  return Object.fromEntries(
    Object.entries(AUDIO_LABELS).map(([name, texts]) => [name, inLanguage(texts, language)]),
  ) as Record<AudioLabel, string>;
}
