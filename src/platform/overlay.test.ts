// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openOverlayDialog } from './overlay';

// `openOverlayDialog` takes the dialog out again and rethrows if `showModal` throws, so without
// these methods no overlay would open here. Setting and removing the `open` attribute is enough,
// because closing reads `dialog.open` to decide whether to call `close`.
beforeAll(() => {
  // jsdom has <dialog> without its modal methods.
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
});

/**
 * Added before any overlay opens, and so ahead of the overlay's own `popstate` listener. A silent
 * `appBack` therefore shows that the capture phase, not the order of registration, lets the
 * overlay hear the pop first.
 */
const appBack = vi.fn();
window.addEventListener('popstate', appBack);

/** The system back action, as the browser delivers it: a history traversal, a task later. */
async function pressBack(): Promise<void> {
  history.back();
  await new Promise((resolve) => setTimeout(resolve, 30));
}

function open(name: string) {
  const onDismiss = vi.fn();
  const dialog = openOverlayDialog({ className: name, fill: () => {}, onDismiss });
  return { dialog, onDismiss };
}

// This clears the page but not the back stack, which lives in the overlay module across tests.
// Each test must close every overlay it opens, or the leftover handler would swallow a back press
// in the next one.
afterEach(() => {
  appBack.mockClear();
  document.body.replaceChildren();
});

describe('overlay dialogs', () => {
  it('close on a back press before the app hears of it', async () => {
    const { dialog, onDismiss } = open('first');
    expect(dialog.element.open).toBe(true);
    await pressBack();
    expect(dialog.element.isConnected).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(appBack).not.toHaveBeenCalled();
  });

  it('closed by their owner take their history entry with them, unheard by the app', async () => {
    // An entry of the app's own below, as the shell keeps one for its back handling.
    history.pushState({ app: true }, '');
    const { dialog, onDismiss } = open('first');
    // Closing calls `history.back()` itself and waits for the resulting pop, which is consumed as
    // the overlay's own and stopped before `appBack`.
    await dialog.close();
    expect(dialog.element.isConnected).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(appBack).not.toHaveBeenCalled();
    // The next back press belongs to the app again.
    await pressBack();
    expect(appBack).toHaveBeenCalledTimes(1);
  });

  it('give a back press to the latest one first', async () => {
    const lower = open('lower');
    const upper = open('upper');
    await pressBack();
    expect(upper.onDismiss).toHaveBeenCalledTimes(1);
    expect(lower.onDismiss).not.toHaveBeenCalled();
    await pressBack();
    expect(lower.onDismiss).toHaveBeenCalledTimes(1);
    expect(appBack).not.toHaveBeenCalled();
  });

  it('close on Escape, then report the dismissal', async () => {
    const { dialog, onDismiss } = open('first');
    dialog.element.dispatchEvent(new Event('cancel', { cancelable: true }));
    // The dismissal is reported only after the overlay's history entry has been popped, which
    // happens in a later task, so the check has to wait for it.
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(dialog.element.isConnected).toBe(false);
    expect(appBack).not.toHaveBeenCalled();
  });
});
