/*
 * Opens the reader at six combinations of phone width and Arabic text size and checks in the
 * laid-out page that no phrase ornament has wrapped away from the word before it. The measuring
 * runs inside the browser, because line breaks exist only after layout, and hands back one text
 * per misplaced ornament, so a failure lists the places.
 */
import type { Page } from '@playwright/test';
import { bootApp, expect, test } from './fixtures';

const ORNAMENT = '\u06DE';

/**
 * For every phrase ornament in the reader's Arabic, whether it shares its line box with the
 * word before it; answers the entries where it does not, with the ornament's place.
 */
function ornamentsAlone(page: Page): Promise<string[]> {
  return page.evaluate((ornament) => {
    const alone: string[] = [];
    for (const paragraph of document.querySelectorAll<HTMLElement>('.recitation [lang="ar"]')) {
      const entry = paragraph.closest('[data-entry]')?.getAttribute('data-entry');
      const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        const text = node.data;
        for (let at = text.indexOf(ornament); at >= 0; at = text.indexOf(ornament, at + 1)) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const mark = range.getClientRects()[0];
          // The last letter before the ornament, skipping spaces and the marks above it.
          let before = at - 1;
          while (before >= 0 && /[\s\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF]/u.test(text[before]!))
            before -= 1;
          // An ornament with no box, or with no letter before it in its own text node, is not
          // judged.
          if (!mark || before < 0) continue;
          range.setStart(node, before);
          range.setEnd(node, before + 1);
          const letter = range.getClientRects()[0];
          const lineHeight = Number.parseFloat(getComputedStyle(paragraph).lineHeight);
          // Boxes on one line can differ in height, so centres are compared, not tops. At a line
          // height of 50 px, centres 4 px apart share a line and centres 50 px apart do not.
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
        const count = await page
          .locator('.recitation [lang="ar"]')
          .evaluateAll(
            (paragraphs, ornament) =>
              paragraphs.reduce((sum, p) => sum + (p.textContent ?? '').split(ornament).length - 1, 0),
            ORNAMENT,
          );
        // Without ornaments on the page the list below would be empty as well, and the test would
        // pass having measured nothing.
        expect(count).toBeGreaterThan(80);
        expect(await ornamentsAlone(page)).toEqual([]);
      });
    }
  }
});
