// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { holdReadingPlace } from './reading-place-hold';

const VIEW_HEIGHT = 500;

/**
 * A scroller of entries `heights` px tall, one under the other, laid out as a browser
 * would: each box's place follows the scroll offset. The scroll event is not sent: a test
 * sends it when the next frame would.
 */
function scrollerOf(heights: number[]): HTMLElement {
  const scroller = document.createElement('div');
  let scrollTop = 0;
  const contentHeight = heights.reduce((sum, height) => sum + height, 0);
  Object.defineProperties(scroller, {
    scrollTop: {
      get: () => scrollTop,
      set: (value: number) => {
        scrollTop = Math.min(Math.max(value, 0), contentHeight - VIEW_HEIGHT);
      },
    },
    scrollHeight: { get: () => contentHeight },
    clientHeight: { get: () => VIEW_HEIGHT },
  });
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 400, VIEW_HEIGHT);
  let top = 0;
  heights.forEach((height, index) => {
    const entry = document.createElement('div');
    entry.dataset.entry = String(index);
    const at = top;
    entry.getBoundingClientRect = () => new DOMRect(0, at - scrollTop, 400, height);
    scroller.append(entry);
    top += height;
  });
  return scroller;
}

describe('the reading place held', () => {
  it('is where the reader scrolled to even before the scroll event arrives', () => {
    // A page hidden or reloaded right after a move may dispatch no scroll event first.
    const scroller = scrollerOf([300, 300, 300, 300, 300]);
    const hold = holdReadingPlace(scroller);
    scroller.scrollTop = 640;
    expect(hold.place()).toEqual({ kind: 'entry', entryIndex: 2, offsetPx: 40 });
    scroller.scrollTop = 0;
    expect(hold.place()).toEqual({ kind: 'top', offsetPx: 0 });
    hold.stop();
  });

  it('is brought back by moveTo, and stays once the scroll event comes', () => {
    const scroller = scrollerOf([300, 300, 300, 300, 300]);
    const hold = holdReadingPlace(scroller);
    hold.moveTo({ kind: 'entry', entryIndex: 3, offsetPx: 25 });
    expect(scroller.scrollTop).toBe(925);
    scroller.dispatchEvent(new Event('scroll'));
    expect(hold.place()).toEqual({ kind: 'entry', entryIndex: 3, offsetPx: 25 });
    hold.stop();
  });
});
