/*
 * Renders the makers' logo, a note, their address and two buttons that leave the app. Both buttons
 * go through `openExternalLink` with the platform's launcher, one with a mail address built from
 * the configuration, the other with the configured website. Names and places come from the build
 * configuration, wording from the language table or two-language content.
 */
import { mdiEmailOutline, mdiWeb } from '@mdi/js';
import { BUILD_CONFIG } from '../config';
import { useLanguage, useTranslate } from '../i18n';
import { inLanguage } from '../languages';
import { usePlatform } from '../platform';
import { openExternalLink } from '../platform/url-launcher';
import { useSettingsValues } from '../settings';
import { Icon, PageScaffold } from '../ui';
import { usePushedPageLeading } from './leading';
import { contactMailUri } from './links';
import { ABOUT_US_TEXTS } from './texts';
import './pages.css';
import kelvanoLogo from '../../assets/img/kelvano.png';

/** The makers, their address, and buttons that write to them or open their website. */
export function AboutUsPage() {
  // Also supplies the app title in the mail's subject, which therefore follows the interface
  // language.
  const t = useTranslate();
  const platform = usePlatform();
  const language = useLanguage();
  // The contact heading is 5 above this size, so 15 gives 20px, while the note and the address use
  // it unchanged.
  const { latinSize } = useSettingsValues();

  // The click handlers start `openExternalLink` and discard its promise with `void`, so nothing on
  // this page waits for the link to open or reacts to the outcome.
  return (
    <PageScaffold
      title={t('tentang_kami')}
      {...usePushedPageLeading()}
      bodyClass="info-page about-us"
      textSizePx={latinSize}
    >
      <img class="about-us__logo" src={kelvanoLogo} alt="Kelvano" width={133} height={133} />
      <p class="about-us__note" style={{ fontSize: `${latinSize}px` }}>
        {inLanguage(ABOUT_US_TEXTS.note, language)}
      </p>
      <h2 class="info-page__heading about-us__heading" style={{ fontSize: `${latinSize + 5}px` }}>
        {t('hubungi')}
      </h2>
      <address class="about-us__address" style={{ fontSize: `${latinSize}px` }}>
        {BUILD_CONFIG.addressLine}
        <br />
        {inLanguage({ id: BUILD_CONFIG.addressRegionId, en: BUILD_CONFIG.addressRegionEn }, language)}
      </address>
      <div class="about-us__buttons">
        <button
          type="button"
          class="about-us__button"
          onClick={() =>
            void openExternalLink(
              platform.urlLauncher,
              contactMailUri(BUILD_CONFIG.contactEmail, t('judul_app')),
            )
          }
        >
          <Icon path={mdiEmailOutline} size={20} />
          <span class="about-us__button-label">{ABOUT_US_TEXTS.emailLabel}</span>
        </button>
        <button
          type="button"
          class="about-us__button"
          onClick={() => void openExternalLink(platform.urlLauncher, BUILD_CONFIG.websiteUrl)}
        >
          <Icon path={mdiWeb} size={20} />
          <span class="about-us__button-label">{ABOUT_US_TEXTS.websiteLabel}</span>
        </button>
      </div>
    </PageScaffold>
  );
}
