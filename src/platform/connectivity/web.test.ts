/*
 * Covers the mapping from the browser's online flag and connection type to a connection kind, and
 * the subscription built on it. Plain event targets and a mutable navigator object stand in for
 * the browser: a test changes the values, then dispatches the events that make the service read
 * them again.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../testing/settle';
import type { ConnectionKind } from './definitions';
import { ConnectivityWeb, connectionKind } from './web';

describe('connectionKind', () => {
  // Being offline outranks the type, so wifi with onLine false is still 'none'. Unlisted or absent
  // types fall back to 'other'.
  it.each([
    [false, 'wifi', 'none'],
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'none', 'none'],
    [true, 'wimax', 'other'],
    [true, 'unknown', 'other'],
    [true, undefined, 'other'],
  ] as const)('onLine %s with type %s is %s', (onLine, type, kind) => {
    expect(connectionKind(onLine, type)).toBe(kind);
  });
});

describe('ConnectivityWeb', () => {
  it('reports at subscription, then once per change, until removed', async () => {
    const win = new EventTarget();
    const connection = Object.assign(new EventTarget(), { type: 'wifi' as string | undefined });
    const nav = { onLine: true, connection };
    const service = new ConnectivityWeb(win as unknown as Window, nav);
    const kinds: ConnectionKind[] = [];
    const handle = service.onConnectivityChanged((kind) => kinds.push(kind));
    // The first report is queued as a microtask, so nothing may arrive inside the subscribing
    // call.
    expect(kinds).toEqual([]);
    await settle();
    expect(kinds).toEqual(['wifi']);

    // Both events find the same kind, so only the first is reported. The same holds below, where
    // the connection's change reports 'mobile' and the later online event adds nothing.
    nav.onLine = false;
    win.dispatchEvent(new Event('offline'));
    connection.dispatchEvent(new Event('change'));
    nav.onLine = true;
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    win.dispatchEvent(new Event('online'));
    expect(kinds).toEqual(['wifi', 'none', 'mobile']);

    handle.remove();
    nav.onLine = false;
    win.dispatchEvent(new Event('offline'));
    expect(kinds).toEqual(['wifi', 'none', 'mobile']);
  });
});
