// Whether the reader is using keys or touch, for the focus the app moves itself: a dialog
// that opens focuses its proposed action for a keyboard, where the ring helps, and not after
// a touch (or before any input at all, as the update prompt at start), where the browser
// would draw a ring that nobody asked for.

let lastInputWasKey = false;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    () => {
      lastInputWasKey = true;
    },
    true,
  );
  window.addEventListener(
    'pointerdown',
    () => {
      lastInputWasKey = false;
    },
    true,
  );
}

/** Whether the last input was a key press (false before any input). */
export function usingKeyboard(): boolean {
  return lastInputWasKey;
}
