// Code fetched after start-up: one way to load it (once, bounded, tried again), one forwarder
// for services whose implementation comes with it, and one idle scheduler for what is
// fetched ahead of need.

/**
 * How long one fetch of lazily loaded code may stay unanswered before it counts as failed. A
 * chunk is a few kilobytes: on the slowest networks the app is used on it takes a second or
 * two, so past this the answer is taken as lost.
 */
export const LOAD_ATTEMPT_BOUND_MS = 5000;

/** How long a task meant for an idle moment waits, at most, when the page stays busy. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * `promise`, or a rejection with `onTimeout()` when it has not settled within `boundMs`: for
 * answers that might never come.
 */
export function withinBound<T>(promise: Promise<T>, boundMs: number, onTimeout: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), boundMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** What a load that failed on every attempt rejects with; `cause` is the last attempt's failure. */
export class LoadFailedError extends Error {
  constructor(cause: unknown) {
    super(`Could not load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'LoadFailedError';
  }
}

/** Something loaded on first need and kept: call it for the value. */
export interface Loader<T> {
  /** The value, loaded at the first call; callers until then share the one load. */
  (): Promise<T>;
  /** Starts the load now, for a later need; a failure is left for that need to try again. */
  preload(): void;
  /** The value once it has loaded, else `null`: for the drawing that must not wait. */
  current(): T | null;
}

export interface LoadOnceOptions {
  /** How long one attempt may take before it counts as failed. */
  attemptBoundMs?: number;
  /** How many times a failed attempt is made again, at once. */
  retries?: number;
}

/**
 * `load`, called once for every caller: its answer is kept. An attempt that fails (a dropped
 * connection) or stays unanswered past the bound (a stall) is made once more; when that fails
 * too, the callers get a `LoadFailedError` and the next call starts afresh. A browser fetches a
 * module again after a failed fetch, but a second `import()` of a module whose fetch is still
 * open waits on that same fetch: against a stall the retry is a second wait.
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  { attemptBoundMs = LOAD_ATTEMPT_BOUND_MS, retries = 1 }: LoadOnceOptions = {},
): Loader<T> {
  let pending: Promise<T> | null = null;
  let loaded: { value: T } | null = null;
  const attempt = (left: number): Promise<T> =>
    withinBound(load(), attemptBoundMs, () => new Error(`no answer within ${attemptBoundMs} ms`)).catch(
      (error: unknown) => (left > 0 ? attempt(left - 1) : Promise.reject(new LoadFailedError(error))),
    );
  const get = (): Promise<T> => {
    pending ??= attempt(retries).then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(get, {
    preload: () => void get().catch(() => {}),
    current: () => loaded?.value ?? null,
  });
}

/** `true` for each member of `T` that a forwarder can stand in for: an async method. */
type AsyncMethodNames<T> = {
  readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * A service whose implementation is fetched at its first call (or ahead of need with
 * `preload`): each method waits for the loaded service and calls it. `methods` names every
 * member of the interface, `true` each, so that a method left out fails the typecheck, and so
 * does a member that is not an async method: an interface with a synchronous member needs a
 * forwarder of its own.
 */
export function lazyService<T extends object>(
  load: () => Promise<T>,
  methods: AsyncMethodNames<T>,
): T & { preload(): void } {
  const service = loadOnce(load);
  const forwarders = Object.fromEntries(
    Object.keys(methods).map((name) => [
      name,
      async (...args: unknown[]) => {
        const loaded = await service();
        return Reflect.apply(loaded[name as keyof T] as (...args: unknown[]) => unknown, loaded, args);
      },
    ]),
  );
  return Object.assign(forwarders as T, { preload: service.preload });
}

/** Runs `task` when the page is next idle, at the latest after `timeoutMs`; answers a cancel. */
export function whenIdle(task: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, timeoutMs);
  return () => clearTimeout(timer);
}
