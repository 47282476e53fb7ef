// The themes' colours live in theme.css, under the root's class; this only switches it.

/** The browser's own chrome (the status bar) in each theme: the title bar's colour. */
const THEME_COLOUR_META = {
  light: 'rgb(1 91 79)',
  dark: 'rgb(28 28 30)',
} as const satisfies Record<'light' | 'dark', string>;

/** Switches the document between the light and the night theme. */
export function applyTheme(root: HTMLElement, night: boolean): void {
  root.classList.toggle('theme-dark', night);
  root.classList.toggle('theme-light', !night);
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', night ? THEME_COLOUR_META.dark : THEME_COLOUR_META.light);
}
