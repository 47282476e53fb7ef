/*
 * Checks that lazily loaded code is fetched once, tried again after a failure and given up after
 * the second. A fake clock lets the tests pass the time bound without waiting for it. `scripted`
 * plays the attempts in order, and `outcome` turns a load that may fail into a value to compare.
 * The last group covers the forwarder built on the same loader, partly through the type checker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_ATTEMPT_BOUND_MS, LoadFailedError, lazyService, loadOnce } from './lazy';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A load whose attempts answer as scripted: a value, a failure, or nothing at all (a stall). */
function scripted(...answers: Array<'code' | 'drop' | 'stall'>) {
  return vi.fn(() => {
    // Each call takes the next answer, and calls beyond the script succeed. A stall never settles,
    // so only the loader's time bound can end it.
    const answer = answers.shift() ?? 'code';
    if (answer === 'code') return Promise.resolve('code');
    if (answer === 'drop') return Promise.reject(new Error('connection reset'));
    return new Promise<string>(() => {});
  });
}

/** Settles what `promise` becomes, letting the fake clock run past every bound on the way. */
async function outcome(promise: Promise<unknown>) {
  // Both handlers are attached before the clock moves; otherwise a rejection on the way would
  // count as unhandled.
  const settled = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Two stalled attempts take two bounds, 10,000 ms, so three bounds outlast the slowest failure.
  await vi.advanceTimersByTimeAsync(3 * LOAD_ATTEMPT_BOUND_MS);
  return settled;
}

describe('loadOnce', () => {
  // A dropped attempt is repeated at once and needs no time on the clock, while a stalled one must
  // first use up its whole bound.
  it.each([
    { answers: ['code'], attempts: 1, within: 0 },
    { answers: ['drop', 'code'], attempts: 2, within: 0 },
    { answers: ['stall', 'code'], attempts: 2, within: LOAD_ATTEMPT_BOUND_MS },
  ] as const)(
    'loads with $answers: the code after $attempts attempt(s)',
    async ({ answers, attempts, within }) => {
      const load = scripted(...answers);
      const code = loadOnce(load);
      // Two calls made before the load settles must share it, or the number of attempts would
      // double.
      const both = Promise.all([code(), code()]);
      await vi.advanceTimersByTimeAsync(within);
      expect(await both).toEqual(['code', 'code']);
      expect(load).toHaveBeenCalledTimes(attempts);
      expect(code.current()).toBe('code');
    },
  );

  it.each([
    ['drop', 'drop'],
    ['stall', 'stall'],
    ['drop', 'stall'],
  ] as const)(
    'gives up after a second failed attempt (%s, %s), and the next call starts afresh',
    async (first, second) => {
      const load = scripted(first, second, 'code');
      const code = loadOnce(load);
      const failed = await outcome(code());
      expect(failed).toMatchObject({ error: expect.any(LoadFailedError) });
      expect(load).toHaveBeenCalledTimes(2);
      expect(code.current()).toBeNull();
      // The failed load was forgotten, so this call runs a third attempt and takes the script's
      // last answer.
      expect(await code()).toBe('code');
      expect(load).toHaveBeenCalledTimes(3);
    },
  );

  it('preloads without an unhandled failure, leaving the failure for the next call to try again', async () => {
    const load = scripted('drop', 'drop', 'code');
    const code = loadOnce(load);
    code.preload();
    // Lets the preload use up both drops. Called any sooner, `code()` would join the failing load
    // instead of starting a new one.
    await vi.advanceTimersByTimeAsync(0);
    expect(await code()).toBe('code');
  });
});

interface Greeter {
  greet(options: { name: string }): Promise<string>;
  count(): Promise<number>;
}

describe('lazyService', () => {
  it('fetches the service at the first call, once, and passes each call and its answer through', async () => {
    let greeted = 0;
    const real: Greeter = {
      greet: async ({ name }) => `salam, ${name}`,
      // The counter lives in the one real service, so the answers 1 and 2 show that both calls
      // reached it, in order.
      count: async () => ++greeted,
    };
    const load = vi.fn(async () => real);
    const service = lazyService(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    expect(await service.greet({ name: 'Ali' })).toBe('salam, Ali');
    expect(await Promise.all([service.count(), service.count()])).toEqual([1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds every member to an async method, in the typecheck', () => {
    const load = async (): Promise<Greeter> => ({ greet: async () => '', count: async () => 0 });
    // @ts-expect-error: a method left out
    lazyService(load, { greet: true });
    const withListener = async () => ({ count: async () => 0, onChange: (_listener: () => void) => {} });
    // @ts-expect-error: a synchronous member cannot be forwarded once the service has come
    lazyService(withListener, { count: true, onChange: true });
  });
});
