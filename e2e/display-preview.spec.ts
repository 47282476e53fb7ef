/*
 * Checks that the display options sheet previews its own settings, using computed styles and
 * measured boxes in a booted app. The first test works the switches and sliders one after another
 * and follows their effect on the sample; the tests after it boot with the largest sizes already
 * set and check layout only. The locator helpers are built from the page on each call and look
 * inside the sheet alone, so text behind it cannot satisfy a check. Boot the app, then open the
 * sheet, then measure.
 */
import type { Page } from '@playwright/test';
import { bootApp, expect, test } from './fixtures';
import { boxOf, inside, SCREENS, screenPixels } from './support/pixels';
import { dragSlider } from './support/touch';

// The display options sheet covers half the page or more: what it changes must show in
// the sheet itself, whatever part of the litany lies behind it.

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Tampilan dan ukuran huruf' });
const sample = (page: Page) => ({
  arabic: sheet(page).locator('[lang="ar"]'),
  transliteration: sheet(page).getByText('Lā ilāha illallōh', { exact: true }),
  translation: sheet(page).getByText('Tiada tuhan selain Allah.', { exact: true }),
});

/**
 * A panel counts as visible while it is still sliding, so boxes measured then would hold positions
 * in mid-animation. Callers can measure as soon as this returns.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Tampilan dan ukuran huruf' }).tap();
  await expect(sheet(page)).toBeVisible();
  // Risen all the way.
  await expect(page.locator('.bottom-sheet__panel')).toHaveCSS('transform', 'none');
}

test.describe('the display options sheet shows what it changes', () => {
  test('its sample follows each switch and slider as it moves, and the controls stay under the finger', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await bootApp(page, { languageCode: 'id' });
    await openSheet(page);
    const text = sample(page);
    // No sizes were passed at boot, so 25px is the starting Arabic size here. The hidden checks
    // also pass when a line is absent from the page.
    await expect(text.arabic).toHaveCSS('font-size', '25px');
    await expect(text.transliteration).toBeHidden();
    await expect(text.translation).toBeHidden();
    await screenPixels(page, `${SCREENS}/display-sample-360x740.png`);

    await sheet(page).getByRole('switch', { name: 'Bacaan Latin' }).tap();
    await expect(text.transliteration).toBeVisible();
    await sheet(page).getByRole('switch', { name: 'Terjemahan' }).tap();
    await expect(text.translation).toBeVisible();

    const arabicSlider = sheet(page).getByRole('slider', { name: 'Arab' });
    const latinSlider = sheet(page).getByRole('slider', { name: 'Latin' });
    // Measured with both switches already on, so the later comparison covers only the growth the
    // sliders cause.
    const [arabicAt, latinAt] = [await boxOf(arabicSlider), await boxOf(latinSlider)];
    await dragSlider(page, arabicSlider, 1);
    await expect(arabicSlider).toHaveAttribute('aria-valuetext', '40 px');
    await expect(text.arabic).toHaveCSS('font-size', '40px');
    // One slider sets two lines: both the transliteration and the translation must reach 25px.
    await dragSlider(page, latinSlider, 1);
    await expect(latinSlider).toHaveAttribute('aria-valuetext', '25 px');
    await expect(text.transliteration).toHaveCSS('font-size', '25px');
    await expect(text.translation).toHaveCSS('font-size', '25px');
    // The sheet grew upwards for the larger sample: the sliders did not move.
    expect((await boxOf(arabicSlider)).y).toBeCloseTo(arabicAt.y, 0);
    // Zero digits of precision means the positions may differ by less than 0.5 px: 500.4 against
    // 500 passes, 501 does not.
    expect((await boxOf(latinSlider)).y).toBeCloseTo(latinAt.y, 0);
    // The whole sample shows, inside the screen.
    const screen = { x: 0, y: 0, width: 360, height: 740 };
    for (const line of [text.arabic, text.transliteration, text.translation])
      expect(inside(await boxOf(line), screen)).toBe(true);

    // Dragged back down, the sample shrinks with it.
    await dragSlider(page, arabicSlider, 0);
    await expect(text.arabic).toHaveCSS('font-size', '20px');
  });

  for (const { width, height } of [
    { width: 320, height: 568 },
    { width: 740, height: 360 },
  ]) {
    test(`${width}×${height}, at the largest sizes with both switches on: the sample keeps its Arabic line and every control shows`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      // These are the sizes the first test reaches by dragging both sliders to 1.
      await bootApp(page, {
        languageCode: 'id',
        tampilLatin: true,
        tampilArti: true,
        sizeArab: 40,
        sizeLatin: 25,
      });
      await openSheet(page);
      const panel = await boxOf(page.locator('.bottom-sheet__panel'));
      await screenPixels(page, `${SCREENS}/display-sample-${width}x${height}-largest.png`);
      // The sample gave up its room before any control did.
      expect(inside(await boxOf(sample(page).arabic), panel)).toBe(true);
      // Compared with the panel, not the screen: a control pushed beyond the panel's edge fails.
      for (const control of [
        sheet(page).getByRole('switch', { name: 'Bacaan Latin' }),
        sheet(page).getByRole('switch', { name: 'Terjemahan' }),
        sheet(page).getByRole('slider', { name: 'Arab' }),
        sheet(page).getByRole('slider', { name: 'Latin' }),
      ])
        expect(inside(await boxOf(control), panel)).toBe(true);
    });
  }
});
