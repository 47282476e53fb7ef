// When the reader becomes usable, seen from inside the page: the app and the static copy of
// its rendered reader run the same watcher, injected before any of their own markup is read.

/**
 * @typedef {{ readerAt: number | null, cardAt: number | null, usableAt: number | null, error: string | null }} UsableReaderMarks
 * @typedef {{ cardName: string | null, fontFamily: string, faces: string[] }} ReaderFontFacts
 * @typedef {Window & {
 *   __usableReader?: UsableReaderMarks,
 *   __usableReaderFacts?: () => Promise<ReaderFontFacts>,
 * }} WatchedWindow
 */

/** The first counted card: a tap counter, a `role="button"` named "Ulangi …" in Indonesian. */
export const COUNTED_CARD = '.counted-card';
/** The card's Arabic text, whose font must be the final one. */
export const CARD_ARABIC = '[lang="ar"]';

/**
 * Runs in the page (pass it to `addInitScript`). Each animation frame it looks at the first
 * counted card and notes, in `window.__usableReader`, the `performance.now()` of the first
 * frame at which all of these hold:
 * - the card exists and its centre is inside the viewport (the watcher scrolls it to the
 *   middle at once whenever it is not, as a reader would scroll to it);
 * - the card and every ancestor have a computed opacity of 1;
 * - `document.elementFromPoint` at the card's centre is the card or inside it (no splash,
 *   overlay or ad on top);
 * - its Arabic text is in its final font: the computed font-family is `fontFamily`, every
 *   face in `faces` (family|style|weight|unicode-range keys of the faces that text uses, as
 *   `__usableReaderFacts` gives them) is loaded, and
 *   `document.fonts.check` says nothing else the text needs is still loading. Without
 *   `fontFamily` and `faces` (when they are not yet known), a loaded face of one of the
 *   listed families stands in for them.
 * It also notes `readerAt`, the first frame with a `.reader` element.
 * @param {{ card: string, arabic: string, fontFamily?: string | null, faces?: string[] | null }} options
 */
export function watchForUsableReader({ card: cardSelector, arabic: arabicSelector, fontFamily, faces }) {
  if (window.top !== window) return;
  const watched = /** @type {WatchedWindow} */ (window);
  /** @type {UsableReaderMarks} */
  const marks = { readerAt: null, cardAt: null, usableAt: null, error: null };
  watched.__usableReader = marks;
  /** @param {string} name */
  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  /** @param {FontFace} face */
  const keyOf = (face) => [unquote(face.family), face.style, face.weight, face.unicodeRange].join('|');
  /** @param {CSSStyleDeclaration} style */
  const fontOf = (style) => `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;

  /** @param {DOMRect} rect */
  const inView = (rect) => {
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    return rect.width > 0 && x >= 0 && x < innerWidth && y >= 0 && y < innerHeight;
  };
  /** @param {Element} element */
  const opaque = (element) => {
    for (let /** @type {Element | null} */ node = element; node; node = node.parentElement)
      if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  };
  /** @param {Element} arabic */
  const inFinalFont = (arabic) => {
    const style = getComputedStyle(arabic);
    if (fontFamily && style.fontFamily !== fontFamily) return false;
    /** @type {Set<string>} */
    const loaded = new Set();
    for (const face of document.fonts) if (face.status === 'loaded') loaded.add(keyOf(face));
    if (faces) {
      if (!faces.every((key) => loaded.has(key))) return false;
    } else {
      const families = new Set(style.fontFamily.split(',').map(unquote));
      if (![...loaded].some((key) => families.has(key.split('|')[0] ?? ''))) return false;
    }
    return document.fonts.check(fontOf(style), arabic.textContent ?? '');
  };

  const frame = () => {
    try {
      const now = performance.now();
      if (marks.readerAt === null && document.querySelector('.reader')) marks.readerAt = now;
      const card = document.querySelector(cardSelector);
      if (card) {
        if (marks.cardAt === null) marks.cardAt = now;
        let rect = card.getBoundingClientRect();
        if (!inView(rect)) {
          card.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
          rect = card.getBoundingClientRect();
        }
        const hit = inView(rect)
          ? document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)
          : null;
        const arabic = card.querySelector(arabicSelector);
        if (hit && card.contains(hit) && opaque(card) && arabic && inFinalFont(arabic)) {
          marks.usableAt = now;
          return;
        }
      }
      requestAnimationFrame(frame);
    } catch (error) {
      marks.error = String(error);
    }
  };
  requestAnimationFrame(frame);

  // What a later watcher should wait for, read once this one has seen the reader usable.
  watched.__usableReaderFacts = async () => {
    const card = document.querySelector(cardSelector);
    const arabic = card?.querySelector(arabicSelector);
    if (!card || !arabic) throw new Error('No counted card with Arabic text on the page');
    const style = getComputedStyle(arabic);
    const used = await document.fonts.load(fontOf(style), arabic.textContent ?? '');
    return {
      cardName: card.getAttribute('aria-label'),
      fontFamily: style.fontFamily,
      faces: used.map(keyOf),
    };
  };
}

/**
 * In a page where the reader is usable: the first card's name, its Arabic's computed
 * font-family, and the keys of the font faces that text is drawn with.
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<ReaderFontFacts>}
 */
export function readerFontFacts(page) {
  return page.evaluate(() => {
    const facts = /** @type {WatchedWindow} */ (window).__usableReaderFacts;
    if (!facts) throw new Error('The usable-reader watcher is not in the page');
    return facts();
  });
}

/**
 * Waits for the watcher's verdict on the page's current document; answers its marks (ms).
 * @param {import('@playwright/test').Page} page
 * @returns {Promise<UsableReaderMarks>}
 */
export async function usableReaderMarks(page, timeoutMs = 60_000) {
  await page.waitForFunction(
    () => {
      const marks = /** @type {WatchedWindow} */ (window).__usableReader;
      return marks?.usableAt != null || marks?.error;
    },
    null,
    {
      polling: 100,
      timeout: timeoutMs,
    },
  );
  const marks = await page.evaluate(() => /** @type {WatchedWindow} */ (window).__usableReader);
  if (!marks) throw new Error('The usable-reader watcher is not in the page');
  if (marks.error) throw new Error(`the usable-reader watcher failed: ${marks.error}`);
  return marks;
}
