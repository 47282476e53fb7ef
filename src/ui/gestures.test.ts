// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dragToDismiss, edgeSwipe, LONG_PRESS_MS, pressGestures } from './gestures';

/**
 * Plays a sequence of inputs on `target`, written one step a `;`: `down X Y`, `move X Y`,
 * `up X Y`, `cancel`, `click`, or `wait MS`. `@T` gives a step's event its time stamp (the
 * gestures read it for the click window and the flick speed; 0 unless given), `#N` its
 * pointer (1 unless given); `second` marks a pointer that is not the primary one, `right`
 * the secondary button. `wait` moves the fake clock, which drives the long-press timer.
 * Answers how many clicks were refused (their default prevented).
 */
function play(target: HTMLElement, script: string): { refusedClicks: number } {
  let refusedClicks = 0;
  for (const step of script.split(';')) {
    const [verb = '', ...words] = step.trim().split(/\s+/);
    // Just bare integers are coordinates or a wait time, so marked words drop out: "down 0 0
    // second #2" gives 0 and 0.
    const numbers = words.filter((word) => /^-?\d+$/.test(word)).map(Number);
    const option = (mark: string) => words.find((word) => word.startsWith(mark))?.slice(1);
    // Waiting moves the fake clock but not the time stamps of later events; those come from each
    // step's own @ mark. A script that needs both has to state both.
    if (verb === 'wait') {
      vi.advanceTimersByTime(numbers[0] ?? 0);
      continue;
    }
    const [x = 0, y = 0] = numbers;
    const init = {
      clientX: x,
      clientY: y,
      pointerId: Number(option('#') ?? 1),
      isPrimary: !words.includes('second'),
      button: words.includes('right') ? 2 : 0,
      bubbles: true,
      cancelable: true,
    };
    const event =
      verb === 'click'
        ? new MouseEvent('click', init)
        : new PointerEvent(
            { down: 'pointerdown', move: 'pointermove', up: 'pointerup', cancel: 'pointercancel' }[verb] ??
              verb,
            init,
          );
    // An event's timeStamp is a read-only getter on its prototype, so an own property has to
    // shadow it. It must be in place before dispatch, because the handlers read it then.
    Object.defineProperty(event, 'timeStamp', { value: Number(option('@') ?? 0) });
    target.dispatchEvent(event);
    // This can be true because the events are created cancelable; preventDefault has no effect on
    // others.
    if (verb === 'click' && event.defaultPrevented) refusedClicks += 1;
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
  // The wobble to 6, 6 is about 8.5 px, under the 10 px slop, while the 30 px move is over it. A
  // refused click must come within 800 ms of the release: after a release at 600 the window ends
  // at 1400, so a click at 501 or 601 style distances is swallowed and one at 1500 counts as a
  // tap.
  it.each<[string, string, [taps: number, longPresses: number, refusedClicks: number]]>([
    ['a tap', 'down 0 0; up 0 0 @80; click @81', [1, 0, 0]],
    ['a tap that wobbles within the slop', 'down 0 0; move 6 6; up 6 6 @90; click @91', [1, 0, 0]],
    [
      'a press released just before the delay',
      `down 0 0; wait ${LONG_PRESS_MS - 1}; up 0 0 @499; click @500; wait 1000`,
      [1, 0, 0],
    ],
    [
      'a long press: its click is swallowed',
      `down 0 0; wait ${LONG_PRESS_MS}; up 0 0 @700; click @701`,
      [0, 1, 1],
    ],
    [
      'a scroll (a move past the slop): no tap, no long press',
      'down 0 0; move 0 30; wait 1000; up 0 30 @1000; click @1001',
      [0, 0, 1],
    ],
    ["the browser's pan cancelling the pointer", 'down 0 0; cancel @100; wait 1000; click @150', [0, 0, 1]],
    [
      'a click long after a long press (it belongs to a later press)',
      `down 0 0; wait ${LONG_PRESS_MS}; up 0 0 @600; click @1500`,
      [1, 1, 0],
    ],
    [
      'after a swallowed click, the next tap counts',
      `down 0 0; wait ${LONG_PRESS_MS}; up 0 0 @600; click @601; down 0 0 @700; up 0 0 @760; click @761`,
      [1, 1, 1],
    ],
    ['a keyboard or screen reader click, with no pointer', 'click @5', [1, 0, 0]],
    [
      'a secondary button or a second finger starts nothing',
      'down 0 0 right; down 0 0 second #2; wait 1000',
      [0, 0, 0],
    ],
    [
      "another pointer's movement does not spoil the press",
      'down 0 0; move 50 50 #2; up 0 0 @90; click @91',
      [1, 0, 0],
    ],
  ])('%s', (_case, script, expected) => {
    const target = element();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    pressGestures(target, { onTap, onLongPress });
    const { refusedClicks } = play(target, script);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length, refusedClicks]).toEqual(expected);
  });

  it('hears nothing once removed, and its pending long press never fires', () => {
    const target = element();
    const onLongPress = vi.fn();
    const onTap = vi.fn();
    const handle = pressGestures(target, { onTap, onLongPress });
    play(target, 'down 0 0');
    // Removal comes while the 500 ms timer is pending, so the 1000 ms wait that follows would fire
    // the long press if the timer had not been cleared.
    handle.remove();
    play(target, 'wait 1000; click');
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('edgeSwipe', () => {
  /** A 400 px wide element at the window's left edge. */
  function swipeArea(direction: 'ltr' | 'rtl', enabled = true) {
    const target = element();
    // The swipe code reads the computed direction at each press to choose which edge counts as the
    // start.
    target.style.direction = direction;
    // jsdom does no layout and would report an empty rectangle. With this one, a press at x 392 is
    // 8 px from the right edge, inside the default 20 px zone.
    target.getBoundingClientRect = () => new DOMRect(0, 0, 400, 800);
    const onSwipe = vi.fn();
    edgeSwipe(target, { onSwipe, enabled: () => enabled });
    return { target, onSwipe };
  }

  // A swipe needs 24 px inward and more than 1.5 times the movement along the edge. From 10, 300
  // to 40, 305 is 30 against 7.5, so it fires. To 40, 322 it is 30 against 33, so it doesn't.
  // Moving to 14, 320 is 20 px along and 4 inward, which drops the press for good, so the later
  // inward turn is ignored.
  it.each<[string, 'ltr' | 'rtl', string, number]>([
    ['inward from the left edge', 'ltr', 'down 10 300; move 20 302; move 40 305', 1],
    ['once for one swipe, however far it goes on', 'ltr', 'down 5 300; move 40 300; move 90 300', 1],
    ['from beyond the edge zone', 'ltr', 'down 30 300; move 80 300', 0],
    [
      'mostly down: a scroll, even if it turns inward later',
      'ltr',
      'down 10 300; move 14 320; move 60 325',
      0,
    ],
    ['inward but too steep', 'ltr', 'down 10 300; move 40 322', 0],
    ['outward', 'ltr', 'down 10 300; move -30 300', 0],
    ['lifted before it travelled far enough', 'ltr', 'down 10 300; move 25 300; up 25 300; move 60 300', 0],
    ['inward from the right edge in a right-to-left layout', 'rtl', 'down 392 300; move 360 300', 1],
    ['from the left edge in a right-to-left layout', 'rtl', 'down 10 300; move 60 300', 0],
  ])('%s (%s)', (_case, direction, script, swipes) => {
    const { target, onSwipe } = swipeArea(direction);
    play(target, script);
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
  });

  it('starts nothing while switched off', () => {
    const { target, onSwipe } = swipeArea('ltr', false);
    play(target, 'down 10 300; move 60 300');
    expect(onSwipe).not.toHaveBeenCalled();
  });
});

describe('dragToDismiss', () => {
  /** A 400 px tall panel: a released drag past 120 px dismisses it. */
  function panel(canStart?: (event: PointerEvent) => boolean) {
    const target = element();
    // Without layout jsdom gives a height of 0, and then a drag of any positive offset would
    // dismiss. The own property shadows the getter; 30 % of 400 gives the 120 px limit.
    Object.defineProperty(target, 'offsetHeight', { value: 400 });
    const onDismiss = vi.fn();
    dragToDismiss(target, { onDismiss, canStart });
    return { target, onDismiss };
  }

  // The offset is the travel less 10 px of slop: 140 px gives 130, past 120, while 100 px gives
  // 90. The slow drags stay near 0.1 px/ms, so distance decides them. The flick has an offset of
  // just 20 but covers 50 px in 40 ms, 1.25 px/ms against a limit of 0.5. The cancelled drag had
  // reached 190, yet a cancel never dismisses.
  it.each<[string, string, [dismissed: boolean, refusedClicks: number]]>([
    [
      'a slow drag past 30 % of the height',
      'down 0 0; move 0 60 @400; move 0 140 @800; up 0 140 @1200',
      [true, 0],
    ],
    [
      'a slow drag short of it springs back',
      'down 0 0; move 0 60 @400; move 0 100 @800; up 0 100 @1200',
      [false, 0],
    ],
    ['a short, fast flick', 'down 0 0; move 0 30 @20; up 0 50 @40', [true, 0]],
    [
      'the click that ends a drag is swallowed',
      'down 0 0; move 0 60 @400; up 0 60 @800; click @801',
      [false, 1],
    ],
    ['a press without a drag keeps its click', 'down 0 0; move 0 8 @50; up 0 8 @90; click @91', [false, 0]],
    [
      'a sideways move first is no drag',
      'down 0 0; move 30 5 @20; move 30 300 @40; up 30 300 @60',
      [false, 0],
    ],
    ['an upward drag does not dismiss', 'down 0 300; move 0 100 @20; up 0 50 @40', [false, 0]],
    ['a cancelled drag springs back', 'down 0 0; move 0 200 @20; cancel @30; up 0 200 @40', [false, 0]],
  ])('%s', (_case, script, expected) => {
    const { target, onDismiss } = panel();
    const { refusedClicks } = play(target, script);
    expect([onDismiss.mock.calls.length > 0, refusedClicks]).toEqual(expected);
    // Whether the panel is dismissed or springs back, the inline transform and the class must be
    // gone after the gesture, so that the stylesheet takes over again.
    expect(target.style.transform).toBe('');
    expect(target.classList.contains('is-dragging')).toBe(false);
  });

  it('follows the finger while dragging, less the slop', () => {
    const { target } = panel();
    // There is no release step, so the drag is still in progress when the style is read: 50 px of
    // travel less 10 gives 40.
    play(target, 'down 0 0; move 0 50');
    expect(target.style.transform).toBe('translateY(40px)');
    expect(target.classList.contains('is-dragging')).toBe(true);
  });

  // Each row's function picks the element to press, adding it inside the panel where needed. Its
  // events bubble up to the panel's listeners, with the pressed part as their target.
  it.each<[string, (target: HTMLElement) => HTMLElement, ((event: PointerEvent) => boolean) | undefined]>([
    ['a form control', (target) => target.appendChild(document.createElement('input')), undefined],
    [
      'a part marked data-no-drag',
      (target) => {
        const part = target.appendChild(document.createElement('div'));
        // Setting this entry creates the data-no-drag attribute, which the selector matches by its
        // presence.
        part.dataset.noDrag = '';
        return part;
      },
      undefined,
    ],
    ['a press its owner refuses', (target) => target, () => false],
  ])('leaves a press on %s alone', (_case, pressed, canStart) => {
    const { target, onDismiss } = panel(canStart);
    // This movement would dismiss on both counts, with an offset of 290 px and a speed of 7.5
    // px/ms, so the result depends on the press being refused at pointerdown.
    play(pressed(target), 'down 0 0; move 0 300 @20; up 0 300 @40');
    expect(onDismiss).not.toHaveBeenCalled();
    expect(target.style.transform).toBe('');
  });
});
