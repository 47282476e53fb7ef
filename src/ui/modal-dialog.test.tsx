// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDialogMethods } from '../testing/dialog';
import { BackContext, BackDispatcher } from './back';
import { useModalDialog } from './modal-dialog';

// The hook under test calls `showModal` and `close` on its element, so this comes before any
// dialog is drawn.
installDialogMethods();

// With the clock faked, the hook's 400 ms fallback fires only when a test moves time on, so a
// closing dialog stays for as long as a test looks at it.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first: the hook's cleanup clears its timer, and that must reach the same fake
// clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A dialog opened and closed by the test, closing itself when asked to dismiss. */
function renderDialog() {
  const back = new BackDispatcher();
  const dismissals = vi.fn();
  // Each drawing of `Dialog` puts its real setter here, which lets a test open and close it from
  // outside the component.
  let setOpen: (open: boolean) => void = () => {};
  function Dialog() {
    const [open, set] = useState(false);
    setOpen = set;
    const { mounted, generation, dialogRef } = useModalDialog({
      open,
      // The call is counted and then obeyed, so a test can check both that the hook asked and that
      // the dialog closed as a result.
      onDismiss: () => {
        dismissals();
        set(false);
      },
    });
    if (!mounted) return null;
    return (
      <dialog ref={dialogRef} data-generation={generation}>
        <div data-scrim="" data-testid="scrim" />
        <div data-motion="" data-testid="panel">
          <button type="button">Tutup</button>
        </div>
      </dialog>
    );
  }
  const view = render(
    <BackContext.Provider value={back}>
      <Dialog />
    </BackContext.Provider>,
  );
  // Looked up anew at each call, so null means that the hook has reported `mounted` as false.
  const dialog = () => view.container.querySelector('dialog');
  return {
    back,
    dismissals,
    dialog,
    open: () => act(() => setOpen(true)),
    close: () => act(() => setOpen(false)),
  };
}

describe('useModalDialog', () => {
  it('opens as a modal dialog in its open state, and takes the back action while open', async () => {
    const { back, dialog, open } = renderDialog();
    expect(dialog()).toBeNull();
    expect(back.hasHandler).toBe(false);
    await open();
    expect([dialog()?.open, dialog()?.dataset.state, dialog()?.inert]).toEqual([true, 'open', false]);
    expect(back.hasHandler).toBe(true);
  });

  it('closes at once for input and announcing, and stays drawn until its motion ends', async () => {
    const { back, dialog, open, close } = renderDialog();
    await open();
    await close();
    const closing = dialog();
    expect([
      closing?.open,
      closing?.dataset.state,
      closing?.inert,
      closing?.getAttribute('aria-hidden'),
    ]).toEqual([false, 'closed', true, 'true']);
    expect(back.hasHandler).toBe(false);
    // The end of another element's transition is not the dialog's.
    act(
      () =>
        void closing?.querySelector('button')?.dispatchEvent(new Event('transitionend', { bubbles: true })),
    );
    expect(dialog()).not.toBeNull();
    // The hook listens on the dialog, so the event has to bubble up from the panel; its target
    // carries `data-motion`, which ends the closing before the fallback is due.
    act(
      () =>
        void closing
          ?.querySelector('[data-motion]')
          ?.dispatchEvent(new Event('transitionend', { bubbles: true })),
    );
    expect(dialog()).toBeNull();
  });

  it('leaves the document after the longest motion when no transition reports', async () => {
    const { dialog, open, close } = renderDialog();
    await open();
    await close();
    // No transition ends here, so only the fallback can finish: 399 ms leaves the dialog drawn,
    // and one more makes the 400 of `MOTION_FALLBACK_MS`.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(399);
    });
    expect(dialog()).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(dialog()).toBeNull();
  });

  it.each([
    ['the back action', (view: ReturnType<typeof renderDialog>) => act(() => void view.back.dispatch())],
    [
      'Escape (the cancel event)',
      (view: ReturnType<typeof renderDialog>) =>
        fireEvent(view.dialog()!, new Event('cancel', { cancelable: true })),
    ],
    [
      'a tap on the dimmed area',
      (view: ReturnType<typeof renderDialog>) =>
        fireEvent.click(view.dialog()!.querySelector('[data-scrim]')!),
    ],
  ])('asks its owner to dismiss it on %s', async (_case, dismiss) => {
    const view = renderDialog();
    await view.open();
    await dismiss(view);
    expect(view.dismissals).toHaveBeenCalledTimes(1);
    // Still in the document, because neither a transition nor the fallback has ended the closing
    // motion.
    expect(view.dialog()?.dataset.state).toBe('closed');
  });

  it('keeps a tap inside the panel, and counts each opening', async () => {
    const view = renderDialog();
    await view.open();
    fireEvent.click(view.dialog()!.querySelector('button')!);
    expect(view.dismissals).not.toHaveBeenCalled();
    expect(view.dialog()?.dataset.generation).toBe('1');
    await view.close();
    // This opening comes while the closing motion is still pending, so the dialog never left the
    // document; the count rises all the same, as it follows `open` going from false to true.
    await view.open();
    expect(view.dialog()?.dataset.generation).toBe('2');
  });
});
