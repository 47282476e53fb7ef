export { AppShell } from './AppShell';
export { DoubleBackGuard, EXIT_HINT_MS } from './double-back-guard';
export { FirstRunPage, IS_FIRST_KEY } from './FirstRunPage';
export { SplashPage } from './SplashPage';
export { APP_TITLE, TalvoraApp } from './TalvoraApp';
export { SPLASH_FADE_MS, SPLASH_HAND_OVER_MS, SPLASH_REVEAL_DELAY_MS } from './timing';
