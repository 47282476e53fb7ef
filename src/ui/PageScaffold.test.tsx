// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackContext, BackDispatcher } from './back';
import { ShellNavigatorContext } from './navigation';
import { PageScaffold } from './PageScaffold';

// Rendered trees would otherwise stay in the one document that `screen` searches, so a later query
// could match an earlier test's page.
afterEach(cleanup);

function renderScaffold(props: {
  handlesBack?: boolean;
  onLeading?: () => void;
  leading?: 'back' | 'close';
}) {
  // The default value of BackContext is a single shared dispatcher, so a new one per render keeps
  // handlers from crossing between tests.
  const dispatcher = new BackDispatcher();
  const shellNavigator = { push: vi.fn(), pop: vi.fn() };
  render(
    <BackContext.Provider value={dispatcher}>
      <ShellNavigatorContext.Provider value={shellNavigator}>
        <PageScaffold title="Judul" {...props}>
          <p>isi</p>
        </PageScaffold>
      </ShellNavigatorContext.Provider>
    </BackContext.Provider>,
  );
  return { dispatcher, shellNavigator };
}

describe('PageScaffold', () => {
  it('pops the shell page by its back control, leaving the back action to the shell', () => {
    const { dispatcher, shellNavigator } = renderScaffold({});
    // `handlesBack` defaults to false, which keeps `useBackHandler` from registering anything.
    expect(dispatcher.hasHandler).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(shellNavigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('region', { name: 'Judul' }).textContent).toContain('isi');
  });

  it('takes the back action itself when asked to, with the same effect as its control', () => {
    const onLeading = vi.fn();
    const { dispatcher, shellNavigator } = renderScaffold({ handlesBack: true, onLeading, leading: 'close' });
    // True means that a handler took the action; this is the first `onLeading` call, and the click
    // below makes the second.
    expect(dispatcher.dispatch()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onLeading).toHaveBeenCalledTimes(2);
    // A given `onLeading` replaces the navigator's `pop` instead of running before it.
    expect(shellNavigator.pop).not.toHaveBeenCalled();
  });
});
