import { mdiEmailOutline, mdiWeb } from '@mdi/js';
import { BUILD_CONFIG } from '../config';
import { isIndonesianInterface, useI18n, useTranslate } from '../i18n';
import { argb, Icon, PageScaffold, THEMES, usePlatform, useSettingsValues } from '../ui';
import { contactMailUri, openExternalLink } from './links';
import { ABOUT_US_TEXTS, pick } from './texts';
import './pages.css';
import kelvanoLogo from '../../assets/img/kelvano.png';

/** White at 30 %, over the dark title bar. */
const NIGHT_BUTTON_FILL = 0x4dffffff;

/** The light title bar's colour with its alpha set to 190. */
const LIGHT_BUTTON_FILL = ((THEMES.light.titleBarBackground & 0x00ffffff) | (190 << 24)) >>> 0;

/** The makers, their address, and buttons that write to them or open their website. */
export function AboutUsPage() {
  const t = useTranslate();
  const platform = usePlatform();
  const indonesian = isIndonesianInterface(useI18n());
  const { latinSize, nightMode } = useSettingsValues();
  const buttonFill = argb(nightMode ? NIGHT_BUTTON_FILL : LIGHT_BUTTON_FILL);

  return (
    <PageScaffold title={t('tentang_kami')} bodyClass="info-page about-us">
      <img class="about-us__logo" src={kelvanoLogo} alt="Kelvano" width={133} height={133} />
      <p class="about-us__note" style={{ fontSize: `${latinSize}px` }}>
        {pick(ABOUT_US_TEXTS.note, indonesian)}
      </p>
      <h2 class="info-page__heading about-us__heading" style={{ fontSize: `${latinSize + 5}px` }}>
        {t('hubungi')}
      </h2>
      <address class="about-us__address" style={{ fontSize: `${latinSize}px` }}>
        {BUILD_CONFIG.addressLine}
        <br />
        {indonesian ? BUILD_CONFIG.addressRegionId : BUILD_CONFIG.addressRegionEn}
      </address>
      <div class="about-us__buttons">
        <button
          type="button"
          class="about-us__button"
          style={{ background: buttonFill }}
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
          style={{ background: buttonFill }}
          onClick={() => void openExternalLink(platform.urlLauncher, BUILD_CONFIG.websiteUrl)}
        >
          <Icon path={mdiWeb} size={20} />
          <span class="about-us__button-label">{ABOUT_US_TEXTS.websiteLabel}</span>
        </button>
      </div>
    </PageScaffold>
  );
}
