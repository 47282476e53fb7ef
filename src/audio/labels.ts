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
  downloadProgress: { id: 'Unduhan rekaman', en: 'Recording download' },
  position: { id: 'Posisi rekaman', en: 'Recording position' },
  elapsed: { id: 'Waktu berjalan', en: 'Elapsed time' },
  duration: { id: 'Durasi', en: 'Duration' },
} as const satisfies Record<string, Bilingual>;

export type AudioLabel = keyof typeof AUDIO_LABELS;

/** The labels in the current interface language. */
export function useAudioLabels(): Record<AudioLabel, string> {
  const language = useLanguage();
  return Object.fromEntries(
    Object.entries(AUDIO_LABELS).map(([name, texts]) => [name, inLanguage(texts, language)]),
  ) as Record<AudioLabel, string>;
}
