/*
 * Checks the order in which BackDispatcher offers a back action: the newest registered handler,
 * then the fallback, then false for leaving the app. Each test builds its own dispatcher and uses
 * the returned handles to uncover what lies below.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from './back';

describe('BackDispatcher', () => {
  it('gives each back action to the latest open handler only, then to the one below', () => {
    const dispatcher = new BackDispatcher();
    const fallback = vi.fn(() => true);
    dispatcher.setFallback(fallback);
    const calls: string[] = [];
    const sheet = dispatcher.register(() => calls.push('sheet'));
    const ad = dispatcher.register(() => calls.push('ad'));
    expect(dispatcher.dispatch()).toBe(true);
    ad.remove();
    expect(dispatcher.dispatch()).toBe(true);
    // Each handler ran once, and dispatching removed neither of them: only its handle takes a
    // handler off the stack.
    sheet.remove();
    expect(calls).toEqual(['ad', 'sheet']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('lets the fallback decide when nothing is open, and leaves the app without one', () => {
    const dispatcher = new BackDispatcher();
    expect(dispatcher.dispatch()).toBe(false);
    const handle = dispatcher.setFallback(() => true);
    expect(dispatcher.dispatch()).toBe(true);
    handle.remove();
    expect(dispatcher.dispatch()).toBe(false);
  });

  it('keeps a handler registered twice until both are removed', () => {
    const dispatcher = new BackDispatcher();
    const handler = vi.fn();
    const first = dispatcher.register(handler);
    // Every registration wraps the function in its own entry, so this removal cannot take away the
    // first one.
    dispatcher.register(handler).remove();
    expect(dispatcher.hasHandler).toBe(true);
    first.remove();
    expect(dispatcher.hasHandler).toBe(false);
  });
});
