// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BUILD_CONFIG } from '../config';
import { ENGLISH } from '../i18n';
import { renderInApp } from '../testing/app';
import { installDialogMethods } from '../testing/dialog';
import { ServiceScreensHost } from './ServiceScreensHost';
import { ServiceScreens } from './screens';

beforeAll(installDialogMethods);
// The drawings load on first need; loaded once here, a test's first screen does not wait on it.
beforeAll(() => import('./screen-views'));
afterEach(cleanup);

/**
 * The same `screens` object goes to the host and to the app around it, and comes back to the test,
 * which asks for screens through it.
 */
async function renderHost(options: Parameters<typeof renderInApp>[1] = {}) {
  const screens = new ServiceScreens();
  const app = await renderInApp(<ServiceScreensHost screens={screens} />, { ...options, screens });
  return { ...app, screens };
}

describe('ServiceScreensHost', () => {
  it('draws nothing until a screen is asked for, then the consent form with the current answer marked', async () => {
    const { container, screens } = await renderHost();
    expect(container.querySelector('dialog')).toBeNull();
    let answer: Promise<boolean | null> = Promise.resolve(null);
    // The braces, like `void` in the other tests, keep the promise from being returned to `act`,
    // which would otherwise wait for an answer that comes only with the click below.
    act(() => {
      answer = screens.askConsent({ currentChoice: false });
    });
    await screen.findByRole('alertdialog', { name: 'Iklan dan privasi Anda' });
    // With `currentChoice` false the refusal carries the mark, and `\s*` accepts it with or
    // without a space before it. The consent button is matched by its whole name, so a mark on it
    // would fail the test.
    const refuse = screen.getByRole('button', { name: /^Tidak setuju\s*\(pilihan Anda saat ini\)$/ });
    const consent = screen.getByRole('button', { name: 'Setuju' });
    // Neither answer is proposed: focus starts on no button.
    expect([refuse, consent]).not.toContain(document.activeElement);
    fireEvent.click(consent);
    expect(await answer).toBe(true);
  });

  it("opens the consent form's privacy policy through the URL launcher, and the form stays", async () => {
    const { screens, platform } = await renderHost();
    act(() => void screens.askConsent({ currentChoice: null }));
    const form = await screen.findByRole('alertdialog', { name: 'Iklan dan privasi Anda' });
    const policy = screen.getByRole('link', { name: 'Kebijakan Privasi' });
    const followed = fireEvent.click(policy);
    // `fireEvent` returns false when a handler has prevented the default action: the browser does
    // not follow the link itself, and the launcher is the one to open it.
    expect(followed).toBe(false);
    // An empty async `act` lets pending promises and renders finish before the launched addresses
    // are read.
    await act(async () => {});
    expect(platform.urlLauncher.launched).toEqual([BUILD_CONFIG.privacyPolicyUrl]);
    expect(form.hasAttribute('open')).toBe(true);
  });

  it('draws in the interface language it is given; for a keyboard, focus starts on the proposed action', async () => {
    const { screens } = await renderHost({ locale: ENGLISH });
    // The key press comes before the prompt opens, because the last kind of input decides where
    // focus starts; the next test does the same with a pointer.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    act(() => void screens.askUpdate());
    await screen.findByRole('alertdialog', { name: 'A new version is ready' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Update' }));
  });

  it('after a touch, focus starts on no button, so no ring shows', async () => {
    const { screens } = await renderHost();
    fireEvent.pointerDown(document.body);
    act(() => void screens.askUpdate());
    const prompt = await screen.findByRole('alertdialog', { name: 'Versi baru sudah siap' });
    // `contains` is also true for the prompt itself, so focus may rest on the dialog or on
    // something inside it, as long as that is not a button.
    expect(prompt.contains(document.activeElement)).toBe(true);
    expect(document.activeElement?.tagName).not.toBe('BUTTON');
  });
});
