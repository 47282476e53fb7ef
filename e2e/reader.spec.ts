/*
 * Playwright end-to-end tests that drive the reader page as a touch user would. Each test boots
 * the app through `bootApp`, optionally with preset settings, then acts through the shared
 * `reader` locators and checks text, computed CSS, stored values or screenshot pixels. `openSheet`
 * must finish before coordinates are measured inside the sheet, because it waits out the rising
 * motion, while `longPress` needs Playwright's clock to pass the hold delay. Groups that set their
 * own viewport repeat the size checks for narrow phones and a tablet.
 */
import type { Locator, Page } from '@playwright/test';
import { LONG_PRESS_MS } from '../src/ui/gestures';
import { bootApp, expect, letBannerArrive, PAST_MS, settle, storedValue, test } from './fixtures';
import { atRest } from './support/motion';
import {
  boxOf,
  brightness,
  colourDistance,
  type Rgb,
  SCREENS,
  screenPixels,
  styledColourAt,
} from './support/pixels';
import { swipe } from './support/touch';

// Locators of the reader page, by role and visible text (Indonesian interface unless said).
const reader = {
  // Tests use this index as the item number as well: index 0 is the heading with the basmala, and
  // index 35 is "item 35".
  entry: (page: Page, index: number) => page.locator(`[data-entry="${index}"]`),
  // Only the start of the name is matched, because it grows as the card is tapped ("Ulangi 50
  // kali, sudah 50 kali, selesai"); the same locator therefore survives counting. The space after
  // the number keeps 5 from matching "Ulangi 50 kali".
  cardOf: (page: Page, repeatCount: number) =>
    page.getByRole('button', { name: new RegExp(`^(Ulangi|Repeat) ${repeatCount} (kali|times)`) }),
  strip: (card: Locator) => card.locator('.counted-card__strip'),
  optionsButton: (page: Page) => page.getByRole('button', { name: 'Tampilan dan ukuran huruf' }),
  // Hidden elements have no match by role, so `toBeHidden` on this locator passes both when the
  // dialog is closed and when it has been removed.
  sheet: (page: Page) => page.getByRole('dialog', { name: 'Tampilan dan ukuran huruf' }),
  arabicSlider: (page: Page) => page.getByRole('slider', { name: 'Arab' }),
  latinSlider: (page: Page) => page.getByRole('slider', { name: 'Latin' }),
  transliterationSwitch: (page: Page) => page.getByRole('switch', { name: 'Bacaan Latin' }),
  // A string name matches as a substring, so with the drawer open this would also match "Setel
  // Ulang Pengaturan". Tap it while the drawer is closed.
  menuButton: (page: Page) => page.getByRole('button', { name: 'Pengaturan' }),
  drawer: (page: Page) => page.getByRole('dialog', { name: 'Pengaturan' }),
  exitHint: (page: Page) => page.getByText('Tekan sekali lagi untuk keluar'),
};

/** A touch held on `target` while Playwright's clock runs past the long-press delay. */
async function longPress(page: Page, target: Locator) {
  // The touch below is sent to raw viewport coordinates and does not scroll by itself as `tap()`
  // does, so the target has to be in view before it is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  // Aims at the middle, but at most 50 px down, so that a tall card is touched near its top: a
  // height of 60 gives 30, a height of 300 gives 50.
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 50) };
  // Playwright's own `tap()` cannot hold a finger down, so start and end are sent separately over
  // the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The clock must move between touch start and touch end: the timer has to fire while the finger
  // is still down. `PAST_MS` carries it beyond the delay itself.
  await page.clock.runFor(LONG_PRESS_MS + PAST_MS);
  // The protocol wants an empty point list at touch end, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openSheet(page: Page) {
  await reader.optionsButton(page).tap();
  await expect(reader.sheet(page)).toBeVisible();
  // Its content is drawn once the sheet has started to rise: let it come to rest before aiming at it.
  await atRest(reader.sheet(page));
}

/** The basmala's font size, and how far its drawn line reaches past the panel's content box (≤ 0: fits). */
async function headingGlyphFit(page: Page) {
  // Without the web font loaded, the width would be that of a fallback font and the fit would mean
  // nothing.
  await page.evaluate(() => document.fonts.ready);
  return reader
    .entry(page, 0)
    .getByRole('img')
    .evaluate((glyph) => {
      // A range around the contents gives the box of the drawn text, whereas the element's own box
      // can be wider or narrower than its glyphs.
      const range = document.createRange();
      range.selectNodeContents(glyph);
      const line = range.getBoundingClientRect();
      const panel = glyph.closest('.content-panel');
      if (!panel) throw new Error('no panel');
      const box = panel.getBoundingClientRect();
      const style = getComputedStyle(panel);
      const left = box.left + Number.parseFloat(style.paddingLeft);
      const right = box.right - Number.parseFloat(style.paddingRight);
      // The worse side decides. With a content box from 16 to 304, a line from 20 to 300 gives
      // max(-4, -4) = -4 and a share of 280/288, about 0.97; a line from 10 to 300 gives 6, an
      // overflow on the left.
      return {
        fontSize: getComputedStyle(glyph).fontSize,
        overflowPx: Math.max(left - line.left, line.right - right),
        widthShare: line.width / (right - left),
      };
    });
}

test.describe('counted cards', () => {
  test('item 24 counts to 50 in the complete colours, stops there, and a long press resets it', async ({
    page,
  }) => {
    await bootApp(page);
    const card = reader.cardOf(page, 50);
    // Exactly one card may have 50 repeats, since the taps below would fail on a locator that
    // matches several.
    await expect(card).toHaveCount(1);
    // Playwright collapses whitespace when comparing with a string, so the leading and double
    // spaces here do not have to match exactly.
    await expect(reader.strip(card)).toHaveText(' 50x  | 0');
    // Entries far down render as they come into view; wait until the card has stopped
    // moving, or the first tap may land where it was.
    await card.scrollIntoViewIfNeeded();
    // NaN equals nothing, itself included, so the first poll is never taken as settled, nor is one
    // where the card has no box. It takes two equal readings in a row.
    let lastY = Number.NaN;
    await expect
      .poll(async () => {
        const y = (await card.boundingBox())?.y ?? Number.NaN;
        const settled = y === lastY;
        lastY = y;
        return settled;
      })
      .toBe(true);
    // Stops one short of the target, so the next checks prove that the complete colours do not
    // appear early.
    for (let tap = 1; tap <= 49; tap += 1) await card.tap();
    await expect(reader.strip(card)).toHaveText(' 50x  | 49');
    await expect(card).toHaveCSS('background-color', 'rgb(225, 235, 234)');

    await card.tap();
    await expect(reader.strip(card)).toHaveText(' 50x  | 50');
    await expect(card).toHaveCSS('background-color', 'rgb(128, 173, 167)');
    await expect(reader.strip(card)).toHaveCSS('background-color', 'rgb(77, 140, 132)');
    await expect(reader.strip(card)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(card).toHaveAccessibleName('Ulangi 50 kali, sudah 50 kali, selesai');

    // A tap on a complete card must neither go on to 51 nor wrap round to 0.
    await card.tap();
    await expect(reader.strip(card)).toHaveText(' 50x  | 50');

    await longPress(page, card);
    await expect(reader.strip(card)).toHaveText(' 50x  | 0');
    await expect(card).toHaveCSS('background-color', 'rgb(225, 235, 234)');
    await expect(reader.strip(card)).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('night theme: a complete card is black, an incomplete one dark grey, both strips the same translucent grey', async ({
    page,
  }) => {
    await bootApp(page, { temaku: true });
    const complete = reader.entry(page, 7);
    const incomplete = reader.entry(page, 8);
    // Entry 7 needs three taps to be complete; entry 8 stays untouched, so both states are on the
    // page at once.
    for (let tap = 0; tap < 3; tap += 1) await complete.tap();
    await expect(reader.strip(complete)).toHaveText(' 3x  | 3');
    await expect(complete).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(incomplete).toHaveCSS('background-color', 'rgb(47, 47, 47)');
    for (const card of [complete, incomplete]) {
      // The browser may write the alpha with more or fewer digits, so the pattern takes 0.58, 0.59
      // or 0.588 alike.
      await expect(reader.strip(card)).toHaveCSS('background-color', /^rgba\(28, 28, 30, 0\.5[89]\d*\)$/);
      await expect(reader.strip(card)).toHaveCSS('color', /^rgba\(255, 255, 255, 0\.70?\d*\)$/);
      await expect(card.locator('[lang="ar"]')).toHaveCSS('color', /^rgba\(255, 255, 255, 0\.70?\d*\)$/);
    }
  });

  test('counts survive font-size and visibility changes and scrolling far away and back', async ({
    page,
  }) => {
    await bootApp(page);
    const card = reader.entry(page, 7);
    // Two of three taps leave a count that is neither empty nor complete, so a lost count would
    // show up as 0.
    await card.tap();
    await card.tap();
    await openSheet(page);
    await reader.arabicSlider(page).fill('33');
    await reader.latinSlider(page).fill('20');
    await reader.transliterationSwitch(page).tap();
    await page.keyboard.press('Escape');
    await expect(reader.sheet(page)).toBeHidden();
    // Entry 48 is far enough down to take the card out of view, which tests that its count does
    // not depend on it staying there.
    await reader.entry(page, 48).scrollIntoViewIfNeeded();
    await card.scrollIntoViewIfNeeded();
    await expect(reader.strip(card)).toHaveText(' 3x  | 2');
    // Shows that the size change really reached the card, so the surviving count was not simply
    // left undisturbed.
    await expect(card.locator('[lang="ar"]')).toHaveCSS('font-size', '33px');
  });
});

test.describe('translations', () => {
  test('the English interface shows no translation block for items 35, 45 and 48, and the heading keeps its own', async ({
    page,
  }) => {
    // Translations are switched on here; otherwise a count of zero below would hold for any item.
    await bootApp(page, { languageCode: 'en', tampilArti: true });
    for (const index of [35, 45, 48]) {
      // An entry that has not rendered would also have no translation, so its Arabic text must be
      // present before the absence counts.
      await expect(reader.entry(page, index).locator('[lang="ar"]')).toBeAttached();
      await expect(reader.entry(page, index).locator('.entry-translation')).toHaveCount(0);
    }
    // A neighbour that does have a translation serves as the control for the three that do not.
    await expect(reader.entry(page, 34).locator('.entry-translation')).toHaveCount(1);
    await expect(reader.entry(page, 0).getByText(/^In the name of Allah/)).toBeVisible();
    await expect(reader.entry(page, 1).locator('.entry-translation')).toBeVisible();
  });
});

test.describe('display options sheet', () => {
  test('opens on a phone with the Arabic size 25 in 20–40 and the Latin size 15 in 14–25', async ({
    page,
  }) => {
    await bootApp(page);
    await openSheet(page);
    const arabic = reader.arabicSlider(page);
    const latin = reader.latinSlider(page);
    await expect(arabic).toHaveValue('25');
    await expect(arabic).toHaveAttribute('min', '20');
    await expect(arabic).toHaveAttribute('max', '40');
    await expect(latin).toHaveValue('15');
    await expect(latin).toHaveAttribute('min', '14');
    await expect(latin).toHaveAttribute('max', '25');
    await expect(reader.sheet(page).getByText('25 px')).toBeVisible();
    await expect(reader.sheet(page).getByText('15 px')).toBeVisible();
    await expect(reader.transliterationSwitch(page)).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Terjemahan' })).not.toBeChecked();
  });

  test('a slider set to 27.6 shows "28 px", stores 27.6 and sizes the Arabic text with it', async ({
    page,
  }) => {
    await bootApp(page);
    await openSheet(page);
    // Only the label is rounded: 27.6 reads as "28 px", while the stored value and the CSS size
    // keep the fraction.
    await reader.arabicSlider(page).fill('27.6');
    await expect(reader.sheet(page).getByText('28 px')).toBeVisible();
    await expect(reader.arabicSlider(page)).toHaveAttribute('aria-valuetext', '28 px');
    await expect.poll(() => storedValue(page, 'sizeArab')).toBe(27.6);
    await expect(reader.entry(page, 1).locator('[lang="ar"]')).toHaveCSS('font-size', '27.6px');
  });

  test('dragging the Arabic slider reports every value on the way, not only the last', async ({ page }) => {
    await bootApp(page);
    await openSheet(page);
    const slider = reader.arabicSlider(page);
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider');
    const y = box.y + box.height / 2;
    // The array is kept on `window` so that a later `evaluate` can read it, and the listener has
    // to be in place before the drag. `querySelector` takes the first range input in the document,
    // so the Arabic slider must stay the first one.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { seenSizes: number[] }).seenSizes = seen;
      document
        .querySelector('input[type="range"]')
        ?.addEventListener('input', (event) => seen.push((event.target as HTMLInputElement).valueAsNumber));
    });
    // Drags from 30% to 80% of the width at a constant height: a slider at x 100 and 200 px wide
    // is dragged from 160 to 260.
    await swipe(page, { x: box.x + box.width * 0.3, y }, { x: box.x + box.width * 0.8, y });
    const seen = await page.evaluate(() => (window as unknown as { seenSizes: number[] }).seenSizes);
    // A slider that jumped straight to the end would report a single value; more than two prove
    // the steps in between.
    expect(seen.length).toBeGreaterThan(2);
    const last = seen.at(-1) ?? 0;
    await expect.poll(() => storedValue(page, 'sizeArab')).toBe(last);
    // A fractional end value shows that the drag does not snap to whole pixel sizes.
    expect(Number.isInteger(last)).toBe(false);
  });

  test('a tap on the transliteration row does what the switch does; two quick taps leave it as it was', async ({
    page,
  }) => {
    await bootApp(page);
    await openSheet(page);
    const toggle = reader.transliterationSwitch(page);
    const row = reader.sheet(page).getByText('Bacaan Latin');
    const latinOfItem1 = reader.entry(page, 1).locator('.entry-latin');

    await row.tap();
    await expect(toggle).toBeChecked();
    await expect(latinOfItem1).toBeVisible();
    await expect.poll(() => storedValue(page, 'tampilLatin')).toBe(true);

    await toggle.tap();
    await expect(toggle).not.toBeChecked();
    await expect(latinOfItem1).toBeHidden();

    // No check stands between the two taps, so the second arrives without waiting for the first to
    // show. If either were dropped, the switch would end up on.
    await row.tap();
    await row.tap();
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => storedValue(page, 'tampilLatin')).toBe(false);
  });

  test('back closes the sheet without the exit hint; the next back on the bare page shows it', async ({
    page,
  }) => {
    await bootApp(page);
    await openSheet(page);
    // The first back must be used up by the open sheet; the second, with nothing open, is the one
    // that brings the hint.
    await page.evaluate(() => history.back());
    await expect(reader.sheet(page)).toBeHidden();
    await expect(reader.exitHint(page)).toHaveCount(0);
    await page.evaluate(() => history.back());
    await expect(reader.exitHint(page)).toBeVisible();
  });

  test('stays over the page area when the banner row below it appears or goes', async ({ page }) => {
    // Boots without the banner so that it arrives while the sheet is already open, which is the
    // change of layout under test.
    await bootApp(page, {}, { banner: false });
    await openSheet(page);
    await letBannerArrive(page);
    const bottomOf = (locator: Locator) =>
      locator.evaluate((element) => Math.round(element.getBoundingClientRect().bottom));
    // The sheet's edge is polled while it follows the new layout; the reader's edge is read once,
    // before polling begins and after the banner has arrived. Both are rounded to hide fractions
    // of a pixel.
    await expect
      .poll(() => bottomOf(page.locator('dialog.bottom-sheet')))
      .toBe(await bottomOf(page.locator('.reader')));
  });

  test('a tap on the dimmed area and a drag down both dismiss it', async ({ page }) => {
    await bootApp(page);
    await openSheet(page);
    await page.touchscreen.tap(200, 100);
    await expect(reader.sheet(page)).toBeHidden();

    await openSheet(page);
    const heading = reader.sheet(page).getByRole('heading', { name: 'Tampilan' });
    const box = await heading.boundingBox();
    if (!box) throw new Error('no heading');
    // Starts on the sheet's heading and pulls 250 px straight down, far enough to count as a
    // dismissal.
    await swipe(page, { x: box.x + 20, y: box.y }, { x: box.x + 20, y: box.y + 250 });
    await expect(reader.sheet(page)).toBeHidden();
  });
});

test.describe('drawer', () => {
  test('opens from the menu button, closes by back without the exit hint, opens by an edge swipe, closes by a tap outside', async ({
    page,
  }) => {
    await bootApp(page);
    await reader.menuButton(page).tap();
    await expect(reader.drawer(page)).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(reader.drawer(page)).toBeHidden();
    await expect(reader.exitHint(page)).toHaveCount(0);

    // Starts 4 px from the left edge and travels 116 px, with 5 px of vertical drift as a real
    // finger would have.
    await swipe(page, { x: 4, y: 500 }, { x: 120, y: 505 });
    await expect(reader.drawer(page)).toBeVisible();
    await page.touchscreen.tap(400, 500);
    await expect(reader.drawer(page)).toBeHidden();
  });

  test('a swipe that starts away from the edge does not open it', async ({ page }) => {
    await bootApp(page);
    // This swipe travels 140 px, further than the one that opens the drawer, so its starting point
    // is what makes the difference.
    await swipe(page, { x: 60, y: 500 }, { x: 200, y: 505 });
    // A count of zero would pass at once, before a drawer had time to appear, so the page must
    // settle first.
    await settle(page);
    await expect(reader.drawer(page)).toHaveCount(0);
  });
});

test.describe('reset dialog', () => {
  // The switches and sizes here differ from the values a reset restores, so both a reset and an
  // untouched setting can be told apart.
  const changed = {
    temaku: true,
    tampilLatin: true,
    tampilArti: true,
    sizeArab: 33.3,
    sizeLatin: 21,
    languageCode: 'id',
  };

  async function openResetDialog(page: Page) {
    // Expects the drawer to be closed at the start, and returns the dialog so that callers look
    // for its buttons inside it.
    await reader.menuButton(page).tap();
    await page.getByRole('button', { name: 'Setel Ulang Pengaturan', exact: true }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Setel Ulang Pengaturan?');
    return dialog;
  }

  test('confirming while night mode is on returns to the light theme and the defaults, language untouched', async ({
    page,
  }) => {
    await bootApp(page, changed);
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    const dialog = await openResetDialog(page);
    await dialog.getByRole('button', { name: 'Yes' }).tap();
    await expect(dialog).toBeHidden();
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    for (const [key, value] of Object.entries({
      temaku: false,
      tampilLatin: false,
      sizeArab: 25,
      sizeLatin: 15,
    })) {
      // Each value is read once, without polling, so the waits above for the dialog to close and
      // the light class to appear must come first.
      expect(await storedValue(page, key)).toBe(value);
    }
    expect(await storedValue(page, 'languageCode')).toBe('id');
    await page.keyboard.press('Escape');
    await openSheet(page);
    await expect(reader.transliterationSwitch(page)).not.toBeChecked();
    // `tampilArti` is missing from the stored values checked above; its reset is checked through
    // this switch instead.
    await expect(page.getByRole('switch', { name: 'Terjemahan' })).not.toBeChecked();
  });

  // Builds one test for each way out, since both must leave the stored settings alone.
  for (const way of ['cancel', 'a tap outside'] as const) {
    test(`${way} leaves every setting as it was`, async ({ page }) => {
      await bootApp(page, changed);
      const dialog = await openResetDialog(page);
      if (way === 'cancel') await dialog.getByRole('button', { name: 'Batal' }).tap();
      else await page.touchscreen.tap(10, 10);
      await expect(dialog).toBeHidden();
      await expect(page.locator('html')).toHaveClass(/theme-dark/);
      expect(await storedValue(page, 'sizeArab')).toBe(33.3);
      expect(await storedValue(page, 'temaku')).toBe(true);
    });
  }
});

// The same 35 px must hold at all three widths; the 280 px group further down covers the case
// where the heading has to shrink.
for (const width of [320, 360, 412]) {
  test.describe(`on a ${width} px phone`, () => {
    test.use({ viewport: { width, height: 640 }, screen: { width, height: 640 } });

    test('the basmala heading draws at 35 px, spread over most of the panel and inside it', async ({
      page,
    }) => {
      await bootApp(page);
      const fit = await headingGlyphFit(page);
      expect(fit.fontSize).toBe('35px');
      expect(fit.overflowPx).toBeLessThanOrEqual(0);
      expect(fit.widthShare).toBeGreaterThan(0.65);
    });
  });
}

test.describe('on a phone narrower than the basmala at 35 px', () => {
  test.use({ viewport: { width: 280, height: 640 }, screen: { width: 280, height: 640 } });

  test('the basmala heading shrinks to fit the panel', async ({ page }) => {
    await bootApp(page);
    const fit = await headingGlyphFit(page);
    // The computed size is a string such as "31.5px"; `parseFloat` drops the unit so it can be
    // compared as a number.
    expect(Number.parseFloat(fit.fontSize)).toBeLessThan(35);
    expect(fit.overflowPx).toBeLessThanOrEqual(0);
  });
});

test.describe('on a tablet', () => {
  test.use({
    viewport: { width: 800, height: 1280 },
    screen: { width: 800, height: 1280 },
    deviceScaleFactor: 2,
  });

  test('the sheet has the tablet ranges and sizes, and the header the tablet type', async ({ page }) => {
    await bootApp(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCSS('font-size', '50px');
    await expect(page.getByRole('button', { name: 'Imam Yahya Talvari' })).toHaveCSS('font-size', '23px');
    await expect(reader.entry(page, 0).getByRole('img')).toHaveCSS('font-size', '65px');
    expect((await headingGlyphFit(page)).overflowPx).toBeLessThanOrEqual(0);
    await expect(reader.entry(page, 1).locator('[lang="ar"]')).toHaveCSS('font-size', '35px');
    await openSheet(page);
    const arabic = reader.arabicSlider(page);
    // On a tablet the default equals the lower limit, so the Arabic text can only be made larger
    // from there.
    await expect(arabic).toHaveValue('35');
    await expect(arabic).toHaveAttribute('min', '35');
    await expect(arabic).toHaveAttribute('max', '70');
    await expect(reader.latinSlider(page)).toHaveValue('20');
    await expect(reader.sheet(page).getByText('20 px')).toBeVisible();
    // The match must be exact, because "Latin" alone would also find "Bacaan Latin".
    for (const label of ['Bacaan Latin', 'Terjemahan', 'Arab', 'Latin'])
      await expect(reader.sheet(page).getByText(label, { exact: true })).toHaveCSS('font-size', '20px');
  });
});

test.describe('page', () => {
  test('a phone gets the phone type sizes', async ({ page }) => {
    await bootApp(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCSS('font-size', '35px');
    await expect(page.getByRole('button', { name: 'Imam Yahya Talvari' })).toHaveCSS('font-size', '15px');
  });

  test('the author button opens a page over the reader, and back returns', async ({ page }) => {
    await bootApp(page);
    await page.getByRole('button', { name: 'Imam Yahya Talvari' }).tap();
    const back = page.getByRole('button', { name: 'Kembali' });
    await expect(back).toBeVisible();
    await back.tap();
    await expect(back).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  });

  for (const [theme, night] of [
    ['light', false],
    ['night', true],
  ] as const) {
    test(`${theme} theme: the panel, a complete and an incomplete card and the open sheet are painted in their colours`, async ({
      page,
    }) => {
      await bootApp(page, { temaku: night, tampilLatin: true, tampilArti: true });
      await page.evaluate(() => document.fonts.ready);
      // Values from 60 to 200 fail in both themes, so a surface left in a middle grey is caught as
      // well.
      const themed = (pixel: Rgb) =>
        night ? expect(brightness(pixel)).toBeLessThan(60) : expect(brightness(pixel)).toBeGreaterThan(200);

      const panel = await boxOf(page.locator('.content-panel'));
      const reading = await screenPixels(page, `${SCREENS}/reader-${theme}.png`);
      // The panel's padding above the heading.
      const panelPoint = { x: panel.x + panel.width / 2, y: panel.y + 6 };
      const panelPixel = reading.at(panelPoint.x, panelPoint.y);
      // Compares what was painted with the colour the styles give at the same point, so a surface
      // that is covered or not drawn fails even if its CSS is right. The margin of 12 allows for
      // small rendering differences.
      expect(colourDistance(panelPixel, await styledColourAt(page, panelPoint.x, panelPoint.y))).toBeLessThan(
        12,
      );
      themed(panelPixel);

      const complete = reader.entry(page, 7);
      const incomplete = reader.entry(page, 8);
      for (let tap = 0; tap < 3; tap += 1) await complete.tap();
      await expect(reader.strip(complete)).toHaveText(' 3x  | 3');
      // With the complete card at the top, the card after it follows in the same screenshot.
      // Nothing may scroll afterwards, because the points below are measured on the live page and
      // looked up in that image.
      await complete.evaluate((entry) => entry.scrollIntoView({ block: 'start' }));
      const cards = await screenPixels(page, `${SCREENS}/reader-${theme}-cards.png`);
      // Each card's body just below its strip, left of its text.
      const bodyPoint = async (card: Locator) => {
        const strip = await boxOf(reader.strip(card));
        return { x: strip.x + 6, y: strip.y + strip.height + 6 };
      };
      const painted: Rgb[] = [];
      for (const card of [complete, incomplete]) {
        const point = await bodyPoint(card);
        const pixel = cards.at(point.x, point.y);
        expect(colourDistance(pixel, await styledColourAt(page, point.x, point.y))).toBeLessThan(12);
        painted.push(pixel);
      }
      // The loop keeps its order, so index 0 is the complete card and index 1 the incomplete one.
      // They must differ clearly to the eye, not just in their CSS.
      expect(colourDistance(painted[0]!, painted[1]!)).toBeGreaterThan(60);

      await openSheet(page);
      const sheetPanel = reader.sheet(page).locator('.bottom-sheet__panel');
      // While the panel is still rising it carries a transform, and a box measured then would not
      // match the screenshot.
      await expect(sheetPanel).toHaveCSS('transform', 'none');
      const sheet = await boxOf(sheetPanel);
      const withSheet = await screenPixels(page, `${SCREENS}/sheet-${theme}.png`);
      // The sheet in its own colour beside its groups; the reader above it barely dimmed, so
      // that what the sheet changes shows there too.
      const sheetPoint = { x: sheet.x + 6, y: sheet.y + sheet.height / 2 };
      const sheetPixel = withSheet.at(sheetPoint.x, sheetPoint.y);
      expect(colourDistance(sheetPixel, await styledColourAt(page, sheetPoint.x, sheetPoint.y))).toBeLessThan(
        12,
      );
      themed(sheetPixel);
      // Ends 1 px above the sheet so that its edge does not count towards the mean.
      const above = { x: 0, y: 0, width: sheet.width, height: sheet.y - 1 };
      // Both images are averaged over the same area, so the reader must not scroll between them.
      // With a mean of 200 before, anything above 160 passes.
      expect(withSheet.meanBrightness(above)).toBeGreaterThan(cards.meanBrightness(above) * 0.8);
    });
  }
});
