// @vitest-environment jsdom
import { screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/app';
import { makeFakePlatform } from '../testing/platform';
import { advance, useFakeTimersForEachTest } from '../testing/timers';
import { ConsentGatePage } from './ConsentGatePage';
import { CONSENT_ANSWER_BOUND_MS } from './consent';

/**
 * `configure` runs before the gate renders, so the flow finds the fake consent service already set
 * up.
 */
async function openGate(configure: (platform: ReturnType<typeof makeFakePlatform>) => void = () => {}) {
  const platform = makeFakePlatform();
  configure(platform);
  const done = vi.fn();
  const view = await renderInApp(<ConsentGatePage onDone={done} />, { platform });
  return { ...view, done };
}

const regulated = (platform: ReturnType<typeof makeFakePlatform>) => {
  platform.consent.regulated = true;
};

useFakeTimersForEachTest();

describe('ConsentGatePage', () => {
  it('shows only a progress indicator, runs the flow after the first frame, then opens the first-run page', async () => {
    const { platform, done } = await openGate();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Rendering alone must ask nothing of the consent service; the calls appear only once the fake
    // clock has moved 20 ms, past the first frame.
    expect(platform.consent.calls).toEqual([]);
    await advance(20);
    expect(platform.consent.calls).toEqual(['update', 'available']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('moves on at once when the update request fails', async () => {
    const { screens, done } = await openGate((p) => {
      // The user counts as regulated here, so the empty screen list below shows that the failed
      // update ended the flow before any form.
      p.consent.regulated = true;
      p.consent.failures.update = { code: 2, message: 'offline' };
    });
    await advance(20);
    expect(screens.screens).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('moves on after the bound when the consent service never answers', async () => {
    const { done } = await openGate((p) => p.consent.hanging.add('update'));
    // 100 ms short of the bound the gate must still wait. The next 400 ms end 300 ms past it,
    // which leaves room for the flow starting only after the first frame.
    await advance(CONSENT_ANSWER_BOUND_MS - 100);
    expect(done).not.toHaveBeenCalled();
    await advance(400);
    expect(done).toHaveBeenCalledOnce();
  });

  it('waits for the user as long as the form stays open', async () => {
    const { screens, done } = await openGate(regulated);
    await advance(CONSENT_ANSWER_BOUND_MS * 3);
    expect(screens.screens).toMatchObject([{ kind: 'consent', open: true }]);
    expect(done).not.toHaveBeenCalled();
  });

  it('does nothing once it has gone', async () => {
    const { done, unmount } = await openGate((p) => p.consent.hanging.add('update'));
    // The flow has to be under way before the unmount: earlier, the cleanup would cancel the
    // first-frame callback, and an answer arriving after the page has gone would not be tested.
    await advance(20);
    unmount();
    await vi.advanceTimersByTimeAsync(CONSENT_ANSWER_BOUND_MS);
    expect(done).not.toHaveBeenCalled();
  });
});
