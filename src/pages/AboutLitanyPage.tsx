import { isIndonesianInterface, useI18n } from '../i18n';
import { PageScaffold, useSettingsValues, useTabletDevice } from '../ui';
import { Paragraphs } from './Paragraphs';
import { ABOUT_LITANY_TEXTS, pick } from './texts';
import './pages.css';

/** The history of the litany and a biography of its author. */
export function AboutLitanyPage() {
  const indonesian = isIndonesianInterface(useI18n());
  const { latinSize } = useSettingsValues();
  const headingSize = useTabletDevice() ? 28 : 18;

  return (
    <PageScaffold
      title={pick(ABOUT_LITANY_TEXTS.title, indonesian)}
      leadingColour="var(--secondary-header)"
      bodyClass="info-page about-litany"
    >
      <h2 class="info-page__heading about-litany__biography-heading" style={{ fontSize: `${headingSize}px` }}>
        {pick(ABOUT_LITANY_TEXTS.biographyHeading, indonesian)}
      </h2>
      <Paragraphs texts={pick(ABOUT_LITANY_TEXTS.biography, indonesian)} sizePx={latinSize} />
      <h2 class="info-page__heading about-litany__history-heading" style={{ fontSize: `${headingSize}px` }}>
        {pick(ABOUT_LITANY_TEXTS.historyHeading, indonesian)}
      </h2>
      <Paragraphs texts={pick(ABOUT_LITANY_TEXTS.history, indonesian)} sizePx={latinSize} />
    </PageScaffold>
  );
}
