/*
 * Renders two headed runs of paragraphs, the biography before the history. Title included, the
 * texts are two-language content picked by the current language code, so the language table is not
 * consulted here.
 */
import { useLanguage } from '../i18n';
import { inLanguage } from '../languages';
import { useSettingsValues, useTabletDevice } from '../settings';
import { PageScaffold } from '../ui';
import { usePushedPageLeading } from './leading';
import { Paragraphs } from './Paragraphs';
import { ABOUT_LITANY_TEXTS } from './texts';
import './pages.css';

/** The history of the litany and a biography of its author. */
export function AboutLitanyPage() {
  const language = useLanguage();
  // Sets the body size and the lower bound of the headings. At 15 a phone gives max(18, 18) = 18,
  // at 17 a tablet gives max(28, 20) = 28, and at 26 both give 29.
  const { latinSize } = useSettingsValues();
  // Never below the body text: at the largest sizes the headings grow with it.
  const headingSize = Math.max(useTabletDevice() ? 28 : 18, latinSize + 3);

  return (
    <PageScaffold
      title={inLanguage(ABOUT_LITANY_TEXTS.title, language)}
      {...usePushedPageLeading()}
      leadingTone="secondary-header"
      bodyClass="info-page about-litany"
      textSizePx={latinSize}
    >
      <h2 class="info-page__heading about-litany__biography-heading" style={{ fontSize: `${headingSize}px` }}>
        {inLanguage(ABOUT_LITANY_TEXTS.biographyHeading, language)}
      </h2>
      <Paragraphs texts={inLanguage(ABOUT_LITANY_TEXTS.biography, language)} sizePx={latinSize} />
      <h2 class="info-page__heading about-litany__history-heading" style={{ fontSize: `${headingSize}px` }}>
        {inLanguage(ABOUT_LITANY_TEXTS.historyHeading, language)}
      </h2>
      <Paragraphs texts={inLanguage(ABOUT_LITANY_TEXTS.history, language)} sizePx={latinSize} />
    </PageScaffold>
  );
}
