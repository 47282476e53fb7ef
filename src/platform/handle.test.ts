/*
 * Pins how Emitter delivers events, using listeners that record what they hear, so the expected
 * arrays check order and count together. Each test builds its own emitters and shares no state.
 * Emitting is synchronous; only the addAndTell test has to await.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from './handle';

describe('Emitter', () => {
  it('tells every registration in the order added; each add is its own, removed on its own', () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    const twice = (value: number) => heard.push(`twice ${value}`);
    emitter.add((value) => heard.push(`first ${value}`));
    const one = emitter.add(twice);
    emitter.add(twice);
    emitter.emit(1);
    one.remove();
    // The entry is already gone from the set, so this does nothing; the other registration of
    // twice has its own wrapper and stays.
    one.remove();
    emitter.emit(2);
    expect(heard).toEqual(['first 1', 'twice 1', 'twice 1', 'first 2', 'twice 2']);
    expect(emitter.size).toBe(2);
  });

  it('lets a listener removed or added during an event take effect from the next one', () => {
    const emitter = new Emitter();
    const heard: string[] = [];
    const later = () => heard.push('later');
    const second = emitter.add(() => heard.push('second'));
    emitter.add(() => {
      heard.push('third');
      second.remove();
      emitter.add(later);
    });
    emitter.emit();
    emitter.emit();
    // The first emit walks a copy holding second and third; the next walks third and later, and
    // the later added during it goes unheard.
    expect(heard).toEqual(['second', 'third', 'third', 'later']);
  });

  it('tells a new listener the current value in a microtask, unless it was removed first', async () => {
    const emitter = new Emitter<string>();
    const kept = vi.fn();
    const dropped = vi.fn();
    emitter.addAndTell(kept, () => 'wifi');
    emitter.addAndTell(dropped, () => 'wifi').remove();
    expect(kept).not.toHaveBeenCalled();
    // Both queued microtasks run before this await resumes, so kept hears wifi before none.
    await Promise.resolve();
    emitter.emit('none');
    expect(kept.mock.calls).toEqual([['wifi'], ['none']]);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('reports a throwing listener to its error handler and still tells the others; without one, throws', () => {
    const errors: unknown[] = [];
    const emitter = new Emitter((error) => errors.push(error));
    const after = vi.fn();
    emitter.add(() => {
      throw new Error('broken');
    });
    // Registered after the throwing listener, so its one call shows the loop went on.
    emitter.add(after);
    emitter.emit();
    expect([errors.map((error) => (error as Error).message), after.mock.calls.length]).toEqual([
      ['broken'],
      1,
    ]);
    const loud = new Emitter();
    loud.add(() => {
      throw new Error('loud');
    });
    expect(() => loud.emit()).toThrow('loud');
  });
});
