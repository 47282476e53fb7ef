import type { Locator, Page } from '@playwright/test';

/**
 * A finger drawn from `from` to `to` over about 150 ms, resting at the end: without the
 * rest the browser would take it as a fling and swallow the next tap to stop the fling.
 */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const startS = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: startS });
  for (let step = 1; step <= 5; step += 1) {
    const point = { x: from.x + ((to.x - from.x) * step) / 5, y: from.y + ((to.y - from.y) * step) / 5 };
    const timestamp = startS + step * 0.03;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [to],
    timestamp: startS + 0.4,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: startS + 0.45 });
  await cdp.detach();
}

/** A finger dragging a slider's thumb from where it stands to `fraction` of its track. */
export async function dragSlider(page: Page, slider: Locator, fraction: number) {
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  const [value, min, max] = await slider.evaluate((input: HTMLInputElement) => [
    input.valueAsNumber,
    Number(input.min),
    Number(input.max),
  ]);
  // The thumb's centre runs 12 px in from either end of the track.
  const at = (share: number) => ({ x: box.x + 12 + (box.width - 24) * share, y: box.y + box.height / 2 });
  await swipe(page, at((value - min) / (max - min)), at(fraction));
}
