import { mdiArrowLeft, mdiInformationOutline } from '@mdi/js';
import type { ComponentType } from 'preact';
import { languageIndex, useI18n, useTranslate } from '../i18n';
import { Icon, useShellNavigator } from '../ui';
import { AUTHOR_LABEL, backName } from './readerTexts';

/** The app's title in the header: upper case, Oswald. */
export function HeaderTitle() {
  const t = useTranslate();
  return <h1 class="header-title">{t('judul_app').toUpperCase()}</h1>;
}

/** Stands in for the about-litany page until the real one is given to the reader page. */
function AuthorPlaceholderPage() {
  const navigator = useShellNavigator();
  const i18n = useI18n();
  return (
    <div class="simple-page">
      <header class="simple-page__bar">
        <button
          type="button"
          class="titlebar-button"
          aria-label={backName(languageIndex(i18n))}
          onClick={() => navigator.pop()}
        >
          <Icon path={mdiArrowLeft} />
        </button>
        <h1 class="simple-page__title">{AUTHOR_LABEL.trim()}</h1>
      </header>
    </div>
  );
}

/** The outlined button naming the litany's author; it opens the about-litany page. */
export function AuthorButton({ AboutLitanyPage }: { AboutLitanyPage?: ComponentType }) {
  const navigator = useShellNavigator();
  const open = () =>
    navigator.push(() => (AboutLitanyPage ? <AboutLitanyPage /> : <AuthorPlaceholderPage />));
  return (
    <button type="button" class="author-button" onClick={open}>
      <span class="author-button__label">{AUTHOR_LABEL}</span>
      <Icon path={mdiInformationOutline} size={25} />
    </button>
  );
}
