/*
 * Runs the back button service against a fake window that models the history stack, so the tests
 * can see both the listener calls and the entries left behind. Subscribing pushes a guard entry,
 * going back fires popstate, and the service then calls its listeners and pushes the guard again.
 * The fake fires popstate synchronously inside go(), so the tests can check results without
 * waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackButtonWeb } from './web';

/** A window with a history stack whose `go` fires `popstate` as a browser would. */
function fakeWindow(initialState: unknown = null) {
  const target = new EventTarget();
  const entries: unknown[] = [initialState];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // A push discards whatever lies ahead of the current entry, as in a browser. Without this
      // the stack would grow with each press instead of staying at two entries.
      entries.splice(index + 1);
      entries.push(state);
      index += 1;
    },
    go(delta: number) {
      // A move past either end stays on the nearest entry, yet popstate still fires with that
      // entry's state.
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      const event = new Event('popstate') as PopStateEvent;
      // A plain Event has no state, and the service needs it to tell its guard entry from the
      // app's own.
      Object.defineProperty(event, 'state', { value: entries[index] });
      target.dispatchEvent(event);
    },
  };
  return {
    history,
    entries,
    index: () => index,
    close: vi.fn(),
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    // Goes through history.go, so a spy put on that method sees back presses too.
    back: () => history.go(-1),
  };
}

describe('BackButtonWeb', () => {
  it('catches every back press with one entry above the app, put back after each press', () => {
    const win = fakeWindow();
    const service = new BackButtonWeb(win as never);
    const presses = vi.fn();
    service.onBackButton(presses);
    expect(win.entries).toHaveLength(2);
    win.back();
    win.back();
    win.back();
    expect(presses).toHaveBeenCalledTimes(3);
    expect(win.entries).toHaveLength(2);
    expect(win.index()).toBe(1);
  });

  it('does not stack a second entry after a reload, and ignores a forward move onto its entry', () => {
    // The history starts on the guard entry, as after a reload, so subscribing finds it in place
    // and pushes nothing.
    const win = fakeWindow({ talvoraBack: true });
    const service = new BackButtonWeb(win as never);
    const presses = vi.fn();
    service.onBackButton(presses);
    expect(win.entries).toHaveLength(1);
    // With a single entry the move is clamped and popstate reports the guard state again, which
    // the service must not take for a press.
    win.history.go(1);
    expect(presses).not.toHaveBeenCalled();
  });

  it('gives each press to every listener, and none once they have gone', () => {
    const win = fakeWindow();
    const service = new BackButtonWeb(win as never);
    const first = vi.fn();
    const second = vi.fn();
    const handle = service.onBackButton(first);
    // Removing one of two listeners must keep the window's popstate handler attached for the
    // other.
    service.onBackButton(second).remove();
    win.back();
    handle.remove();
    win.back();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // During a press the guard has already been popped, so one step back leaves the app; otherwise
  // the guard adds a second step.
  it.each([
    ['during a press, with its entry gone', true, -1],
    ['later, with its entry in place', false, -2],
  ])('leaves %s by closing the window and going back past the app', async (_case, duringPress, delta) => {
    const win = fakeWindow();
    const go = vi.spyOn(win.history, 'go');
    const push = vi.spyOn(win.history, 'pushState');
    const service = new BackButtonWeb(win as never);
    service.onBackButton(() => {
      // exitApp() marks the service as exiting before it returns, so the promise need not be
      // awaited for the guard to stay off.
      if (duringPress) void service.exitApp();
    });
    if (duringPress) win.back();
    else await service.exitApp();
    expect(win.close).toHaveBeenCalled();
    expect(go).toHaveBeenLastCalledWith(delta);
    // The entry is not put back on the way out.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
