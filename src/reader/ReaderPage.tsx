import { mdiFormatSize, mdiMenu } from '@mdi/js';
import { useTranslate } from '../i18n';
import { Icon } from '../ui';

/** The app's main page. */
export function ReaderPage() {
  const t = useTranslate();
  return (
    <div class="reader">
      <header class="reader__titlebar">
        <button type="button" class="reader__menu" aria-label="Menu">
          <Icon path={mdiMenu} />
        </button>
        <h1 class="reader__dateline">{t('judul_app')}</h1>
        <button type="button" aria-label="Text size">
          <Icon path={mdiFormatSize} />
        </button>
      </header>
    </div>
  );
}
