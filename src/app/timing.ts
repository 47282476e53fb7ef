// The start-up timeline, in one place for the pages that keep it and the tests that follow it.

/** Delay before the splash logo starts to fade in, and the fade's length. */
export const SPLASH_REVEAL_DELAY_MS = 500;
const SPLASH_FADE_MS = 1500;
/** When the splash hands over to the shell, from the splash's start. */
export const SPLASH_HAND_OVER_MS = SPLASH_REVEAL_DELAY_MS + SPLASH_FADE_MS;
/** How long the hand-over waits, at most, for the reader below to be ready. */
export const SHELL_READY_BOUND_MS = 1500;
