// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/app';
import { installDialogMethods } from '../testing/dialog';
import { settle } from '../testing/settle';
import { AlertDialog } from './AlertDialog';
import { Drawer } from './Drawer';

beforeAll(installDialogMethods);
// Unmounts the page, so that one test's dialogs cannot answer another's queries.
afterEach(cleanup);

describe('a dialog opened inside the drawer', () => {
  it('a tap on its dimmed area closes the dialog only; one on the drawer’s closes the drawer', async () => {
    const closeDrawer = vi.fn();
    const cancelDialog = vi.fn();
    await renderInApp(
      <Drawer open onClose={closeDrawer} label="Settings">
        {() => (
          <AlertDialog
            open
            onCancel={cancelDialog}
            title="Reset?"
            actions={[{ label: 'Cancel', onSelect: cancelDialog }]}
          />
        )}
      </Drawer>,
    );
    // The drawer draws its content once its first frame has painted.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())).then(settle));
    const dialog = screen.getByRole('alertdialog');
    // Matches come in document order: the drawer draws its own scrim ahead of the panel that holds
    // the dialog. The check below confirms which is which.
    const [drawerScrim, dialogScrim] = document.querySelectorAll('[data-scrim]');
    expect(dialog.contains(dialogScrim ?? null)).toBe(true);

    // The dialog sits inside the drawer's DOM, so this click bubbles through the drawer as well,
    // which must not take it for its own.
    fireEvent.click(dialogScrim as Element);
    expect(cancelDialog).toHaveBeenCalledTimes(1);
    expect(closeDrawer).not.toHaveBeenCalled();

    // Both mocks leave `open` unchanged, so the dialog is still there; its count staying at 1
    // shows that the drawer's tap did not reach it.
    fireEvent.click(drawerScrim as Element);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(cancelDialog).toHaveBeenCalledTimes(1);
  });
});
