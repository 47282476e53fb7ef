// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings';
import { renderInApp } from '../testing/app';
import { installDialogMethods } from '../testing/dialog';
import { BackContext, BackDispatcher } from '../ui';
import { ResetSettingsDialog } from './ResetSettingsDialog';

/** Settings away from their defaults, as stored and as the model reads them. */
const STORED_CHANGES = { temaku: true, tampilLatin: true, tampilArti: true, sizeArab: 31.5, sizeLatin: 21.2 };
/**
 * The same five values under the model's names: stored `temaku` reads as `nightMode`, `sizeArab`
 * as `arabicSize`. A change to one table needs the same change in the other, or the dismissal
 * tests fail.
 */
const CHANGED = {
  nightMode: true,
  showTransliteration: true,
  showTranslation: true,
  arabicSize: 31.5,
  latinSize: 21.2,
};

/** The dialog as the settings page opens it: open until it asks to close. */
function OpenedDialog({ onClosed }: { onClosed: () => void }) {
  // The close request has to change this state, since the dialog is given `open` from here and
  // would otherwise be told to stay open.
  const [open, setOpen] = useState(true);
  return (
    <ResetSettingsDialog
      open={open}
      onClose={() => {
        setOpen(false);
        onClosed();
      }}
    />
  );
}

async function openDialog() {
  const back = new BackDispatcher();
  let closes = 0;
  const app = await renderInApp(
    <BackContext.Provider value={back}>
      <OpenedDialog onClosed={() => (closes += 1)} />
    </BackContext.Provider>,
    { stored: STORED_CHANGES },
  );
  // Counted after rendering, so earlier writes are left out: with 2 before and 3 now,
  // `writesSinceOpen` gives 1.
  const writesBefore = app.platform.preferences.writes.length;
  return {
    ...app,
    back,
    // A function, because a plain number would be copied as it stands here and miss later
    // increments.
    closes: () => closes,
    writesSinceOpen: () => app.platform.preferences.writes.length - writesBefore,
  };
}

beforeAll(installDialogMethods);
// Unmounts the test's tree; a dialog left behind would make the single-match role queries find
// two.
afterEach(cleanup);

describe('ResetSettingsDialog', () => {
  it('asks with a red title, the description, and Cancel before a bold destructive "Yes"', async () => {
    await openDialog();
    const dialog = screen.getByRole('alertdialog', { name: 'Setel Ulang Pengaturan?' });
    expect(screen.getByRole('heading', { name: 'Setel Ulang Pengaturan?' }).className).toContain(
      'alert-dialog__title--destructive',
    );
    expect(dialog.textContent).toContain('Ukuran huruf, tampilan bacaan, dan mode malam kembali');
    const actions = [...dialog.querySelectorAll('button')];
    expect(actions.map((button) => button.textContent)).toEqual(['Batal', 'Yes']);
    expect(actions[1]?.className).toContain('alert-dialog__action--primary');
    expect(actions[1]?.className).toContain('alert-dialog__action--destructive');
    // A destructive yes is never where the focus starts.
    expect(actions).not.toContain(document.activeElement);
  });

  it('puts every setting back to its default and stores them when confirmed, then closes', async () => {
    const { model, platform, closes } = await openDialog();
    // The dialog starts `model.reset()` without awaiting it, so the async `act` gives pending
    // promise work and renders time to run before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    expect(model.values).toEqual(defaultSettings(false));
    // Looks at the storage itself, under its own key names: true became false and 31.5 became 25.
    expect(Object.fromEntries(platform.preferences.values)).toMatchObject({ temaku: false, sizeArab: 25 });
    expect(closes()).toBe(1);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Batal' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-scrim]')!)],
    ['Escape', () => fireEvent(screen.getByRole('alertdialog'), new Event('cancel', { cancelable: true }))],
  ])('leaves every setting as it was on %s', async (_way, dismiss) => {
    const { model, closes, writesSinceOpen } = await openDialog();
    await act(async () => {
      dismiss();
    });
    expect(model.values).toMatchObject(CHANGED);
    // Catches a dismissal that writes the old values again, which comparing the model's values
    // alone would miss.
    expect(writesSinceOpen()).toBe(0);
    expect(closes()).toBe(1);
  });

  it('takes the back action as Cancel while it is open', async () => {
    const { model, back, closes } = await openDialog();
    await act(async () => {
      // True means a handler took the action, so something under this `BackContext` provider had
      // registered with the dispatcher.
      expect(back.dispatch()).toBe(true);
    });
    expect(closes()).toBe(1);
    expect(model.values).toMatchObject(CHANGED);
  });
});
