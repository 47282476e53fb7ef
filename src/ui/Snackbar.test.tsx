// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarController, SnackbarHost } from './Snackbar';

// The controller schedules hiding through the global setTimeout, so the clock must be faked before
// a test calls show.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Whether `closed` has settled once the queued continuations ran. */
async function hasClosed(closed: Promise<void>): Promise<boolean> {
  let settled = false;
  // A promise's state can't be read directly, so a continuation sets the flag. Advancing by zero
  // lets queued continuations run while the clock stays put, so a handle that is still open leaves
  // the flag false.
  void closed.then(() => {
    settled = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return settled;
}

describe('SnackbarController', () => {
  it('shows a message for its duration, then hides it and settles its handle', async () => {
    const snackbar = new SnackbarController();
    const heard: (string | null)[] = [];
    snackbar.subscribe((message) => heard.push(message?.text ?? null));
    const { closed } = snackbar.show({ text: 'Tekan sekali lagi', durationMs: 4000 });
    // One millisecond short of the duration, so the next step of 1 ms pins the exact moment of
    // hiding.
    await vi.advanceTimersByTimeAsync(3999);
    expect([snackbar.message?.text, await hasClosed(closed)]).toEqual(['Tekan sekali lagi', false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([snackbar.message, await hasClosed(closed)]).toEqual([null, true]);
    // Just two notifications: show calls hideCurrent first, but with nothing showing that returns
    // before it emits, so no null precedes the text.
    expect(heard).toEqual(['Tekan sekali lagi', null]);
  });

  it('replaces the message showing: the old one is closed at once, and its timer spares the new one', async () => {
    const snackbar = new SnackbarController();
    const first = snackbar.show({ text: 'satu', durationMs: 4000 });
    await vi.advanceTimersByTimeAsync(1000);
    const second = snackbar.show({ text: 'dua', durationMs: 4000, centred: true });
    // The clock stands at 1000 ms, so this handle was settled by the second show, not by its own
    // timer due at 4000.
    expect(await hasClosed(first.closed)).toBe(true);
    // The first message's 4 s end here; the second still has 1 s to go.
    await vi.advanceTimersByTimeAsync(3000);
    expect([snackbar.message?.text, snackbar.message?.centred, await hasClosed(second.closed)]).toEqual([
      'dua',
      true,
      false,
    ]);
    // The second message was shown at 1000 ms, so its 4000 ms run out at 5000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await hasClosed(second.closed)).toBe(true);
  });

  it('hides the current message on demand, once', async () => {
    const snackbar = new SnackbarController();
    const listener = vi.fn();
    snackbar.subscribe(listener);
    const { closed } = snackbar.show({ text: 'x', durationMs: 4000 });
    snackbar.hideCurrent();
    snackbar.hideCurrent();
    // The two listener calls are one for show and one for the first hide. The second hideCurrent
    // finds nothing showing and returns without emitting.
    expect([snackbar.message, await hasClosed(closed), listener.mock.calls.length]).toEqual([null, true, 2]);
  });
});

describe('SnackbarHost', () => {
  it('draws the current message in a polite live region, and nothing once it is gone', async () => {
    const snackbar = new SnackbarController();
    render(<SnackbarHost controller={snackbar} />);
    act(() => void snackbar.show({ text: 'Tautan aplikasi disalin', durationMs: 3000, centred: true }));
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(screen.getByText('Tautan aplikasi disalin').closest('.snackbar')?.className).toBe(
      'snackbar snackbar--centred',
    );
    // Hiding happens inside the timer callback and sets state in the host, so the clock has to
    // move within act for the redraw to be finished before the check.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // The region element outlives its message; the host removes just the child, so the reference
    // taken earlier is still the one on the page.
    expect(region.textContent).toBe('');
  });

  it("draws a message's action as a button that runs it once and hides the message", () => {
    const snackbar = new SnackbarController();
    const undo = vi.fn();
    render(<SnackbarHost controller={snackbar} />);
    act(
      () =>
        void snackbar.show({
          text: 'Hitungan diulang ke 0',
          durationMs: 4000,
          action: { label: 'Urungkan', onSelect: undo },
        }),
    );
    const button = screen.getByRole('button', { name: 'Urungkan' });
    // The click goes through choose, which hides the message before it runs the action.
    act(() => button.click());
    expect([undo.mock.calls.length, snackbar.message]).toEqual([1, null]);
    expect(screen.queryByRole('button', { name: 'Urungkan' })).toBeNull();
  });
});
