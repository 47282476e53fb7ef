/*
 * Checks that `DeferredFileStorage` stays idle until its first call, then serves later calls from
 * one load, and that subscriptions made before the load take effect or stay silent. An in-memory
 * `FakeFileStorage` plays the loaded implementation.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/settle';
import { DeferredFileStorage } from './deferred';
import { FakeFileStorage } from './fake';

const RECORDING = '/documents/Talvora.mp3';

describe('DeferredFileStorage', () => {
  it('fetches the implementation at the first call and passes calls on', async () => {
    const real = new FakeFileStorage({ [RECORDING]: 'mp3' });
    const load = vi.fn(async () => real);
    const files = new DeferredFileStorage(load);
    expect(load).not.toHaveBeenCalled();
    expect(await files.exists({ path: RECORDING })).toBe(true);
    expect(await files.withLock({ path: RECORDING, wait: false, work: async () => 'held' })).toEqual({
      locked: true,
      value: 'held',
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hears other tabs' changes from a subscription made before the load, and none once removed", async () => {
    const real = new FakeFileStorage();
    const files = new DeferredFileStorage(async () => real);
    const heard = vi.fn();
    const gone = vi.fn();
    files.onChangedElsewhere({ path: RECORDING }, heard);
    files.onChangedElsewhere({ path: RECORDING }, gone).remove();
    // Subscribing only starts the load, so `heard` is attached some promise turns later. A
    // deletion made before that would go unheard.
    await settle();
    // The deletion comes from a second tab because the fake does not notify the tab that made the
    // change.
    await real.anotherTab().delete({ path: RECORDING });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });
});
