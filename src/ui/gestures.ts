import { type ListenerHandle, listen } from '../platform/handle';

/** Movement beyond which a press is no longer a tap or a long press. */
const TOUCH_SLOP_PX = 10;
/** The platform's usual long-press delay. */
export const LONG_PRESS_MS = 500;

/** How long after a release the browser's click for it may still arrive. */
const CLICK_AFTER_RELEASE_MS = 800;

function distance(dx: number, dy: number): number {
  return Math.hypot(dx, dy);
}

function isStartDirectionRtl(element: Element): boolean {
  return getComputedStyle(element).direction === 'rtl';
}

/**
 * Tap and long press on one element. Taps arrive through `click`, so keyboards and screen
 * readers that synthesise a click count as taps too; the click that ends a long press, or
 * a press that moved (a scroll), is swallowed. Scrolling still works: the browser's pan
 * cancels the pointer, which cancels the long press. `onHoldChange` hears when a press that
 * may still become a long press starts (true) and when it no longer can (false), so the
 * element can show the hold as it goes.
 */
export function pressGestures(
  element: HTMLElement,
  options: {
    onTap: () => void;
    onLongPress: () => void;
    onHoldChange?: (holding: boolean) => void;
    delayMs?: number;
    slopPx?: number;
  },
): ListenerHandle {
  const delayMs = options.delayMs ?? LONG_PRESS_MS;
  const slopPx = options.slopPx ?? TOUCH_SLOP_PX;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number; pointerId: number } | null = null;
  // Set while the press can no longer end in a tap; turned into a short window at release,
  // so that a click which never comes cannot eat a later, unrelated one.
  let noTap = false;
  let swallowUntilMs = Number.NEGATIVE_INFINITY;

  const stopTimer = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    options.onHoldChange?.(false);
  };
  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button > 0) return;
    stopTimer();
    noTap = false;
    swallowUntilMs = Number.NEGATIVE_INFINITY;
    start = { x: event.clientX, y: event.clientY, pointerId: event.pointerId };
    timer = setTimeout(() => {
      timer = undefined;
      noTap = true;
      options.onHoldChange?.(false);
      options.onLongPress();
    }, delayMs);
    options.onHoldChange?.(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointerId) return;
    if (distance(event.clientX - start.x, event.clientY - start.y) > slopPx) {
      stopTimer();
      noTap = true;
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (event.type === 'pointercancel') noTap = true;
    if (noTap) swallowUntilMs = event.timeStamp + CLICK_AFTER_RELEASE_MS;
    noTap = false;
    stopTimer();
    start = null;
  };
  const onClick = (event: MouseEvent) => {
    if (noTap || event.timeStamp <= swallowUntilMs) {
      swallowUntilMs = Number.NEGATIVE_INFINITY;
      event.preventDefault();
      return;
    }
    options.onTap();
  };
  // A long press on touch would otherwise open the context menu or start a text selection.
  const onContextMenu = (event: Event) => event.preventDefault();

  const listening = listen<HTMLElementEventMap>(element, {
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: onPointerEnd,
    pointercancel: onPointerEnd,
    click: onClick,
    contextmenu: onContextMenu,
  });
  return {
    remove: () => {
      stopTimer();
      listening.remove();
    },
  };
}

/** Inward travel that opens a drawer from the edge. */
const EDGE_SWIPE_TRAVEL_PX = 24;

/**
 * A swipe that starts within `edgePx` of the element's inline-start edge (left, or right in
 * a right-to-left layout) and moves inward, more across than along. The element wants
 * `touch-action: pan-y` so that the browser keeps vertical scrolling and leaves the
 * horizontal movement to us.
 */
export function edgeSwipe(
  element: HTMLElement,
  options: { onSwipe: () => void; edgePx?: number; enabled?: () => boolean },
): ListenerHandle {
  const edgePx = options.edgePx ?? 20;
  let start: { x: number; y: number; pointerId: number; rtl: boolean } | null = null;

  const onPointerDown = (event: PointerEvent) => {
    start = null;
    if (!event.isPrimary || event.button > 0 || options.enabled?.() === false) return;
    const rect = element.getBoundingClientRect();
    const rtl = isStartDirectionRtl(element);
    const fromEdge = rtl ? rect.right - event.clientX : event.clientX - rect.left;
    if (fromEdge >= 0 && fromEdge <= edgePx)
      start = { x: event.clientX, y: event.clientY, pointerId: event.pointerId, rtl };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointerId) return;
    const inward = (event.clientX - start.x) * (start.rtl ? -1 : 1);
    const along = Math.abs(event.clientY - start.y);
    if (along > TOUCH_SLOP_PX && along > Math.abs(inward)) {
      start = null;
    } else if (inward >= EDGE_SWIPE_TRAVEL_PX && inward > along * 1.5) {
      start = null;
      options.onSwipe();
    }
  };
  const onPointerEnd = () => {
    start = null;
  };

  return listen<HTMLElementEventMap>(element, {
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: onPointerEnd,
    pointercancel: onPointerEnd,
  });
}

/** Share of the panel's height, or speed in px/ms, past which a released drag dismisses. */
const DISMISS_FRACTION = 0.3;
const DISMISS_SPEED_PX_PER_MS = 0.5;

/**
 * Dragging `panel` down: it follows the finger, and on release it either dismisses or
 * springs back (the CSS transition of the panel does the moving once the inline transform
 * is dropped). Presses on form controls stay theirs. The panel wants `touch-action: none`,
 * or `pan-y` where its content scrolls (the drag then starts only at the top of the scroll).
 */
export function dragToDismiss(
  panel: HTMLElement,
  options: { onDismiss: () => void; canStart?: (event: PointerEvent) => boolean },
): ListenerHandle {
  let start: { y: number; x: number; pointerId: number } | null = null;
  let dragging = false;
  let offset = 0;
  let samples: Array<{ y: number; t: number }> = [];
  let swallowUntilMs = Number.NEGATIVE_INFINITY;

  const release = () => {
    panel.classList.remove('is-dragging');
    panel.style.transform = '';
    dragging = false;
    start = null;
    samples = [];
  };
  const onPointerDown = (event: PointerEvent) => {
    swallowUntilMs = Number.NEGATIVE_INFINITY;
    if (!event.isPrimary || event.button > 0) return;
    const target = event.target as Element | null;
    if (target?.closest('input, select, textarea, [data-no-drag]')) return;
    if (options.canStart && !options.canStart(event)) return;
    start = { x: event.clientX, y: event.clientY, pointerId: event.pointerId };
    samples = [{ y: event.clientY, t: event.timeStamp }];
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointerId) return;
    const dy = event.clientY - start.y;
    if (!dragging) {
      const dx = Math.abs(event.clientX - start.x);
      if (dx > TOUCH_SLOP_PX && dx > dy) {
        start = null;
        return;
      }
      if (dy <= TOUCH_SLOP_PX) return;
      dragging = true;
      panel.classList.add('is-dragging');
      panel.setPointerCapture?.(event.pointerId);
    }
    offset = Math.max(0, dy - TOUCH_SLOP_PX);
    panel.style.transform = `translateY(${offset}px)`;
    samples.push({ y: event.clientY, t: event.timeStamp });
    if (samples.length > 5) samples.shift();
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointerId) return;
    if (!dragging) {
      start = null;
      return;
    }
    swallowUntilMs = event.timeStamp + CLICK_AFTER_RELEASE_MS;
    const first = samples[0];
    const elapsedMs = first ? event.timeStamp - first.t : 0;
    const speed = first && elapsedMs > 0 ? (event.clientY - first.y) / elapsedMs : 0;
    const dismiss = offset > panel.offsetHeight * DISMISS_FRACTION || speed > DISMISS_SPEED_PX_PER_MS;
    release();
    if (dismiss) options.onDismiss();
  };
  const onPointerCancel = () => {
    if (dragging) release();
    start = null;
  };
  const onClick = (event: MouseEvent) => {
    if (event.timeStamp > swallowUntilMs) return;
    swallowUntilMs = Number.NEGATIVE_INFINITY;
    event.preventDefault();
    event.stopPropagation();
  };

  const pointers = listen<HTMLElementEventMap>(panel, {
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: onPointerUp,
    pointercancel: onPointerCancel,
  });
  // Capturing: the click that ends a drag must not reach the control under the finger.
  const clicks = listen<HTMLElementEventMap>(panel, { click: onClick }, true);
  return {
    remove: () => {
      release();
      pointers.remove();
      clicks.remove();
    },
  };
}
