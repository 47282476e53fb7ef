// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackContext, BackDispatcher } from './back';
import { PageScaffold } from './PageScaffold';

afterEach(cleanup);

/**
 * Each render gets its own dispatcher, so no handler carries over between tests. Both it and the
 * spy are returned, letting a test trigger the action from either side and count the calls in one
 * place.
 */
function renderScaffold(props: { handlesBack?: boolean; leading?: 'back' | 'close'; leadingLabel: string }) {
  const dispatcher = new BackDispatcher();
  const onLeading = vi.fn();
  render(
    <BackContext.Provider value={dispatcher}>
      <PageScaffold title="Judul" onLeading={onLeading} {...props}>
        <p>isi</p>
      </PageScaffold>
    </BackContext.Provider>,
  );
  return { dispatcher, onLeading };
}

describe('PageScaffold', () => {
  it('acts by its leading control, named as told, and leaves the back action to the shell', () => {
    const { dispatcher, onLeading } = renderScaffold({ leadingLabel: 'Kembali' });
    // `handlesBack` is off by default, so rendering the page must register nothing.
    expect(dispatcher.hasHandler).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onLeading).toHaveBeenCalledTimes(1);
    // The region takes its name from the heading that shows the title.
    expect(screen.getByRole('region', { name: 'Judul' }).textContent).toContain('isi');
  });

  it('takes the back action itself when asked to, with the same effect as its control', () => {
    const { dispatcher, onLeading } = renderScaffold({
      handlesBack: true,
      leading: 'close',
      leadingLabel: 'Tutup',
    });
    // True means a handler took the action; this is the first of the two calls counted below, the
    // click being the second.
    expect(dispatcher.dispatch()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onLeading).toHaveBeenCalledTimes(2);
  });
});
