// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dragToDismiss, edgeSwipe, LONG_PRESS_MS, pressGestures } from './gestures';

/**
 * One input of a sequence. Times are the events' own time stamps (ms), which the gestures
 * read for the click window and the flick speed; `wait` moves the fake clock, which drives
 * the long-press timer.
 */
type Step =
  | { down: [x: number, y: number]; at?: number; pointerId?: number; primary?: boolean; button?: number }
  | { move: [x: number, y: number]; at?: number; pointerId?: number }
  | { up: [x: number, y: number]; at?: number; pointerId?: number }
  | { cancel: true; at?: number }
  | { click: true; at?: number }
  | { wait: number };

/** Plays `steps` on `target`; answers the clicks that were refused (their default prevented). */
function play(target: HTMLElement, steps: readonly Step[]): { refusedClicks: number } {
  let refusedClicks = 0;
  const send = (event: Event, at: number | undefined) => {
    Object.defineProperty(event, 'timeStamp', { value: at ?? 0 });
    target.dispatchEvent(event);
    return event;
  };
  for (const step of steps) {
    if ('wait' in step) vi.advanceTimersByTime(step.wait);
    else if ('click' in step) {
      if (send(new MouseEvent('click', { bubbles: true, cancelable: true }), step.at).defaultPrevented)
        refusedClicks += 1;
    } else if ('cancel' in step)
      send(new PointerEvent('pointercancel', { pointerId: 1, bubbles: true }), step.at);
    else {
      const [type, [x, y]] =
        'down' in step
          ? ['pointerdown', step.down]
          : 'move' in step
            ? ['pointermove', step.move]
            : ['pointerup', step.up];
      send(
        new PointerEvent(type, {
          clientX: x,
          clientY: y,
          pointerId: step.pointerId ?? 1,
          isPrimary: 'down' in step ? (step.primary ?? true) : true,
          button: 'down' in step ? (step.button ?? 0) : 0,
          bubbles: true,
        }),
        step.at,
      );
    }
  }
  return { refusedClicks };
}

function element(): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  return box;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('pressGestures', () => {
  it.each<[string, Step[], { taps: number; longPresses: number; refusedClicks: number }]>([
    [
      'a tap',
      [{ down: [0, 0] }, { up: [0, 0], at: 80 }, { click: true, at: 81 }],
      { taps: 1, longPresses: 0, refusedClicks: 0 },
    ],
    [
      'a tap that wobbles within the slop',
      [{ down: [0, 0] }, { move: [6, 6] }, { up: [6, 6], at: 90 }, { click: true, at: 91 }],
      { taps: 1, longPresses: 0, refusedClicks: 0 },
    ],
    [
      'a press released just before the delay',
      [
        { down: [0, 0] },
        { wait: LONG_PRESS_MS - 1 },
        { up: [0, 0], at: 499 },
        { click: true, at: 500 },
        { wait: 1000 },
      ],
      { taps: 1, longPresses: 0, refusedClicks: 0 },
    ],
    [
      'a long press: its click is swallowed',
      [{ down: [0, 0] }, { wait: LONG_PRESS_MS }, { up: [0, 0], at: 700 }, { click: true, at: 701 }],
      { taps: 0, longPresses: 1, refusedClicks: 1 },
    ],
    [
      'a scroll (a move past the slop): no tap, no long press',
      [
        { down: [0, 0] },
        { move: [0, 30] },
        { wait: 1000 },
        { up: [0, 30], at: 1000 },
        { click: true, at: 1001 },
      ],
      { taps: 0, longPresses: 0, refusedClicks: 1 },
    ],
    [
      "the browser's pan cancelling the pointer",
      [{ down: [0, 0] }, { cancel: true, at: 100 }, { wait: 1000 }, { click: true, at: 150 }],
      { taps: 0, longPresses: 0, refusedClicks: 1 },
    ],
    [
      'a click that comes long after a long press (it belongs to a later press)',
      [{ down: [0, 0] }, { wait: LONG_PRESS_MS }, { up: [0, 0], at: 600 }, { click: true, at: 1500 }],
      { taps: 1, longPresses: 1, refusedClicks: 0 },
    ],
    [
      'after a swallowed click, the next tap counts',
      [
        { down: [0, 0] },
        { wait: LONG_PRESS_MS },
        { up: [0, 0], at: 600 },
        { click: true, at: 601 },
        { down: [0, 0], at: 700 },
        { up: [0, 0], at: 760 },
        { click: true, at: 761 },
      ],
      { taps: 1, longPresses: 1, refusedClicks: 1 },
    ],
    [
      'a keyboard or screen reader click, with no pointer',
      [{ click: true, at: 5 }],
      { taps: 1, longPresses: 0, refusedClicks: 0 },
    ],
    [
      'a secondary button or a second finger starts nothing',
      [{ down: [0, 0], button: 2 }, { down: [0, 0], primary: false, pointerId: 2 }, { wait: 1000 }],
      { taps: 0, longPresses: 0, refusedClicks: 0 },
    ],
    [
      "another pointer's movement does not spoil the press",
      [{ down: [0, 0] }, { move: [50, 50], pointerId: 2 }, { up: [0, 0], at: 90 }, { click: true, at: 91 }],
      { taps: 1, longPresses: 0, refusedClicks: 0 },
    ],
  ])('%s', (_case, steps, expected) => {
    const target = element();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    pressGestures(target, { onTap, onLongPress });
    const { refusedClicks } = play(target, steps);
    expect({
      taps: onTap.mock.calls.length,
      longPresses: onLongPress.mock.calls.length,
      refusedClicks,
    }).toEqual(expected);
  });

  it('hears nothing once removed, and its pending long press never fires', () => {
    const target = element();
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    const handle = pressGestures(target, { onTap, onLongPress });
    play(target, [{ down: [0, 0] }]);
    handle.remove();
    play(target, [{ wait: 1000 }, { click: true }]);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('edgeSwipe', () => {
  /** A 400 px wide element at the window's left edge. */
  function swipeArea(direction: 'ltr' | 'rtl', enabled = true) {
    const target = element();
    target.style.direction = direction;
    target.getBoundingClientRect = () => new DOMRect(0, 0, 400, 800);
    const onSwipe = vi.fn();
    edgeSwipe(target, { onSwipe, enabled: () => enabled });
    return { target, onSwipe };
  }

  it.each<[string, 'ltr' | 'rtl', Step[], number]>([
    ['inward from the left edge', 'ltr', [{ down: [10, 300] }, { move: [20, 302] }, { move: [40, 305] }], 1],
    [
      'once for one swipe, however far it goes on',
      'ltr',
      [{ down: [5, 300] }, { move: [40, 300] }, { move: [90, 300] }],
      1,
    ],
    ['from beyond the edge zone', 'ltr', [{ down: [30, 300] }, { move: [80, 300] }], 0],
    [
      'mostly down: a scroll, even if it turns inward later',
      'ltr',
      [{ down: [10, 300] }, { move: [14, 320] }, { move: [60, 325] }],
      0,
    ],
    ['inward but too steep', 'ltr', [{ down: [10, 300] }, { move: [40, 322] }], 0],
    ['outward', 'ltr', [{ down: [10, 300] }, { move: [-30, 300] }], 0],
    [
      'lifted before it travelled far enough',
      'ltr',
      [{ down: [10, 300] }, { move: [25, 300] }, { up: [25, 300] }, { move: [60, 300] }],
      0,
    ],
    [
      'inward from the right edge in a right-to-left layout',
      'rtl',
      [{ down: [392, 300] }, { move: [360, 300] }],
      1,
    ],
    ['from the left edge in a right-to-left layout', 'rtl', [{ down: [10, 300] }, { move: [60, 300] }], 0],
  ])('%s (%s)', (_case, direction, steps, swipes) => {
    const { target, onSwipe } = swipeArea(direction);
    play(target, steps);
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
  });

  it('starts nothing while switched off', () => {
    const { target, onSwipe } = swipeArea('ltr', false);
    play(target, [{ down: [10, 300] }, { move: [60, 300] }]);
    expect(onSwipe).not.toHaveBeenCalled();
  });
});

describe('dragToDismiss', () => {
  /** A 400 px tall panel: a released drag past 120 px dismisses it. */
  function panel(canStart?: (event: PointerEvent) => boolean) {
    const target = element();
    Object.defineProperty(target, 'offsetHeight', { value: 400 });
    const onDismiss = vi.fn();
    dragToDismiss(target, { onDismiss, canStart });
    return { target, onDismiss };
  }

  it.each<[string, Step[], { dismissed: boolean; refusedClicks: number }]>([
    [
      'a slow drag past 30 % of the height',
      [
        { down: [0, 0], at: 0 },
        { move: [0, 60], at: 400 },
        { move: [0, 140], at: 800 },
        { up: [0, 140], at: 1200 },
      ],
      { dismissed: true, refusedClicks: 0 },
    ],
    [
      'a slow drag short of it springs back',
      [
        { down: [0, 0], at: 0 },
        { move: [0, 60], at: 400 },
        { move: [0, 100], at: 800 },
        { up: [0, 100], at: 1200 },
      ],
      { dismissed: false, refusedClicks: 0 },
    ],
    [
      'a short, fast flick',
      [
        { down: [0, 0], at: 0 },
        { move: [0, 30], at: 20 },
        { up: [0, 50], at: 40 },
      ],
      { dismissed: true, refusedClicks: 0 },
    ],
    [
      'the click that ends a drag is swallowed',
      [
        { down: [0, 0], at: 0 },
        { move: [0, 60], at: 400 },
        { up: [0, 60], at: 800 },
        { click: true, at: 801 },
      ],
      { dismissed: false, refusedClicks: 1 },
    ],
    [
      'a press without a drag keeps its click',
      [
        { down: [0, 0], at: 0 },
        { move: [0, 8], at: 50 },
        { up: [0, 8], at: 90 },
        { click: true, at: 91 },
      ],
      { dismissed: false, refusedClicks: 0 },
    ],
    [
      'a sideways move first is no drag',
      [
        { down: [0, 0], at: 0 },
        { move: [30, 5], at: 20 },
        { move: [30, 300], at: 40 },
        { up: [30, 300], at: 60 },
      ],
      { dismissed: false, refusedClicks: 0 },
    ],
    [
      'an upward drag does not dismiss',
      [
        { down: [0, 300], at: 0 },
        { move: [0, 100], at: 20 },
        { up: [0, 50], at: 40 },
      ],
      { dismissed: false, refusedClicks: 0 },
    ],
    [
      'a cancelled drag springs back',
      [
        { down: [0, 0], at: 0 },
        { move: [0, 200], at: 20 },
        { cancel: true, at: 30 },
        { up: [0, 200], at: 40 },
      ],
      { dismissed: false, refusedClicks: 0 },
    ],
  ])('%s', (_case, steps, expected) => {
    const { target, onDismiss } = panel();
    const { refusedClicks } = play(target, steps);
    expect({ dismissed: onDismiss.mock.calls.length > 0, refusedClicks }).toEqual(expected);
    expect(target.style.transform).toBe('');
    expect(target.classList.contains('is-dragging')).toBe(false);
  });

  it('follows the finger while dragging, less the slop', () => {
    const { target } = panel();
    play(target, [{ down: [0, 0] }, { move: [0, 50] }]);
    expect(target.style.transform).toBe('translateY(40px)');
    expect(target.classList.contains('is-dragging')).toBe(true);
  });

  it.each([
    [
      'a form control',
      (target: HTMLElement) => target.appendChild(document.createElement('input')),
      undefined,
    ],
    [
      'a part marked data-no-drag',
      (target: HTMLElement) => {
        const part = target.appendChild(document.createElement('div'));
        part.dataset.noDrag = '';
        return part;
      },
      undefined,
    ],
    ['a press its owner refuses', (target: HTMLElement) => target, () => false],
  ] as const)('leaves a press on %s alone', (_case, pressed, canStart) => {
    const { target, onDismiss } = panel(canStart);
    play(pressed(target), [
      { down: [0, 0], at: 0 },
      { move: [0, 300], at: 20 },
      { up: [0, 300], at: 40 },
    ]);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(target.style.transform).toBe('');
  });
});
