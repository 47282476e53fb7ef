// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { SessionStateWeb, usableSessionStorage } from './web';

describe('SessionStateWeb', () => {
  it('keeps texts in sessionStorage under its own prefix', async () => {
    sessionStorage.clear();
    const state = new SessionStateWeb();
    expect(await state.read({ key: 'place' })).toBeNull();
    await state.write({ key: 'place', value: '{"a":1}' });
    expect(sessionStorage.getItem('talvora.session.place')).toBe('{"a":1}');
    expect(await new SessionStateWeb().read({ key: 'place' })).toBe('{"a":1}');
  });

  it('keeps texts in memory when sessionStorage refuses, and drops a write the quota refuses', async () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    };
    expect(usableSessionStorage(() => refusing)).toBeNull();
    const inMemory = new SessionStateWeb(null);
    await inMemory.write({ key: 'place', value: 'x' });
    expect(await inMemory.read({ key: 'place' })).toBe('x');

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(new SessionStateWeb(refusing).write({ key: 'place', value: 'x' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it('tells its listener when the page is hidden or left, not when it shows again, until removed', () => {
    const target = new EventTarget();
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const state = new SessionStateWeb(null, target as unknown as Window, doc as unknown as Document);
    const listener = vi.fn();
    const handle = state.onLeave(listener);
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    target.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
    handle.remove();
    target.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
