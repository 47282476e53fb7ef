// The themes' colours live in theme.css, under the root's class; this only switches it.

/**
 * Switches the document between the light and the night theme, at once: no colour of the
 * page eases from one theme to the other. Easing text from dark on light to light on dark
 * passes a frame where text and ground are equally bright, which blanks it.
 */
export function applyTheme(root: HTMLElement, night: boolean): void {
  const switching = root.classList.contains('theme-dark') !== night;
  if (switching) root.classList.add('theme-switching');
  root.classList.toggle('theme-dark', night);
  root.classList.toggle('theme-light', !night);
  if (switching) {
    // The new colours are computed while transitions are off, then transitions come back.
    void root.offsetHeight;
    root.classList.remove('theme-switching');
  }
  // The browser's own chrome (the status bar) takes the title bar's colour of the theme.
  const titleBar = getComputedStyle(root).getPropertyValue('--titlebar-bg').trim();
  if (titleBar) document.querySelector('meta[name="theme-color"]')?.setAttribute('content', titleBar);
}
