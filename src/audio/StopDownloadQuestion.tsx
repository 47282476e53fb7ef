import { useLanguage } from '../i18n';
import { type Bilingual, inLanguage } from '../languages';
import { AlertDialog } from '../ui';

/** The question, its answers, and what stopping costs, with how much has arrived when known. */
const STOP_QUESTION = {
  id: {
    title: 'Hentikan unduhan?',
    stop: 'Hentikan',
    keepOn: 'Lanjutkan',
    cost: (percent: number | null) =>
      `${percent === null ? '' : `Sudah terunduh ${percent}%. `}Bila dihentikan, yang sudah terunduh dibuang, dan unduhan berikutnya mulai lagi dari awal.`,
  },
  en: {
    title: 'Stop the download?',
    stop: 'Stop',
    keepOn: 'Keep downloading',
    cost: (percent: number | null) =>
      `${percent === null ? '' : `${percent}% has arrived. `}If you stop, what has arrived is discarded, and the next download starts again from the beginning.`,
  },
} as const satisfies Bilingual<{
  title: string;
  stop: string;
  keepOn: string;
  cost: (percent: number | null) => string;
}>;

/**
 * Asks before a running transfer is stopped. Its module holds only the question, so that
 * it loads on its own the first time a stop is asked for: what has arrived would be lost, and the
 * recording often comes over mobile data. It closes by itself when the transfer ends.
 */
export function StopDownloadQuestion({
  open,
  percent,
  onStop,
  onClose,
}: {
  open: boolean;
  /** How much has arrived, in whole percent; `null` when the total is unknown. */
  percent: number | null;
  onStop: () => void;
  onClose: () => void;
}) {
  const texts = inLanguage(STOP_QUESTION, useLanguage());
  return (
    <AlertDialog
      open={open}
      onCancel={onClose}
      title={texts.title}
      body={texts.cost(percent)}
      actions={[
        {
          label: texts.stop,
          destructive: true,
          onSelect: () => {
            onStop();
            onClose();
          },
        },
        { label: texts.keepOn, primary: true, onSelect: onClose },
      ]}
    />
  );
}
