/*
 * Renders the content of the settings drawer and acts on the taps made in it. Two rows depend on
 * the platform: the install row follows a live subscription, and the privacy section waits for a
 * single asynchronous answer, so both start hidden and appear only on a positive reply. Language
 * and night mode are read through hooks and changed through the root actions and the settings
 * model, so the page keeps no copy of them. Rows that lead away close the drawer before acting;
 * the others leave it open.
 */
import {
  mdiAccountGroup,
  mdiCellphoneArrowDown,
  mdiInformationOutline,
  mdiRestore,
  mdiShareVariant,
  mdiShieldAccount,
  mdiShieldLockOutline,
  mdiWeatherNight,
} from '@mdi/js';
import { useEffect, useState } from 'preact/hooks';
import { BUILD_CONFIG } from '../config';
import { storeInterfaceLanguage, useLanguage, useRootActions, useTranslate } from '../i18n';
import { type Bilingual, inLanguage, LANGUAGES, type LanguageCode } from '../languages';
import { usePlatform } from '../platform';
import { openExternalLink } from '../platform/url-launcher';
import { ResetSettingsDialog } from '../reader';
import { isGdprApplicable, reopenConsentForm, useServiceScreens } from '../services';
import { useSettingsModel, useSettingsValues, useTabletDevice } from '../settings';
import { useShellNavigator } from '../shell';
import { ListBadge, ListChevron, ListRow, ListSection, PageScaffold, useSnackbar } from '../ui';
import { AboutAppPage, AboutUsPage } from './lazy-pages';
import { useLeadingLabel } from './leading';
import { shareApp } from './links';
import './settings-page.css';

/**
 * Three seconds, counted in milliseconds as the snackbar's `durationMs` expects.
 */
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

/** The flag pictures, by their paths from the repository's root (the language table names them). */
const FLAG_URLS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../assets/img/flag-*.png', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([path, url]) => [path.replace('../../', ''), url]),
);

/** The interface languages offered, in the table's order; labels and flags are not translated. */
const LANGUAGE_OPTIONS = LANGUAGES.map(({ code, label, flag }) => ({ code, label, flag: FLAG_URLS[flag] }));

/** Whether the browser offers to install the app, as it stands now. */
function useInstallOffered(): boolean {
  // The answer begins as false, so the install row is absent on the first render and appears once
  // the platform reports true. Later reports go straight into the state, so a report of false
  // takes the row away again while the drawer is still open.
  const { install } = usePlatform();
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    // The subscription lives as long as this `install` service is in use: unmounting the page, or
    // getting another service, removes the old handle first, so closed drawers leave no listeners
    // behind.
    const handle = install.onAvailabilityChanged(setOffered);
    return () => handle.remove();
  }, [install]);
  return offered;
}

/** The settings drawer: app-wide options and the outbound links. `close` closes the drawer. */
export function SettingsPage({ close }: { close: () => void }) {
  const t = useTranslate();
  const language = useLanguage();
  const platform = usePlatform();
  const screens = useServiceScreens();
  const model = useSettingsModel();
  const { nightMode } = useSettingsValues();
  const shellNavigator = useShellNavigator();
  const snackbar = useSnackbar();
  const { setLocale } = useRootActions();
  // Starting from false keeps the privacy section from flashing up and vanishing for users to whom
  // it does not apply.
  const [privacyApplies, setPrivacyApplies] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const installOffered = useInstallOffered();
  const tablet = useTabletDevice();

  // Asked once per opening: every opening makes a fresh page.
  useEffect(() => {
    // Guards against a late answer. If the drawer closes, or `platform` changes, while the check
    // is still running, the cleanup sets this run's flag to false and the result is dropped. Each
    // run of the effect has its own flag, so an old answer cannot overwrite a newer one.
    let shown = true;
    // The `catch` stands before the `then`, so a failed check arrives there as an ordinary false
    // and the section simply stays hidden.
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
    // Both calls run in the same tap, without waiting for the drawer to disappear. The action
    // works from values its closure already holds, such as the navigator, so it does not need this
    // page to stay mounted.
    close();
    act();
  };

  const share = () => {
    const notice = inLanguage(LINK_COPIED_TEXT, language);
    void shareApp(platform.share, {
      appTitle: t('judul_app'),
      storeListingUrl: BUILD_CONFIG.storeListingUrl,
    }).then((outcome) => {
      // Only a copy to the clipboard needs a notice, since nothing else would show that it
      // happened; other outcomes end silently.
      if (outcome === 'copied') snackbar.show({ text: notice, durationMs: COPIED_NOTICE_MS });
    });
  };

  // The choice is stored first, and `setLocale` receives what the store call resolves to. The
  // check mark compares each option with the current `language`, so it moves only after the write
  // has succeeded, not at the tap itself.
  const chooseLanguage = (code: LanguageCode) => {
    // Not caught: a failed write leaves the locale as it was and is logged as unhandled.
    void storeInterfaceLanguage(platform.openPreferences, code).then(setLocale);
  };

  // `useLeadingLabel` is a hook called inside the markup, which works because this return is
  // reached on every render; an early return above it, or a condition around it, would break the
  // hook order. The reset dialog is a child of this page, so its row must leave the drawer open,
  // or the dialog would go with it.
  return (
    <PageScaffold
      title={t('pengaturan')}
      leading="close"
      leadingLabel={useLeadingLabel('close')}
      onLeading={close}
      class={tablet ? 'settings-page settings-page--tablet' : 'settings-page'}
      bodyClass="settings-page__body"
    >
      <ListSection header={t('umum')}>
        <ListRow
          title={t('tentang_aplikasi')}
          badge={<ListBadge icon={mdiInformationOutline} class="settings-badge--about-app" />}
          trailing={<ListChevron />}
          onTap={closeThen(() => shellNavigator.push(() => <AboutAppPage />))}
        />
        <ListRow
          title={t('tentang_kami')}
          badge={<ListBadge icon={mdiAccountGroup} class="settings-badge--about-us" />}
          trailing={<ListChevron />}
          onTap={closeThen(() => shellNavigator.push(() => <AboutUsPage />))}
        />
        <ListRow
          title={t('kebijakan_privasi')}
          badge={<ListBadge icon={mdiShieldLockOutline} class="settings-badge--privacy-policy" />}
          trailing={<ListChevron />}
          onTap={closeThen(() => void openExternalLink(platform.urlLauncher, BUILD_CONFIG.privacyPolicyUrl))}
        />
        <ListRow
          title={t('bagikan')}
          badge={<ListBadge icon={mdiShareVariant} class="settings-badge--share" />}
          trailing={<ListChevron />}
          onTap={closeThen(share)}
        />
        {installOffered && (
          <ListRow
            title={inLanguage(INSTALL_APP_TEXT, language)}
            badge={<ListBadge icon={mdiCellphoneArrowDown} class="settings-badge--install" />}
            trailing={<ListChevron />}
            onTap={() => void platform.install.promptInstall()}
          />
        )}
      </ListSection>
      {privacyApplies && (
        <ListSection>
          <ListRow
            title={t('preferensi_privasi')}
            badge={<ListBadge icon={mdiShieldAccount} compact class="settings-badge--privacy-preferences" />}
            trailing={<ListChevron />}
            onTap={() => void reopenConsentForm(platform, screens)}
          />
        </ListSection>
      )}
      <ListSection header={t('ubah_bahasa')}>
        {LANGUAGE_OPTIONS.map((option) => (
          <ListRow
            key={option.code}
            title={option.label}
            checked={option.code === language}
            badge={<ListBadge image={option.flag} />}
            onTap={() => chooseLanguage(option.code)}
          />
        ))}
      </ListSection>
      <ListSection header={t('tema')}>
        {/* A tap anywhere on the row flips its switch, and both only toggle. */}
        <ListRow
          title={t('mode_malam')}
          badge={<ListBadge icon={mdiWeatherNight} class="settings-badge--night-mode" />}
          toggle={{ checked: nightMode, onToggle: () => model.toggleNightMode() }}
        />
      </ListSection>
      <ListSection footer={t('reset_pengaturan_desk')}>
        <ListRow
          title={t('reset_pengaturan')}
          badge={<ListBadge icon={mdiRestore} class="settings-badge--reset" />}
          onTap={() => setResetOpen(true)}
        />
      </ListSection>
      <ResetSettingsDialog open={resetOpen} onClose={() => setResetOpen(false)} />
    </PageScaffold>
  );
}
