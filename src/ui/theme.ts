// The themes' colours and the switch between them live in theme.css, under the root's
// classes; this sets the classes.

let switches = 0;

/** The root's own transitions, which are the theme's (none where the DOM lacks animations, as in tests). */
const running = (root: HTMLElement): Animation[] => root.getAnimations?.() ?? [];

/**
 * Switches the document between the light and the night theme. With `animate`, the switch
 * eases over the stylesheet's 200 ms; without it (the stored theme arriving at start), and
 * for a switch while the last one still runs, it is made at once.
 */
export function applyTheme(root: HTMLElement, night: boolean, { animate }: { animate: boolean }): void {
  const switching = root.classList.contains('theme-dark') !== night;
  if (switching) {
    root.classList.add('theme-changing');
    // Taking the class away from a running switch ends it where it was going.
    root.classList.toggle('theme-easing', animate && running(root).length === 0);
  }
  root.classList.toggle('theme-dark', night);
  root.classList.toggle('theme-light', !night);
  // Reading a computed value brings every element's style up to date: the switch starts, or
  // is made, under the classes just set.
  const statusBar = getComputedStyle(root).getPropertyValue('--status-bar').trim();
  if (switching) {
    const current = ++switches;
    // A frame after the end: the frame that ends the switch draws its last colours while the
    // components' own easing is still off.
    void Promise.allSettled(running(root).map((transition) => transition.finished)).then(() =>
      requestAnimationFrame(() => {
        if (current === switches) root.classList.remove('theme-changing', 'theme-easing');
      }),
    );
  }
  // The browser's own chrome (the status bar) takes the title bar's colour of the theme.
  if (statusBar) document.querySelector('meta[name="theme-color"]')?.setAttribute('content', statusBar);
}
