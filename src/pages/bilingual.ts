// Picking between a page's Indonesian and English text; the long texts live in texts.ts,
// which loads with the information pages.

/** One text in the two interface languages. */
export interface Bilingual<T = string> {
  readonly id: T;
  readonly en: T;
}

/** The text of the page language: Indonesian when `indonesian`, else English. */
export function pick<I, E>(text: { readonly id: I; readonly en: E }, indonesian: boolean): I | E {
  return indonesian ? text.id : text.en;
}

/** The notice shown when the app's link went to the clipboard instead of a share sheet. */
export const LINK_COPIED_TEXT = {
  id: 'Tautan aplikasi disalin',
  en: 'App link copied',
} as const satisfies Bilingual;

/** The drawer's row that installs the app on the device. */
export const INSTALL_APP_TEXT = {
  id: 'Pasang Aplikasi',
  en: 'Install the App',
} as const satisfies Bilingual;
