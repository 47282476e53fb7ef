import { mdiFormatSize } from '@mdi/js';
import { useState } from 'preact/hooks';
import { useLanguage } from '../i18n';
import { Icon } from '../ui';
import { DisplayOptionsSheet } from './lazy-parts';
import { displayOptionsName } from './reader-texts';

/**
 * The title-bar button that opens the display options sheet, whose code comes once the
 * reader is shown (or at the first tap). Its colour comes from the theme's CSS, so a
 * settings change needs no re-render here.
 */
export function DisplayOptionsButton() {
  const [open, setOpen] = useState(false);
  const [wanted, setWanted] = useState(false);
  const language = useLanguage();
  return (
    <>
      <button
        type="button"
        class="titlebar-button titlebar-button--compact"
        aria-label={displayOptionsName(language)}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => {
          setWanted(true);
          setOpen(true);
        }}
      >
        <Icon path={mdiFormatSize} />
      </button>
      {wanted && <DisplayOptionsSheet open={open} onClose={() => setOpen(false)} />}
    </>
  );
}
