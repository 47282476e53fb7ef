// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BUILD_CONFIG } from '../config';
import { ENGLISH, type InterfaceLocale } from '../i18n';
import type { LanguageCode } from '../languages';
import type { WindowMetrics } from '../platform/window';
import { renderInApp, settleRendered } from '../testing/app';
import { installDialogMethods } from '../testing/dialog';
import { TABLET_METRICS } from '../testing/fakes';
import { makeFakePlatform } from '../testing/platform';
import { SettingsPage } from './SettingsPage';

beforeAll(installDialogMethods);

afterEach(cleanup);

/**
 * Renders the settings page on a fake platform and waits until its asynchronous reads have landed.
 * Stored values, window metrics and the consent value are put in place before rendering, because
 * the page asks for the consent value as it mounts. The result is what `renderInApp` gives plus
 * the `close` spy, so a test can check both the app and the closing of the drawer.
 */
async function openDrawer(
  options: {
    /**
     * Left out, the key is missing from the store, which is a different case from a stored 0.
     */
    gdprApplies?: number;
    stored?: Record<string, boolean | number | string>;
    locale?: InterfaceLocale;
    window?: WindowMetrics;
  } = {},
) {
  const platform = makeFakePlatform({ stored: options.stored });
  if (options.window) platform.window.setMetrics(options.window);
  // Compared with undefined rather than tested for truth, so that 0 is written too. The value goes
  // into `defaultPreferences`, a separate store from the `preferences` that hold the language
  // code.
  if (options.gdprApplies !== undefined)
    platform.defaultPreferences.values.set('IABTCF_gdprApplies', options.gdprApplies);
  const close = vi.fn();
  const app = await renderInApp(<SettingsPage close={close} />, { platform, locale: options.locale });
  // The consent value is read asynchronously; without this wait the privacy row could still be
  // missing when a test looks for it.
  await settleRendered();
  return { ...app, close };
}

/** Section headers and row titles, top to bottom. */
function outline(container: Element): string[] {
  // One combined selector returns its matches in document order, so headers and row titles come
  // interleaved as they stand on the page.
  return [...container.querySelectorAll('.list-section__header, .list-row__title')].map(
    (element) => element.textContent ?? '',
  );
}

/**
 * Climbs from the title's text to the control around it, the element the tests click. A title
 * without such a control throws with its name, which tells more than a failed click would.
 */
function rowOf(title: string): HTMLElement {
  const row = screen.getByText(title).closest<HTMLElement>('.list-row__control');
  if (!row) throw new Error(`no row "${title}"`);
  return row;
}

function badgeOf(title: string): HTMLElement {
  return rowOf(title).querySelector<HTMLElement>('.list-badge')!;
}

describe('SettingsPage', () => {
  it('shows the five sections and their rows in order, with the flags as badges', async () => {
    const { container } = await openDrawer();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Pengaturan');
    // No consent value is stored here, so the list has no "Preferensi Privasi" between the first
    // section and the languages.
    expect(outline(container)).toEqual([
      'Umum',
      'Tentang Aplikasi',
      'Tentang Kami',
      'Kebijakan Privasi',
      'Bagikan Aplikasi',
      'Bahasa',
      'Indonesia',
      'English',
      'Tema',
      'Mode Malam',
      'Setel Ulang Pengaturan',
    ]);
    // The pattern allows extra characters between the name and ".png", so a file name with a build
    // hash still matches.
    expect(badgeOf('Indonesia').querySelector('img')?.getAttribute('src')).toMatch(/flag-id[^/]*\.png$/);
    expect(badgeOf('English').querySelector('img')?.getAttribute('src')).toMatch(/flag-en[^/]*\.png$/);
    // The reset section's footer.
    expect(screen.getByText(/Ukuran huruf, tampilan bacaan/).tagName).toBe('P');
  });

  it('closes by its close button', async () => {
    const { close } = await openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  describe('privacy preferences', () => {
    // Only the value 1 brings the row up. The case 2 rules out a plain truth test, which would
    // accept any number but 0.
    it.each([
      ['missing', undefined],
      ['0', 0],
      ['2', 2],
    ])('are absent when the stored consent value is %s', async (_name, value) => {
      const { container } = await openDrawer({ gdprApplies: value });
      expect(screen.queryByText('Preferensi Privasi')).toBeNull();
      // One less than with the value 1: the whole section is gone, not just its row.
      expect(container.querySelectorAll('.list-section')).toHaveLength(4);
    });

    it('are absent when the consent value cannot be read', async () => {
      const platform = makeFakePlatform();
      // A rejected read must count like a missing value: the page still renders, without the row.
      // The console's warnings are muted for this case.
      platform.defaultPreferences.getInt = () => Promise.reject(new Error('storage gone'));
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await renderInApp(<SettingsPage close={() => {}} />, { platform });
      await settleRendered();
      expect(screen.queryByText('Preferensi Privasi')).toBeNull();
    });

    it('sit directly under the first section when the value is 1, and reopen the form with the drawer open', async () => {
      const { container, close, platform, screens } = await openDrawer({ gdprApplies: 1 });
      const sections = [...container.querySelectorAll('.list-section')];
      expect(sections).toHaveLength(5);
      expect(within(sections[0] as HTMLElement).queryByText('Umum')).not.toBeNull();
      expect(within(sections[1] as HTMLElement).queryByText('Preferensi Privasi')).not.toBeNull();
      // The section has no header of its own, so it reads as a continuation of the first one.
      expect(sections[1]?.querySelector('.list-section__header')).toBeNull();
      expect(within(sections[2] as HTMLElement).queryByText('Bahasa')).not.toBeNull();

      // Set once the row is already showing, so its appearance rests on the stored 1 and not on
      // this flag.
      platform.consent.regulated = true;
      fireEvent.click(rowOf('Preferensi Privasi'));
      // The form opens some time after the click, so the check is repeated until it holds.
      // `toMatchObject` ignores further fields of the screen.
      await vi.waitFor(() => expect(screens.screens).toMatchObject([{ kind: 'consent', open: true }]));
      expect(close).not.toHaveBeenCalled();
    });

    it('are asked once per opening, however often the page rebuilds', async () => {
      const platform = makeFakePlatform();
      // The spy still calls the fake's own method, so the page behaves as usual while its reads
      // are counted.
      const getInt = vi.spyOn(platform.defaultPreferences, 'getInt');
      const { model, unmount } = await renderInApp(<SettingsPage close={() => {}} />, { platform });
      await settleRendered();
      // Two toggles make the page render again with nothing else changed; a read made on each
      // render would raise the count above 1.
      act(() => model.toggleNightMode());
      act(() => model.toggleNightMode());
      expect(getInt).toHaveBeenCalledTimes(1);
      // Unmounting ends the opening. The next render is a new one and must ask again, because the
      // stored value may have changed in between.
      unmount();
      await renderInApp(<SettingsPage close={() => {}} />, { platform });
      expect(getInt).toHaveBeenCalledTimes(2);
    });
  });

  describe('language', () => {
    it.each<[string, LanguageCode, string]>([
      ['Indonesian', 'id', 'Indonesia'],
      ['English', 'en', 'English'],
    ])('marks %s as the current language', async (_name, code, label) => {
      // A fresh object rather than the shared locale constant, so the row has to be marked by
      // language code; a comparison by identity would mark none.
      const locale = { languageCode: code, countryCode: code === 'en' ? 'US' : 'ID' } as InterfaceLocale;
      await openDrawer({ locale });
      const checked = screen
        .getAllByRole('radio')
        .filter((row) => row.getAttribute('aria-checked') === 'true');
      // Comparing the whole list shows that exactly one row is checked, not merely that the right
      // one is.
      expect(checked.map((row) => row.textContent)).toEqual([label]);
      expect(checked[0]?.querySelector('.list-check')).not.toBeNull();
    });

    it('stores the choice, switches the app, and does so again for the current language', async () => {
      const { platform, locale, close } = await openDrawer();
      fireEvent.click(screen.getByRole('radio', { name: 'English' }));
      await settleRendered();
      // `writes` records each write in order, so this also shows that choosing a language stores
      // nothing else.
      expect(platform.preferences.writes).toEqual([{ key: 'languageCode', value: 'en' }]);
      expect(locale()).toEqual(ENGLISH);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Settings');
      expect(screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
      expect(screen.getByRole('radio', { name: 'Indonesia' }).getAttribute('aria-checked')).toBe('false');

      // Choosing the language already in use is not skipped: it adds a second, identical write and
      // leaves the row checked.
      fireEvent.click(screen.getByRole('radio', { name: 'English' }));
      await settleRendered();
      expect(platform.preferences.writes).toEqual([
        { key: 'languageCode', value: 'en' },
        { key: 'languageCode', value: 'en' },
      ]);
      expect(screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');

      // Back to the language the test began with, and the drawer has stayed open through all three
      // choices.
      fireEvent.click(screen.getByRole('radio', { name: 'Indonesia' }));
      await settleRendered();
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Pengaturan');
      expect(close).not.toHaveBeenCalled();
    });
  });

  it('shows the install row at the end of the first section only while the browser offers installation', async () => {
    const { platform, container, close } = await openDrawer();
    expect(screen.queryByText('Pasang Aplikasi')).toBeNull();
    // The offer can arrive while the page is open, so the row has to appear without a new opening;
    // `act` flushes that render.
    await act(() => platform.install.setAvailable(true));
    // `querySelector` gives the first section, and `at(-1)` below takes the last entry of its
    // outline.
    const section = container.querySelector('.list-section')!;
    expect(outline(section).at(-1)).toBe('Pasang Aplikasi');
    fireEvent.click(rowOf('Pasang Aplikasi'));
    await settleRendered();
    expect(platform.install.prompts).toBe(1);
    expect(close).not.toHaveBeenCalled();
    // Installed: the offer is gone.
    expect(screen.queryByText('Pasang Aplikasi')).toBeNull();
  });

  it('toggles night mode from the row and from the switch, whatever the switch shows', async () => {
    const { model } = await openDrawer();
    const nightSwitch = screen.getByRole('switch', { name: 'Mode Malam' });
    expect(nightSwitch.getAttribute('aria-checked')).toBe('false');

    // This click lands on the title and reaches the row; the later ones land on the switch itself.
    fireEvent.click(screen.getByText('Mode Malam'));
    expect(model.values.nightMode).toBe(true);
    expect(nightSwitch.getAttribute('aria-checked')).toBe('true');

    // One click on the switch must toggle once. Were it handled by both the switch and the row,
    // the two toggles would cancel out and the value would stay true.
    fireEvent.click(nightSwitch);
    expect(model.values.nightMode).toBe(false);
    fireEvent.click(nightSwitch);
    expect(model.values.nightMode).toBe(true);
    expect(nightSwitch.getAttribute('aria-checked')).toBe('true');
  });

  it('opens the reset dialog from the reset row; resetting leaves the language alone', async () => {
    // A size of 22 differs from the default 15, so the reset has something to change, and the
    // stored language gives it something to spare.
    const { platform, close, model } = await openDrawer({ stored: { languageCode: 'id', sizeLatin: 22 } });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(rowOf('Setel Ulang Pengaturan'));
    const dialog = screen.getByRole('alertdialog', { name: 'Setel Ulang Pengaturan?' });
    // The button reads "Yes" in the Indonesian interface as well.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await settleRendered();
    expect(model.values.latinSize).toBe(15);
    expect(close).not.toHaveBeenCalled();
    // The value alone would not show a language code that was written again unchanged; the empty
    // list of writes does.
    expect(platform.preferences.writes.filter((write) => write.key === 'languageCode')).toEqual([]);
    expect(platform.preferences.values.get('languageCode')).toBe('id');
  });

  describe('rows that lead elsewhere', () => {
    it.each([
      ['Tentang Aplikasi', 'Tentang Aplikasi'],
      ['Tentang Kami', 'Tentang Kami'],
    ])('"%s" closes the drawer, then pushes its page', async (row, pageTitle) => {
      const { close, shellNavigator } = await openDrawer();
      // No wait follows: the drawer closes and the page is pushed within the click itself.
      fireEvent.click(rowOf(row));
      expect(close).toHaveBeenCalledTimes(1);
      expect(shellNavigator.push).toHaveBeenCalledTimes(1);
      // Vitest numbers the calls of all mocks with one running counter, so the numbers of two
      // different spies can be compared: the smaller one was called first.
      expect(close.mock.invocationCallOrder[0]).toBeLessThan(
        shellNavigator.push.mock.invocationCallOrder[0]!,
      );
      // The page's code loads when it is first shown.
      const pushed = screen.getByTestId('pushed-page');
      // `findByRole` keeps looking until the heading appears, which covers the loading of the
      // page's code.
      expect((await within(pushed).findByRole('heading', { level: 1 })).textContent).toBe(pageTitle);
    });

    it('the privacy policy closes the drawer, then opens the policy', async () => {
      const { close, platform } = await openDrawer();
      // Spied on for the order of calls; the fake still runs and fills `launched`.
      const launch = vi.spyOn(platform.urlLauncher, 'launch');
      fireEvent.click(rowOf('Kebijakan Privasi'));
      await settleRendered();
      expect(close.mock.invocationCallOrder[0]).toBeLessThan(launch.mock.invocationCallOrder[0]!);
      expect(platform.urlLauncher.launched).toEqual([new URL(BUILD_CONFIG.privacyPolicyUrl).href]);
    });

    it('sharing closes the drawer, then shares the title, a blank line and the store listing', async () => {
      const { close, platform, snackbar } = await openDrawer();
      const shareText = vi.spyOn(platform.share, 'shareText');
      fireEvent.click(rowOf('Bagikan Aplikasi'));
      await settleRendered();
      expect(close.mock.invocationCallOrder[0]).toBeLessThan(shareText.mock.invocationCallOrder[0]!);
      // The title comes from the language table, and the two line breaks make the blank line
      // before the address.
      expect(platform.share.shared).toEqual([`Wirid Talvora\n\n${BUILD_CONFIG.storeListingUrl}`]);
      // With the fake's default outcome the share ends without a notice.
      expect(snackbar.message).toBeNull();
    });

    // Only "copied" brings up a notice; a dismissed or unavailable share ends silently.
    it.each([
      ['copied', 'Tautan aplikasi disalin'],
      ['dismissed', null],
      ['unavailable', null],
    ] as const)('a share that ends %s shows %s', async (outcome, notice) => {
      const { platform, snackbar } = await openDrawer();
      platform.share.outcome = outcome;
      fireEvent.click(rowOf('Bagikan Aplikasi'));
      await settleRendered();
      // A missing message becomes null, so that it can be compared with the null in the cases
      // above.
      expect(snackbar.message?.text ?? null).toBe(notice);
    });

    // Both texts must follow the interface: the title inside the shared text and the notice after
    // copying.
    it('shares in the current language', async () => {
      const { platform, snackbar } = await openDrawer({ locale: ENGLISH });
      platform.share.outcome = 'copied';
      fireEvent.click(rowOf('Share the App'));
      await settleRendered();
      expect(platform.share.shared).toEqual([`Talvora Litany\n\n${BUILD_CONFIG.storeListingUrl}`]);
      expect(snackbar.message?.text).toBe('App link copied');
    });
  });

  it.each([
    ['a phone', false],
    ['a tablet', true],
  ])('on %s takes the layout for it, the privacy badge staying small', async (_name, tablet) => {
    // The consent value 1 is needed for the privacy row, whose badge is checked below, to exist at
    // all.
    const { container } = await openDrawer({ gdprApplies: 1, window: tablet ? TABLET_METRICS : undefined });
    expect(container.querySelector('.settings-page')?.classList.contains('settings-page--tablet')).toBe(
      tablet,
    );
    const compact = [...container.querySelectorAll('.list-badge--compact')];
    // Comparing the whole list shows that this is the one compact badge on the page, on a phone
    // and on a tablet alike.
    expect(compact).toEqual([badgeOf('Preferensi Privasi')]);
  });
});
