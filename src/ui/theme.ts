// The themes' colours and the switch between them live in theme.css, under the root's
// class; this switches the class and marks how.

let switches = 0;

/** The root's own transitions, which are the theme's (none where the DOM lacks animations, as in tests). */
const running = (root: HTMLElement): Animation[] => root.getAnimations?.() ?? [];

/**
 * Switches the document between the light and the night theme. With `animate`, the switch
 * takes the stylesheet's 200 ms; without it (the stored theme arriving at start), and for a
 * switch while the last one still runs, it is made at once.
 */
export function applyTheme(root: HTMLElement, night: boolean, { animate }: { animate: boolean }): void {
  const switching = root.classList.contains('theme-dark') !== night;
  const atOnce = switching && (!animate || running(root).length > 0);
  if (switching) root.classList.add('theme-changing');
  if (atOnce) root.classList.add('theme-at-once');
  root.classList.toggle('theme-dark', night);
  root.classList.toggle('theme-light', !night);
  // Reading a computed value brings every element's style up to date: a switch at once is
  // then made, and a running one cut short, before transitions come back.
  const statusBar = getComputedStyle(root).getPropertyValue('--status-bar').trim();
  if (switching) {
    root.classList.remove('theme-at-once');
    const current = ++switches;
    void Promise.allSettled(running(root).map((transition) => transition.finished)).then(() => {
      if (current === switches) root.classList.remove('theme-changing');
    });
  }
  // The browser's own chrome (the status bar) takes the title bar's colour of the theme.
  if (statusBar) document.querySelector('meta[name="theme-color"]')?.setAttribute('content', statusBar);
}
