/*
 * Checks how the reader's text is drawn: where lines break around phrase ornaments and inside
 * hyphenated transliterations, and which fonts supply the glyphs. The line-break groups run a
 * helper inside the page that measures text ranges and answers the offenders as strings, so a pass
 * is an empty list and a failure names the entry. An empty list could also come from a page with
 * nothing to measure, so those tests first assert a minimum amount of matching text. The font
 * group asks the engine itself through a DevTools session.
 */
import type { Page } from '@playwright/test';
import { bootApp, expect, test } from './fixtures';

const ORNAMENT = '\u06DE';

/**
 * For every phrase ornament in the reader's Arabic, whether it shares its line box with the
 * word before it; answers the entries where it does not, with the ornament's place.
 */
function ornamentsAlone(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see this module's constants, so the ornament is
  // handed over as an argument.
  return page.evaluate((ornament) => {
    const alone: string[] = [];
    for (const paragraph of document.querySelectorAll<HTMLElement>('.recitation [lang="ar"]')) {
      const entry = paragraph.closest('[data-entry]')?.getAttribute('data-entry');
      const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data;
        // The ornament is one UTF-16 unit, so `at + 1` is both the end of its range and the place
        // to search on from.
        for (let at = text.indexOf(ornament); at >= 0; at = text.indexOf(ornament, at + 1)) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const mark = range.getClientRects()[0];
          // The last letter before the ornament, skipping spaces and the marks above it.
          let before = at - 1;
          // The skipped ranges include the ornament's own code point, so the second of two
          // ornaments in a row is measured against the word before both.
          while (before >= 0 && /[\s\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF]/u.test(text[before]!))
            before -= 1;
          // An ornament that is not drawn, or has no letter before it in the same text node, is
          // passed over, not reported.
          if (!mark || before < 0) continue;
          range.setStart(node, before);
          range.setEnd(node, before + 1);
          const letter = range.getClientRects()[0];
          // Vertical centres are compared, not tops, because glyphs of different fonts can have
          // boxes of different heights. With a line height of 60 px, centres 4 px apart count as
          // one line, and centres 60 px apart exceed the limit of 30 and are reported.
          const lineHeight = Number.parseFloat(getComputedStyle(paragraph).lineHeight);
          if (
            !letter ||
            Math.abs(letter.top + letter.height / 2 - (mark.top + mark.height / 2)) > lineHeight / 2
          )
            alone.push(`entry ${entry}, ornament at ${at}`);
        }
      }
    }
    return alone;
  }, ORNAMENT);
}

test.describe('phrase ornaments', () => {
  for (const width of [360, 412]) {
    for (const sizeArab of [20, 25, 40]) {
      test(`never stand alone on a line at ${sizeArab} px on a ${width}-px phone`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await bootApp(page, { sizeArab });
        await expect(page.locator('[data-entry="1"] [lang="ar"]')).toHaveCSS('font-size', `${sizeArab}px`);
        // Splitting gives one piece more than there are ornaments: a text with two of them splits
        // into three pieces and adds 2 to the sum.
        const count = await page
          .locator('.recitation [lang="ar"]')
          .evaluateAll(
            (paragraphs, ornament) =>
              paragraphs.reduce((sum, p) => sum + (p.textContent ?? '').split(ornament).length - 1, 0),
            ORNAMENT,
          );
        expect(count).toBeGreaterThan(80);
        expect(await ornamentsAlone(page)).toEqual([]);
      });
    }
  }
});

/** Words of the reader's transliterations that hold a hyphen and are drawn on more than one line. */
function brokenHyphenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    for (const paragraph of document.querySelectorAll<HTMLElement>('.recitation .entry-latin')) {
      const entry = paragraph.closest('[data-entry]')?.getAttribute('data-entry');
      const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        // Takes the whole run of non-space characters around a plain or a non-breaking hyphen, so
        // a word with several hyphens is one match.
        for (const match of node.data.matchAll(/\S*[-\u2011]\S*/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range has a box on each line it touches, and rounding absorbs differences of a
          // fraction of a pixel. One distinct top means one line. Text that is not drawn has no
          // boxes and would be reported as being on 0 lines.
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size !== 1) broken.push(`entry ${entry}: ${match[0]} on ${tops.size} lines`);
        }
      }
    }
    return broken;
  });
}

test.describe('transliterations', () => {
  for (const [width, sizeLatin] of [
    [360, 15],
    [320, 15],
    [412, 20],
    [360, 25],
  ] as const) {
    test(`never break a line inside a hyphenated word at ${sizeLatin} px on a ${width}-px phone`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // The transliterations must be switched on here, since the helper reports undrawn words as
      // well as broken ones.
      await bootApp(page, { sizeLatin, tampilLatin: true });
      await expect(page.locator('[data-entry="1"] .entry-latin')).toHaveCSS('font-size', `${sizeLatin}px`);
      // Drawn, with lines to break: the check below reads their line boxes.
      const hyphenated = await page
        .locator('.recitation .entry-latin')
        .evaluateAll(
          (paragraphs) =>
            paragraphs.filter((p) => /[-\u2011]/u.test(p.textContent ?? '') && p.getClientRects().length > 0)
              .length,
        );
      expect(hyphenated).toBeGreaterThanOrEqual(18);
      expect(await brokenHyphenWords(page)).toEqual([]);
    });
  }
});

test.describe('glyphs from the fonts they belong to', () => {
  /** The fonts the engine drew a node's text with, by family name, through the DevTools protocol. */
  async function fontsOf(page: Page, selector: string): Promise<string[]> {
    // The order matters: the CSS domain needs the DOM domain enabled, and node ids exist only once
    // the document has been requested. The selector's first match is the node examined.
    const session = await page.context().newCDPSession(page);
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  }

  test('the unbreakable hyphens of a transliteration are drawn in its own font', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await bootApp(page, { tampilLatin: true });
    const latin = page.locator('[data-entry="1"] .entry-latin');
    // Makes sure the paragraph really holds U+2011; without that character, a single font would
    // prove nothing about the hyphen.
    await expect(latin).toContainText('bi\u2011asrōrihim');
    // One font for the whole paragraph: the non-breaking hyphen did not fall back to another.
    expect(await fontsOf(page, '[data-entry="1"] .entry-latin')).toHaveLength(1);
  });

  test('the phrase ornament is drawn from the heading font, the words around it from the text font', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await bootApp(page);
    await expect(page.locator('[data-entry="1"] [lang="ar"]')).toContainText('\u06DE');
    // Sorted, so the order in which the engine lists the fonts does not matter. A third family,
    // from a fallback, would fail the comparison.
    expect((await fontsOf(page, '[data-entry="1"] [lang="ar"]')).sort()).toEqual(['Amiri', 'Aqivi']);
  });
});
