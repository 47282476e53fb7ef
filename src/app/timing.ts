// The start-up timeline, in one place for the pages that keep it and the tests that follow it.

/** Delay before the splash logo starts to fade in, and the fade's length. */
export const SPLASH_REVEAL_DELAY_MS = 500;
const SPLASH_FADE_MS = 1500;
/** When the splash hands over to the shell, from the splash's start. */
export const SPLASH_HAND_OVER_MS = SPLASH_REVEAL_DELAY_MS + SPLASH_FADE_MS;
/** How long the hand-over waits, at most, for the reader below to be ready. */
export const SHELL_READY_BOUND_MS = 1500;
/** How long start-up waits for a text asset (a language table) before it goes on without it. */
export const ASSET_TIMEOUT_MS = 4000;
/** How long start-up waits for a stylesheet, each time it asks: past it, an unstyled page beats none at all. */
export const STYLESHEET_TIMEOUT_MS = 4000;
/** How many times start-up asks again for a stylesheet that failed or stayed unanswered. */
export const STYLESHEET_RETRIES = 1;
