/*
 * Checks that tap counts and the scroll position belong to one tab's session: a reload must bring
 * both back, while a second tab and a separate browser context must start afresh. Entries are
 * addressed by their `data-entry` index, so one number serves for tapping a card, reading its
 * strip and measuring its place.
 */
import type { Page } from '@playwright/test';
import { bootApp, expect, letBannerArrive, passSplash, test } from './fixtures';

// Locators of the reader page, by visible text (Indonesian interface).
const reader = {
  scroller: (page: Page) => page.locator('.reader__scroll'),
  entry: (page: Page, index: number) => page.locator(`[data-entry="${index}"]`),
  strip: (page: Page, index: number) => page.locator(`[data-entry="${index}"] .counted-card__strip`),
};

/** How far the top of entry `index` lies below the top of the reader's view. */
const entryOffset = (page: Page, index: number) =>
  page.evaluate((i) => {
    const scroller = document.querySelector('.reader__scroll')!;
    const entry = document.querySelector(`[data-entry="${i}"]`)!;
    return entry.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, index);

/**
 * The strip's last number ends at `taps` only if the card began at 0, so two taps on entry 7 give
 * ' 3x  | 2'.
 */
async function countOn(page: Page, index: number, taps: number) {
  const card = reader.entry(page, index);
  await card.scrollIntoViewIfNeeded();
  for (let tap = 0; tap < taps; tap += 1) await card.tap();
}

test.describe('counts within a browsing session', () => {
  test('a reload brings back the counts and the place in the litany', async ({ page }) => {
    await bootApp(page);
    await countOn(page, 7, 2);
    await countOn(page, 24, 5);
    await expect(reader.strip(page, 24)).toHaveText(' 50x  | 5');
    // Read on to item 30, part of it scrolled past.
    await reader.entry(page, 30).evaluate((entry) => entry.scrollIntoView({ block: 'start' }));
    // Moves the entry 40 px above where scrollIntoView put it, so restoring by entry alone would
    // miss the 2 px tolerance.
    await reader.scroller(page).evaluate((scroller) => scroller.scrollBy(0, 40));
    const before = await entryOffset(page, 30);

    await page.reload();
    await passSplash(page);
    await letBannerArrive(page);
    await expect(reader.strip(page, 24)).toHaveText(' 50x  | 5');
    await expect(reader.strip(page, 7)).toHaveText(' 3x  | 2');
    // Nobody tapped entry 8, so a count restored to the neighbour of entry 7 would show here.
    await expect(reader.strip(page, 8)).toHaveText(' 3x  | 0');
    expect(Math.abs((await entryOffset(page, 30)) - before)).toBeLessThan(2);
    // The counts are the session's, never the preferences'.
    const preferenceKeys = await page.evaluate(() => Object.keys(localStorage));
    expect(preferenceKeys.filter((key) => /session|place|count/i.test(key))).toEqual([]);
  });

  test('a new tab and a new browser profile both start at 0, at the top', async ({ page, browser }) => {
    await bootApp(page);
    await countOn(page, 7, 2);
    await expect(reader.strip(page, 7)).toHaveText(' 3x  | 2');

    // A page of the same context shares its localStorage but not its sessionStorage; a page of a
    // new context shares neither.
    const newTab = await page.context().newPage();
    const otherContext = await browser.newContext({ ...test.info().project.use });
    const otherProfile = await otherContext.newPage();
    for (const fresh of [newTab, otherProfile]) {
      await bootApp(fresh);
      await expect(reader.strip(fresh, 7)).toHaveText(' 3x  | 0');
      expect(await reader.scroller(fresh).evaluate((scroller) => scroller.scrollTop)).toBe(0);
    }
    await otherContext.close();
  });
});
