// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackContext, BackDispatcher } from './back';
import { ShellNavigatorContext } from './navigation';
import { PageScaffold } from './PageScaffold';

afterEach(cleanup);

function renderScaffold(props: {
  handlesBack?: boolean;
  onLeading?: () => void;
  leading?: 'back' | 'close';
}) {
  const dispatcher = new BackDispatcher();
  const navigator = { push: vi.fn(), pop: vi.fn() };
  render(
    <BackContext.Provider value={dispatcher}>
      <ShellNavigatorContext.Provider value={navigator}>
        <PageScaffold title="Judul" {...props}>
          <p>isi</p>
        </PageScaffold>
      </ShellNavigatorContext.Provider>
    </BackContext.Provider>,
  );
  return { dispatcher, navigator };
}

describe('PageScaffold', () => {
  it('pops the shell page by its back control, leaving the back action to the shell', () => {
    const { dispatcher, navigator } = renderScaffold({});
    expect(dispatcher.hasHandler).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('region', { name: 'Judul' }).textContent).toContain('isi');
  });

  it('takes the back action itself when asked to, with the same effect as its control', () => {
    const onLeading = vi.fn();
    const { dispatcher, navigator } = renderScaffold({ handlesBack: true, onLeading, leading: 'close' });
    expect(dispatcher.dispatch()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onLeading).toHaveBeenCalledTimes(2);
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
