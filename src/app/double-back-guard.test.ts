/*
 * Runs `DoubleBackGuard` against a real `SnackbarController` on a fake clock. In the table, each
 * row's steps are replayed in order on a new pair, and the answers collected from its back presses
 * are compared with the row's list. The last test looks at the bar instead: which text it shows,
 * what that replaces and when it is empty again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarController } from '../ui';
import { DoubleBackGuard, EXIT_HINT_MS } from './double-back-guard';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** One input of a sequence: a back press, the clock moving on, or another message taking the bar. */
type Step = 'back' | { wait: number } | 'notice';

describe('DoubleBackGuard', () => {
  // The waits sit on both sides of the hint's end: after 3999 ms it still shows and the second
  // press is allowed, after 4000 ms it has closed and the press is refused.
  it.each<[string, Step[], boolean[]]>([
    ['a single press: refused, with the hint', ['back'], [false]],
    [
      'a second press while the hint shows: allowed',
      ['back', { wait: EXIT_HINT_MS - 1 }, 'back'],
      [false, true],
    ],
    [
      'a second press once the hint has gone: refused again',
      ['back', { wait: EXIT_HINT_MS }, 'back'],
      [false, false],
    ],
    [
      'after a refused second round, a quick third press: allowed',
      ['back', { wait: EXIT_HINT_MS }, 'back', { wait: 100 }, 'back'],
      [false, false, true],
    ],
    ['a press after another message replaced the hint: refused', ['back', 'notice', 'back'], [false, false]],
  ])('%s', async (_case, steps, expected) => {
    const snackbar = new SnackbarController();
    const guard = new DoubleBackGuard(snackbar, () => 'Tekan sekali lagi untuk keluar');
    const answers: boolean[] = [];
    for (const step of steps) {
      if (step === 'back') answers.push(guard.allowBack());
      else if (step === 'notice') snackbar.show({ text: 'Periksa koneksi', durationMs: 4000 });
      else await vi.advanceTimersByTimeAsync(step.wait);
      // The hint's end reaches the guard through a promise.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(answers).toEqual(expected);
  });

  it('shows the hint text of the moment for the hint time, replacing what showed', async () => {
    const snackbar = new SnackbarController();
    // Sixty seconds outlast the hint, so an empty bar at the end means this message was dropped,
    // not timed out.
    snackbar.show({ text: 'Mengunduh', durationMs: 60_000 });
    let text = 'Tekan sekali lagi';
    const guard = new DoubleBackGuard(snackbar, () => text);
    // Changed after construction: the guard must ask for its text at the press.
    text = 'Press again to exit';
    guard.allowBack();
    expect(snackbar.message?.text).toBe('Press again to exit');
    await vi.advanceTimersByTimeAsync(EXIT_HINT_MS);
    expect(snackbar.message).toBeNull();
  });
});
