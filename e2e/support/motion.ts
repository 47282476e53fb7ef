import type { Locator } from '@playwright/test';

/**
 * Waits until the entrances and transitions inside `element` have ended, so that it is seen
 * at rest: text fading in mid-animation would read as low contrast, a colour mid-transition
 * as the wrong one.
 */
export async function atRest(element: Locator): Promise<void> {
  await element.evaluate((root) =>
    Promise.all(
      root
        .getAnimations({ subtree: true })
        // Scroll-driven and endless animations never finish; only entrances and transitions matter.
        .filter(
          (animation) =>
            animation.timeline instanceof DocumentTimeline &&
            Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
        )
        .map((animation) => animation.finished),
    ),
  );
}
