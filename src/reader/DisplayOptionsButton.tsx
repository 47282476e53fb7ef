import { mdiFormatSize } from '@mdi/js';
import { useState } from 'preact/hooks';
import { languageIndex, useI18n } from '../i18n';
import { Icon } from '../ui';
import { DisplayOptionsSheet } from './DisplayOptionsSheet';
import { displayOptionsName } from './readerTexts';

/**
 * The title-bar button that opens the display options sheet. Its colour comes from the
 * theme's CSS, so a settings change needs no re-render here.
 */
export function DisplayOptionsButton() {
  const [open, setOpen] = useState(false);
  const i18n = useI18n();
  return (
    <>
      <button
        type="button"
        class="titlebar-button titlebar-button--compact"
        aria-label={displayOptionsName(languageIndex(i18n))}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <Icon path={mdiFormatSize} />
      </button>
      <DisplayOptionsSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}
