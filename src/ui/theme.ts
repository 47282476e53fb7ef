// The themes' colours live in theme.css, under the root's class; this only switches it.

/** Switches the document between the light and the night theme. */
export function applyTheme(root: HTMLElement, night: boolean): void {
  root.classList.toggle('theme-dark', night);
  root.classList.toggle('theme-light', !night);
  // The browser's own chrome (the status bar) takes the title bar's colour of the theme.
  const titleBar = getComputedStyle(root).getPropertyValue('--titlebar-bg').trim();
  if (titleBar) document.querySelector('meta[name="theme-color"]')?.setAttribute('content', titleBar);
}
