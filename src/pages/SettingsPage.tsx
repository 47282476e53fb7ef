import {
  mdiAccountGroup,
  mdiCellphoneArrowDown,
  mdiCheck,
  mdiChevronRight,
  mdiInformationOutline,
  mdiRestore,
  mdiShareVariant,
  mdiShieldAccount,
  mdiShieldLockOutline,
  mdiWeatherNight,
} from '@mdi/js';
import type { ComponentChildren } from 'preact';
import { useEffect, useId, useState } from 'preact/hooks';
import { buildConfig } from '../config';
import {
  type Bilingual,
  inLanguage,
  isIndonesianCode,
  type LanguageCode,
  storeInterfaceLanguage,
  useLanguage,
  useTranslate,
} from '../i18n';
import { ResetSettingsDialog } from '../reader';
import { isGdprApplicable, reopenConsentForm, useServiceScreens } from '../services';
import { isTabletDevice } from '../settings';
import {
  argb,
  Icon,
  PageScaffold,
  Switch,
  usePlatform,
  useRootActions,
  useSettingsModel,
  useSettingsValues,
  useShellNavigator,
  useSnackbar,
} from '../ui';
import { AboutAppPage, AboutUsPage } from './lazy-pages';
import { openExternalLink, shareApp } from './links';
import './settings-page.css';
import flagEn from '../../assets/img/flag-en.png';
import flagId from '../../assets/img/flag-id.png';

/** Badge colours of the rows (ARGB), by row. */
const BADGE_COLOURS = {
  aboutApp: 0xff2196f3,
  aboutUs: 0xfff44336,
  privacyPolicy: 0xffb300ff,
  share: 0xff0c7575,
  install: 0xff43a047,
  privacyPreferences: 0xff277469,
  nightMode: 0xffe040fb,
  reset: 0xff0c7575,
} as const satisfies Record<string, number>;

const LIGHT_BACKGROUND = 0xffebebeb;
const CHEVRON_COLOUR = 0xff9e9e9e;
const CHECK_COLOUR = 0xff277469;
const COPIED_NOTICE_MS = 3000;

/** The notice shown when the app's link went to the clipboard instead of a share sheet. */
const LINK_COPIED_TEXT = {
  id: 'Tautan aplikasi disalin',
  en: 'App link copied',
} as const satisfies Bilingual;

/** The row that installs the app on the device. */
const INSTALL_APP_TEXT = {
  id: 'Pasang Aplikasi',
  en: 'Install the App',
} as const satisfies Bilingual;

/** The interface languages offered, in this order; labels and flags are not translated. */
const LANGUAGE_OPTIONS = [
  { code: 'id', label: 'Indonesia', flag: flagId },
  { code: 'en', label: 'English', flag: flagEn },
] as const satisfies readonly { code: LanguageCode; label: string; flag: string }[];

/** Sizes that depend on the device class: [tablet, phone]. */
function rowSizes(tablet: boolean): { titlePx: number; badgePx: number } {
  return tablet ? { titlePx: 20, badgePx: 50 } : { titlePx: 14, badgePx: 30 };
}

function Badge({ colour, icon, sizePx }: { colour: number; icon: string; sizePx: number }) {
  return (
    <span
      class="settings-badge"
      style={{ width: `${sizePx}px`, height: `${sizePx}px`, background: argb(colour) }}
    >
      <Icon path={icon} size={23} color="#fff" />
    </span>
  );
}

function FlagBadge({ src, sizePx }: { src: string; sizePx: number }) {
  return (
    <span class="settings-badge settings-badge--flag" style={{ width: `${sizePx}px`, height: `${sizePx}px` }}>
      <img src={src} alt="" width={sizePx} height={sizePx} />
    </span>
  );
}

const Chevron = () => (
  <span class="settings-row__trailing">
    <Icon path={mdiChevronRight} size={15} color={argb(CHEVRON_COLOUR)} />
  </span>
);

function Section({
  header,
  footer,
  footerSizePx,
  children,
}: {
  header?: string;
  footer?: string;
  footerSizePx?: number;
  children: ComponentChildren;
}) {
  const headerId = useId();
  return (
    <section class="settings-section" aria-labelledby={header ? headerId : undefined}>
      {header && (
        <h2 id={headerId} class="settings-section__header">
          {header}
        </h2>
      )}
      <ul class="settings-section__list">{children}</ul>
      {footer && (
        <p class="settings-section__footer" style={{ fontSize: `${footerSizePx}px` }}>
          {footer}
        </p>
      )}
    </section>
  );
}

interface RowProps {
  title: string;
  titlePx: number;
  leading: ComponentChildren;
  trailing?: ComponentChildren;
  onTap: () => void;
  /** Set on the language rows: whether this one is the current language. */
  checked?: boolean;
}

function Row({ title, titlePx, leading, trailing, onTap, checked }: RowProps) {
  const content = (
    <>
      {leading}
      <span class="settings-row__title" style={{ fontSize: `${titlePx}px` }}>
        {title}
      </span>
      {trailing}
    </>
  );
  return (
    <li>
      {checked === undefined ? (
        <button type="button" class="settings-row" onClick={onTap}>
          {content}
        </button>
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: choosing the current language again must still act, and a native radio reports no change then
        <button type="button" class="settings-row" role="radio" aria-checked={checked} onClick={onTap}>
          {content}
        </button>
      )}
    </li>
  );
}

/** Whether the browser offers to install the app, as it stands now. */
function useInstallOffered(): boolean {
  const { install } = usePlatform();
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    const handle = install.onAvailabilityChanged(setOffered);
    return () => handle.remove();
  }, [install]);
  return offered;
}

/** The night-mode row: a tap anywhere on it flips its switch, and both only toggle. */
function SwitchRow({
  title,
  titlePx,
  leading,
  on,
  onToggle,
}: {
  title: string;
  titlePx: number;
  leading: ComponentChildren;
  on: boolean;
  onToggle: () => void;
}) {
  const switchId = useId();
  return (
    <li>
      <label class="settings-row settings-row--switch" for={switchId}>
        {leading}
        <span class="settings-row__title" style={{ fontSize: `${titlePx}px` }}>
          {title}
        </span>
        <Switch id={switchId} checked={on} onToggle={onToggle} />
      </label>
    </li>
  );
}

/** The settings drawer: app-wide options and the outbound links. `close` closes the drawer. */
export function SettingsPage({ close }: { close: () => void }) {
  const t = useTranslate();
  const language = useLanguage();
  const platform = usePlatform();
  const screens = useServiceScreens();
  const model = useSettingsModel();
  const { temaku: night } = useSettingsValues();
  const navigator = useShellNavigator();
  const snackbar = useSnackbar();
  const { setLocale } = useRootActions();
  const [privacyApplies, setPrivacyApplies] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const installOffered = useInstallOffered();
  const tablet = isTabletDevice();
  const { titlePx, badgePx } = rowSizes(tablet);
  const currentCode: string = isIndonesianCode(language) ? 'id' : language;

  // Asked once per opening: every opening makes a fresh page.
  useEffect(() => {
    let shown = true;
    void isGdprApplicable(platform)
      .catch(() => false)
      .then((applies) => {
        if (shown) setPrivacyApplies(applies);
      });
    return () => {
      shown = false;
    };
  }, [platform]);

  /** The rows that lead elsewhere close the drawer first, then act on the shell's stack. */
  const closeThen = (act: () => void) => () => {
    close();
    act();
  };

  const share = () => {
    const notice = inLanguage(LINK_COPIED_TEXT, language);
    void shareApp(platform.share, {
      appTitle: t('judul_app'),
      storeListingUrl: buildConfig.storeListingUrl,
    }).then((outcome) => {
      if (outcome === 'copied') snackbar.show({ text: notice, durationMs: COPIED_NOTICE_MS });
    });
  };

  const chooseLanguage = (code: LanguageCode) => {
    // Not caught: a failed write leaves the locale as it was and is logged as unhandled.
    void storeInterfaceLanguage(platform.openPreferences, code).then(setLocale);
  };

  return (
    <PageScaffold
      title={t('pengaturan')}
      leading="close"
      onLeading={close}
      class={tablet ? 'settings-page settings-page--tablet' : 'settings-page'}
      bodyClass="settings-page__body"
      background={night ? 'var(--page-bg)' : argb(LIGHT_BACKGROUND)}
    >
      <Section header={t('umum')}>
        <Row
          title={t('tentang_aplikasi')}
          titlePx={titlePx}
          leading={<Badge colour={BADGE_COLOURS.aboutApp} icon={mdiInformationOutline} sizePx={badgePx} />}
          trailing={<Chevron />}
          onTap={closeThen(() => navigator.push(() => <AboutAppPage />))}
        />
        <Row
          title={t('tentang_kami')}
          titlePx={titlePx}
          leading={<Badge colour={BADGE_COLOURS.aboutUs} icon={mdiAccountGroup} sizePx={badgePx} />}
          trailing={<Chevron />}
          onTap={closeThen(() => navigator.push(() => <AboutUsPage />))}
        />
        <Row
          title={t('kebijakan_privasi')}
          titlePx={titlePx}
          leading={
            <Badge colour={BADGE_COLOURS.privacyPolicy} icon={mdiShieldLockOutline} sizePx={badgePx} />
          }
          trailing={<Chevron />}
          onTap={closeThen(() => void openExternalLink(platform.urlLauncher, buildConfig.privacyPolicyUrl))}
        />
        <Row
          title={t('bagikan')}
          titlePx={titlePx}
          leading={<Badge colour={BADGE_COLOURS.share} icon={mdiShareVariant} sizePx={badgePx} />}
          trailing={<Chevron />}
          onTap={closeThen(share)}
        />
        {installOffered && (
          <Row
            title={inLanguage(INSTALL_APP_TEXT, language)}
            titlePx={titlePx}
            leading={<Badge colour={BADGE_COLOURS.install} icon={mdiCellphoneArrowDown} sizePx={badgePx} />}
            trailing={<Chevron />}
            onTap={() => void platform.install.promptInstall()}
          />
        )}
      </Section>
      {privacyApplies && (
        <Section>
          <Row
            title={t('preferensi_privasi')}
            titlePx={titlePx}
            leading={<Badge colour={BADGE_COLOURS.privacyPreferences} icon={mdiShieldAccount} sizePx={30} />}
            trailing={<Chevron />}
            onTap={() => void reopenConsentForm(platform, screens)}
          />
        </Section>
      )}
      <Section header={t('ubah_bahasa')}>
        {LANGUAGE_OPTIONS.map((option) => (
          <Row
            key={option.code}
            title={option.label}
            titlePx={titlePx}
            checked={option.code === currentCode}
            leading={<FlagBadge src={option.flag} sizePx={badgePx} />}
            trailing={
              option.code === currentCode ? (
                <span class="settings-row__trailing">
                  <Icon path={mdiCheck} size={22} color={argb(CHECK_COLOUR)} />
                </span>
              ) : null
            }
            onTap={() => chooseLanguage(option.code)}
          />
        ))}
      </Section>
      <Section header={t('tema')}>
        <SwitchRow
          title={t('mode_malam')}
          titlePx={titlePx}
          leading={<Badge colour={BADGE_COLOURS.nightMode} icon={mdiWeatherNight} sizePx={badgePx} />}
          on={night}
          onToggle={() => model.toggleNightMode()}
        />
      </Section>
      <Section footer={t('reset_pengaturan_desk')} footerSizePx={titlePx}>
        <Row
          title={t('reset_pengaturan')}
          titlePx={titlePx}
          leading={<Badge colour={BADGE_COLOURS.reset} icon={mdiRestore} sizePx={badgePx} />}
          onTap={() => setResetOpen(true)}
        />
      </Section>
      <ResetSettingsDialog open={resetOpen} onClose={() => setResetOpen(false)} />
    </PageScaffold>
  );
}
