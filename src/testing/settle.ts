/**
 * Lets what is queued run: the continuations of settled promises, and zero-delay timers
 * (fakes answer through promises, microtasks and such timers). Under fake timers, advance
 * the clock instead.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
