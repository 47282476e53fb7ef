import { isIndonesianInterface, useI18n, useTranslate } from '../i18n';
import { PageScaffold, useSettingsValues } from '../ui';
import { Paragraphs } from './Paragraphs';
import { ABOUT_APP_TEXTS, pick } from './texts';
import './pages.css';

/** What the app offers, with its numbered feature list. */
export function AboutAppPage() {
  const t = useTranslate();
  const indonesian = isIndonesianInterface(useI18n());
  const { latinSize } = useSettingsValues();

  return (
    <PageScaffold title={t('tentang_aplikasi')} bodyClass="info-page about-app">
      <Paragraphs texts={pick(ABOUT_APP_TEXTS.intro, indonesian)} sizePx={latinSize} />
      <h2 class="info-page__heading about-app__heading" style={{ fontSize: `${latinSize + 5}px` }}>
        {pick(ABOUT_APP_TEXTS.featuresHeading, indonesian)}
      </h2>
      <p class="about-app__lead-in" style={{ fontSize: `${latinSize}px` }}>
        {pick(ABOUT_APP_TEXTS.featuresLeadIn, indonesian)}
      </p>
      <ol class="about-app__features">
        {ABOUT_APP_TEXTS.features.map((feature) => (
          <li key={feature.title.en} class="about-app__feature">
            <h3
              class="info-page__heading about-app__feature-title"
              style={{ fontSize: `${latinSize + 3}px` }}
            >
              {pick(feature.title, indonesian)}
            </h3>
            <p class="about-app__feature-text" style={{ fontSize: `${latinSize}px` }}>
              {pick(feature.description, indonesian)}
            </p>
          </li>
        ))}
      </ol>
    </PageScaffold>
  );
}
