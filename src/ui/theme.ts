/** 0xAARRGGBB → a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Math.round(a * 1000) / 10}%)`;
}

export const BRAND_COLOUR = 0xff015b4f;

/** The two themes' colours (ARGB), by the names other parts of the app use for them. */
export const THEMES = {
  light: {
    pageBackground: 0xffffffff,
    secondaryHeader: 0xffffffff,
    bodyText: 0xff000000,
    titleBarBackground: 0xff015b4f,
    titleBarIcon: 0xffffffff,
    titleBarTitle: 0xffffffff,
  },
  dark: {
    pageBackground: 0xff000000,
    secondaryHeader: 0xb3ffffff,
    bodyText: 0xb3ffffff,
    titleBarBackground: 0xff1c1c1e,
    titleBarIcon: 0xb3ffffff,
    titleBarTitle: 0xb3ffffff,
  },
} as const satisfies Record<'light' | 'dark', Record<string, number>>;

export type ThemeColours = (typeof THEMES)[keyof typeof THEMES];

export function themeColours(night: boolean): ThemeColours {
  return night ? THEMES.dark : THEMES.light;
}

/** Puts the theme's colours on the document as CSS custom properties. */
export function applyTheme(root: HTMLElement, night: boolean): void {
  const colours = themeColours(night);
  root.classList.toggle('theme-dark', night);
  root.classList.toggle('theme-light', !night);
  root.style.setProperty('--page-bg', argb(colours.pageBackground));
  root.style.setProperty('--secondary-header', argb(colours.secondaryHeader));
  root.style.setProperty('--body-text', argb(colours.bodyText));
  root.style.setProperty('--titlebar-bg', argb(colours.titleBarBackground));
  root.style.setProperty('--titlebar-icon', argb(colours.titleBarIcon));
  root.style.setProperty('--titlebar-title', argb(colours.titleBarTitle));
  root.style.colorScheme = night ? 'dark' : 'light';
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', argb(colours.titleBarBackground));
}
