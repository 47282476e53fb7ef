import { mdiInformationOutline } from '@mdi/js';
import type { ComponentType } from 'preact';
import { useTranslate } from '../i18n';
import { useShellNavigator } from '../shell';
import { Icon } from '../ui';
import { AUTHOR_LABEL } from './reader-texts';

/** The app's title in the header: upper case, Oswald. */
export function HeaderTitle() {
  const t = useTranslate();
  return <h1 class="header-title">{t('judul_app').toUpperCase()}</h1>;
}

/** The outlined button naming the litany's author; it opens the about-litany page. */
export function AuthorButton({ AboutLitanyPage }: { AboutLitanyPage: ComponentType }) {
  const shellNavigator = useShellNavigator();
  const open = () => shellNavigator.push(() => <AboutLitanyPage />);
  return (
    <button type="button" class="author-button" onClick={open}>
      <span class="author-button__label">{AUTHOR_LABEL}</span>
      <Icon path={mdiInformationOutline} size={25} />
    </button>
  );
}
