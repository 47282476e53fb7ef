import { mdiFormatSize } from '@mdi/js';
import { useEffect, useState } from 'preact/hooks';
import { useLanguage } from '../i18n';
import { Icon, lazyComponent } from '../ui';
import { displayOptionsName } from './reader-texts';

const loadSheet = () => import('./DisplayOptionsSheet').then((module) => module.DisplayOptionsSheet);

/** The sheet's code comes once the reader is up (or at the first tap), not with the start-up code. */
const DisplayOptionsSheet = lazyComponent(loadSheet);

/** Runs `task` when the page is idle, at the latest after `timeoutMs`. */
function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, timeoutMs);
  return () => clearTimeout(timer);
}

/**
 * The title-bar button that opens the display options sheet. Its colour comes from the
 * theme's CSS, so a settings change needs no re-render here.
 */
export function DisplayOptionsButton() {
  const [open, setOpen] = useState(false);
  const [wanted, setWanted] = useState(false);
  const language = useLanguage();
  useEffect(() => whenIdle(() => void loadSheet().catch(() => {})), []);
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
