/*
 * Renders the page that describes the app: an introduction, then a heading, a lead-in and an
 * ordered list of features. The page title comes from the language table through `t`, the other
 * texts from two-language content picked by the current language code. Both follow the interface
 * language without any state kept here.
 */
import { useLanguage, useTranslate } from '../i18n';
import { inLanguage } from '../languages';
import { useSettingsValues } from '../settings';
import { PageScaffold } from '../ui';
import { usePushedPageLeading } from './leading';
import { Paragraphs } from './Paragraphs';
import { ABOUT_APP_TEXTS } from './texts';
import './pages.css';

/** What the app offers, with its numbered feature list. */
export function AboutAppPage() {
  const t = useTranslate();
  const language = useLanguage();
  // The size the others are built on: at 15 the body is 15px, feature titles 18px and the section
  // heading 20px.
  const { latinSize } = useSettingsValues();

  return (
    <PageScaffold
      title={t('tentang_aplikasi')}
      {...usePushedPageLeading()}
      bodyClass="info-page about-app"
      textSizePx={latinSize}
    >
      <Paragraphs texts={inLanguage(ABOUT_APP_TEXTS.intro, language)} sizePx={latinSize} />
      <h2 class="info-page__heading about-app__heading" style={{ fontSize: `${latinSize + 5}px` }}>
        {inLanguage(ABOUT_APP_TEXTS.featuresHeading, language)}
      </h2>
      <p class="about-app__lead-in" style={{ fontSize: `${latinSize}px` }}>
        {inLanguage(ABOUT_APP_TEXTS.featuresLeadIn, language)}
      </p>
      <ol class="about-app__features">
        {ABOUT_APP_TEXTS.features.map((feature) => (
          <li key={feature.title.en} class="about-app__feature">
            <h3
              class="info-page__heading about-app__feature-title"
              style={{ fontSize: `${latinSize + 3}px` }}
            >
              {inLanguage(feature.title, language)}
            </h3>
            <p class="about-app__feature-text" style={{ fontSize: `${latinSize}px` }}>
              {inLanguage(feature.description, language)}
            </p>
          </li>
        ))}
      </ol>
    </PageScaffold>
  );
}
