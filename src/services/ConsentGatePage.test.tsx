// @vitest-environment jsdom
import { screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/app';
import { makeFakePlatform } from '../testing/platform';
import { advance, useFakeTimersForEachTest } from '../testing/timers';
import { RootNavigatorContext } from '../ui';
import { ConsentGatePage } from './ConsentGatePage';
import { CONSENT_ANSWER_BOUND_MS } from './consent';

/**
 * Mounts the page with a spy as its root navigator, so a test sees the `replace` call without a
 * next page being opened. `configure` must run before the render, because the flow starts by
 * itself soon after mounting.
 */
async function openGate(configure: (platform: ReturnType<typeof makeFakePlatform>) => void = () => {}) {
  const platform = makeFakePlatform();
  configure(platform);
  const replace = vi.fn();
  const view = await renderInApp(
    <RootNavigatorContext.Provider value={{ replace, shellReady: () => Promise.resolve() }}>
      <ConsentGatePage />
    </RootNavigatorContext.Provider>,
    { platform },
  );
  return { ...view, replace };
}

const regulated = (platform: ReturnType<typeof makeFakePlatform>) => {
  platform.consent.regulated = true;
};

useFakeTimersForEachTest();

describe('ConsentGatePage', () => {
  it('shows only a progress indicator, runs the flow after the first frame, then opens the first-run page', async () => {
    const { platform, replace } = await openGate();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(platform.consent.calls).toEqual([]);
    await advance(20);
    expect(platform.consent.calls).toEqual(['update', 'available']);
    expect(replace).toHaveBeenCalledExactlyOnceWith('firstRun');
  });

  it('moves on at once when the update request fails', async () => {
    const { screens, replace } = await openGate((p) => {
      // With the rules in force a successful update would lead to a form, so the empty screen list
      // below shows that the failure cut the flow short.
      p.consent.regulated = true;
      p.consent.failures.update = { code: 2, message: 'offline' };
    });
    await advance(20);
    expect(screens.screens).toEqual([]);
    expect(replace).toHaveBeenCalledExactlyOnceWith('firstRun');
  });

  it('moves on after the bound when the consent service never answers', async () => {
    const { replace } = await openGate((p) => p.consent.hanging.add('update'));
    // The bound starts to run with the flow, about a frame after mounting. Looking 100 ms before
    // it and 300 ms after it leaves room for that offset.
    await advance(CONSENT_ANSWER_BOUND_MS - 100);
    expect(replace).not.toHaveBeenCalled();
    await advance(400);
    expect(replace).toHaveBeenCalledExactlyOnceWith('firstRun');
  });

  it('waits for the user as long as the form stays open', async () => {
    const { screens, replace } = await openGate(regulated);
    // Nobody answers the form in this test. Three bounds pass without a `replace`, so the time
    // limit covers the service's answers and not the user's thinking.
    await advance(CONSENT_ANSWER_BOUND_MS * 3);
    expect(screens.screens).toMatchObject([{ kind: 'consent', open: true }]);
    expect(replace).not.toHaveBeenCalled();
  });

  it('does nothing once it has gone', async () => {
    const { replace, unmount } = await openGate((p) => p.consent.hanging.add('update'));
    // Lets the flow begin, so `update` is already pending at the unmount. Cancelling the frame
    // would then come too late, and the page's `attached` flag is what must hold back `replace`.
    await advance(20);
    unmount();
    await vi.advanceTimersByTimeAsync(CONSENT_ANSWER_BOUND_MS);
    expect(replace).not.toHaveBeenCalled();
  });
});
