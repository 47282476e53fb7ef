// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useI18n, useRootActions } from '../i18n';
import { usePlatform } from '../platform';
import { useAnnounce } from '../reader/announcer';
import { useServiceScreens } from '../services';
import { useSettingsModel, useTabletDevice } from '../settings';
import { useShellNavigator, useShellReadiness } from '../shell';
import { renderInApp } from '../testing/app';
import { useBackHandler, useSnackbar } from '../ui';
import { useRootNavigator } from './root-navigator';

// Unmounts what the test drew and gives console.error back, so that one test's muting does not
// hide errors in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Each context's hook, called as a component would. */
const HOOKS: [string, () => unknown][] = [
  ['usePlatform', usePlatform],
  ['useSettingsModel', useSettingsModel],
  ['useTabletDevice', useTabletDevice],
  ['useI18n', useI18n],
  ['useRootActions', useRootActions],
  ['useRootNavigator', useRootNavigator],
  ['useBackHandler', () => useBackHandler(true, () => {})],
  ['useServiceScreens', useServiceScreens],
  ['useShellNavigator', useShellNavigator],
  ['useShellReadiness', useShellReadiness],
  ['useSnackbar', useSnackbar],
];

/**
 * Calls the hook while rendering, as hooks require. The text appears only if the hook returned
 * without throwing.
 */
function Probe({ hook }: { hook: () => unknown }) {
  hook();
  return <p>drawn</p>;
}

describe("the app's contexts", () => {
  it.each(HOOKS)('%s throws outside the providers instead of working on a stand-in', (name, hook) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Given a string, toThrow looks for it within the message, so the error must name the hook; an
    // unrelated TypeError from reading null would not pass.
    expect(() => render(<Probe hook={hook} />)).toThrow(name);
  });

  it.each(HOOKS)(
    '%s finds its value in the harness, which builds the same providers as the root',
    async (_name, hook) => {
      // A hook that throws here fails the test at the render, before the text is looked for.
      const view = await renderInApp(<Probe hook={hook} />);
      expect(view.getByText('drawn')).toBeTruthy();
    },
  );

  // Kept out of HOOKS because each entry there must also find its value in the harness.
  it("the announcer is the reader page's own: outside it, useAnnounce throws too", () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe hook={useAnnounce} />)).toThrow('useAnnounce');
  });
});
