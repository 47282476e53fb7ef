// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { SessionStateWeb } from './web';

describe('SessionStateWeb', () => {
  it('keeps texts in sessionStorage under its own prefix', async () => {
    // `sessionStorage` is shared by the whole test file, so it is emptied before checking that an
    // unknown key reads as `null`.
    sessionStorage.clear();
    const state = new SessionStateWeb();
    expect(await state.read({ key: 'place' })).toBeNull();
    await state.write({ key: 'place', value: '{"a":1}' });
    expect(sessionStorage.getItem('talvora.session.place')).toBe('{"a":1}');
    // A second instance finds the text because the state lives in the browser's storage and not in
    // the object, as after a reload.
    expect(await new SessionStateWeb().read({ key: 'place' })).toBe('{"a":1}');
  });

  // A missing storage is skipped by optional chaining, while a refusing one throws and is caught.
  // Both must look the same to the caller: the write resolves and the read gives `null`.
  it.each([
    ['missing', () => undefined],
    [
      'refusing',
      () => ({
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      }),
    ],
  ])('finds nothing and drops writes when the storage is %s', async (_case, storage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = new SessionStateWeb(storage);
    await expect(state.write({ key: 'place', value: 'x' })).resolves.toBeUndefined();
    expect(await state.read({ key: 'place' })).toBeNull();
  });

  it('tells its listener when the page is hidden or left, not when it shows again, until removed', () => {
    const target = new EventTarget();
    // The visibility is a plain writable property because the code reads it when the event fires,
    // not when the listener is added.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const state = new SessionStateWeb(
      () => undefined,
      target as unknown as Window,
      doc as unknown as Document,
    );
    const listener = vi.fn();
    const handle = state.onLeave(listener);
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    target.dispatchEvent(new Event('pagehide'));
    // Hiding the page counts once, showing it again is ignored, and `pagehide` counts once more,
    // which makes two. After `remove()` a further `pagehide` must leave the count there.
    expect(listener).toHaveBeenCalledTimes(2);
    handle.remove();
    target.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
