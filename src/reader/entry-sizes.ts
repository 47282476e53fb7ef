/** How long the settings must rest before the entries are measured again. */
export const SETTLE_MS = 800;

const ENTRIES = ':scope > .plain-item, :scope > .counted-card';

/**
 * Off-screen entries skip their rendering (`content-visibility: auto`) and stand in at a
 * size of their own. One estimate for all would be far off for long and short items alike,
 * and the scroll height would jump as they come into view; so, once the page is idle and
 * again after the settings or the width have rested, every entry is laid out once and its
 * real height becomes its stand-in size. Answers the function that asks for a measurement.
 */
export function entrySizeKeeper(
  scope: HTMLElement,
  idle: (task: () => void) => () => void,
): {
  measureSoon(): void;
  stop(): void;
} {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle = () => {};
  const measure = () => {
    scope.classList.add('recitation--measuring');
    const entries = [...scope.querySelectorAll<HTMLElement>(ENTRIES)];
    const heights = entries.map((entry) => entry.getBoundingClientRect().height);
    scope.classList.remove('recitation--measuring');
    entries.forEach((entry, index) => {
      const height = heights[index] ?? 0;
      if (height > 0) entry.style.setProperty('contain-intrinsic-block-size', `${Math.round(height)}px`);
    });
  };
  return {
    measureSoon() {
      clearTimeout(timer);
      cancelIdle();
      timer = setTimeout(() => {
        cancelIdle = idle(measure);
      }, SETTLE_MS);
    },
    stop() {
      clearTimeout(timer);
      cancelIdle();
    },
  };
}
