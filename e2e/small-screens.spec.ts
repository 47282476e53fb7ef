/*
 * Checks how the reader's title bar, litany and display options sheet fit small phone screens,
 * upright and sideways. Each test sets the viewport first, then starts the app, then measures the
 * boxes, line breaks or pixels actually drawn. The date line is tried at its worst:
 * `LONGEST_DATES` pins the day to get the widest text, and `readerWithAudioButtons` brings up the
 * buttons that leave it the least room. `dateLineBreaks` then reads from the characters themselves
 * where the line broke.
 */
import type { Page } from '@playwright/test';
import { bootApp, expect, test } from './fixtures';
import { boxOf as box, colourDistance, inside, pixelAt } from './support/pixels';
import { storeRecordingBeforeStart } from './support/stored-recording';
import { swipe } from './support/touch';

type Language = 'id' | 'en';

// Locators of the reader's title bar and header, by role and visible text, per language.
const titleBar = (page: Page, language: Language) => {
  // Anything but `en` gets the Indonesian names, so a further language needs its own names here
  // and its own entry in `LONGEST_DATES`.
  const en = language === 'en';
  return {
    bar: page.locator('.reader__titlebar'),
    dateLine: page.locator('.reader__dateline'),
    menu: page.getByRole('button', { name: en ? 'Settings' : 'Pengaturan' }),
    play: page.getByRole('button', { name: en ? 'Play recording' : 'Putar rekaman', exact: true }),
    pause: page.getByRole('button', { name: en ? 'Pause' : 'Jeda', exact: true }),
    stop: page.getByRole('button', { name: en ? 'Stop' : 'Hentikan', exact: true }),
    options: page.getByRole('button', { name: en ? 'Display and font size' : 'Tampilan dan ukuran huruf' }),
  };
};

/** The days with the widest date lines: the longest weekday with the longest month name. */
const LONGEST_DATES = {
  id: { now: new Date('2027-11-21T10:00:00+07:00'), text: 'Minggu, 22 Jumadil Akhir 1449' },
  en: { now: new Date('2026-10-21T10:00:00+07:00'), text: 'Wednesday, 10 Jumada Al-Awwal 1448' },
} as const;

/**
 * How many line boxes the weekday (with its comma) and the date after it take, and whether the
 * date starts below the weekday, read from the drawn text itself.
 */
function dateLineBreaks(element: HTMLElement) {
  // This function is sent to the page and runs there, so it may use only its argument and the
  // browser's globals. The text can be spread over several nodes; they are gathered in reading
  // order so that positions can be counted across all of them.
  const nodes: Text[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  const full = nodes.map((node) => node.data).join('');
  // The position just after the comma. In "Minggu, 22 Jumadil Akhir 1449" the comma is at 6, so
  // `cut` is 7: the weekday is characters 0 to 6 and the date starts at 8, past the space. Without
  // a comma `cut` is 0, no weekday line is found and the test fails.
  const cut = full.indexOf(', ') + 1;
  /** The distinct line tops of the characters from `from` to `to`. */
  const tops = (from: number, to: number) => {
    const found = new Set<number>();
    // The length of the nodes already passed, which turns a position in the whole text into one
    // within the current node.
    let offset = 0;
    for (const node of nodes) {
      // Clamped to this node's share of the range. If "Minggu," were a node of 7 characters, a
      // range from 8 would skip it, then start at 1 in the next node.
      for (let at = Math.max(from - offset, 0); at < Math.min(to - offset, node.length); at += 1) {
        // A space at a line break may have no box or sit on the line before, so it says nothing
        // about where the words stand.
        if (/\s/.test(node.data[at]!)) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        // Text that isn't drawn has no rectangle and is passed over.
        const rect = range.getClientRects()[0];
        // Rounding keeps fractions of a pixel from making one line look like two, and the set
        // counts each top once.
        if (rect) found.add(Math.round(rect.top));
      }
      offset += node.length;
    }
    return [...found];
  };
  const weekday = tops(0, cut);
  const date = tops(cut + 1, full.length);
  // A set keeps the order of insertion, so the first tops are those of the first characters; a
  // larger top lies lower on the screen.
  return { weekdayLines: weekday.length, dateLines: date.length, dateBelow: date[0]! > weekday[0]! };
}

/** The reader with the recording stored and paused: stop, play and the options button all show. */
async function readerWithAudioButtons(page: Page, language: Language, now?: Date) {
  // Has to come before `bootApp`, so that the app finds the recording when it starts.
  await storeRecordingBeforeStart(page);
  await bootApp(page, { languageCode: language }, { now });
  const bar = titleBar(page, language);
  await bar.play.click();
  // The pause button shows only once playback has begun, and the click waits for it. Pausing then
  // leaves stop beside play, the widest row of buttons.
  await bar.pause.click();
  await expect(bar.stop).toBeVisible();
  await expect(bar.play).toBeVisible();
  return bar;
}

// Locators of the reader's body and the display options sheet (Indonesian interface).
const readerBody = (page: Page) => ({
  scroller: page.locator('.reader__scroll'),
  panel: page.locator('.content-panel'),
  heading: page.locator('[data-entry="0"]'),
  firstArabic: page.locator('[data-entry="1"] [lang="ar"]'),
  sheet: page.getByRole('dialog', { name: 'Tampilan dan ukuran huruf' }),
  sheetPanel: page.locator('.bottom-sheet__panel'),
  switches: [
    page.getByRole('switch', { name: 'Bacaan Latin' }),
    page.getByRole('switch', { name: 'Terjemahan' }),
  ],
  arabicSlider: page.getByRole('slider', { name: 'Arab' }),
  latinSlider: page.getByRole('slider', { name: 'Latin' }),
});

test.describe('the date line', () => {
  for (const [width, height] of [
    [360, 640],
    [320, 568],
  ] as const) {
    for (const language of ['id', 'en'] as const) {
      test(`shows whole on a ${width}×${height} phone in ${language} beside stop, play and options`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        const { now, text } = LONGEST_DATES[language];
        const bar = await readerWithAudioButtons(page, language, now);
        // Makes sure the widest date is really the one on screen before anything is measured.
        await expect(bar.dateLine).toHaveText(text);
        // An inline element has one client rectangle per line it runs over, so the inner element's
        // rectangles count the lines. They are copied into plain objects because a DOMRect's
        // values would not survive the trip from the page to the test. The height is allowed 1 px
        // over, for rounding.
        const line = await bar.dateLine.evaluate((element) => {
          const inner = element.firstElementChild as HTMLElement;
          const style = getComputedStyle(element);
          return {
            lines: [...inner.getClientRects()].map(({ left, right, top, bottom }) => ({
              left,
              right,
              top,
              bottom,
            })),
            fontSizePx: Number.parseFloat(style.fontSize),
            textOverflow: style.textOverflow,
            overflows:
              element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight + 1,
          };
        });
        const [menu, stop, titleBox] = await Promise.all([box(bar.menu), box(bar.stop), box(bar.bar)]);
        expect(line.overflows).toBe(false);
        expect(line.textOverflow).not.toBe('ellipsis');
        expect(line.lines.length).toBeGreaterThanOrEqual(1);
        expect(line.lines.length).toBeLessThanOrEqual(2);
        // 9 px only where the date alone fills the second line (320 px, English, a wide font).
        expect(line.fontSizePx).toBeGreaterThanOrEqual(9);
        // It breaks after the comma only: the weekday on one line, the whole date on the next.
        const breaks = await bar.dateLine.evaluate(dateLineBreaks);
        expect(breaks.weekdayLines).toBe(1);
        expect(breaks.dateLines).toBe(1);
        // Two ways of counting have to agree: the element takes two lines exactly when the date's
        // first character stands lower than the weekday's.
        expect(breaks.dateBelow).toBe(line.lines.length === 2);
        // Each line must lie between the menu's right edge and the stop button's left edge. With a
        // menu at x 4 and 48 wide, no line may start before 52.
        for (const rect of line.lines) {
          expect(rect.left).toBeGreaterThanOrEqual(menu.x + menu.width);
          expect(rect.right).toBeLessThanOrEqual(stop.x);
          expect(rect.top).toBeGreaterThanOrEqual(titleBox.y);
          expect(rect.bottom).toBeLessThanOrEqual(titleBox.y + titleBox.height);
        }
      });
    }
  }

  test('keeps its full size on one line where there is room', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    // The offset in the date fixes the instant, whatever time zone the machine running the test is
    // in.
    await bootApp(page, { languageCode: 'id' }, { now: new Date('2024-03-11T10:00:00+07:00') });
    const bar = titleBar(page, 'id');
    await expect(bar.dateLine).toHaveText('Senin, 1 Ramadan 1445');
    await expect(bar.dateLine).toHaveCSS('font-size', '13px');
    // Shows that the one-line form is in force, not merely that this text happened to fit.
    await expect(bar.dateLine).toHaveCSS('white-space', 'nowrap');
  });
});

test.describe('touch targets', () => {
  test('the title-bar buttons are at least 44×44 with 8 px between stop and play', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const bar = await readerWithAudioButtons(page, 'id');
    for (const button of [bar.menu, bar.stop, bar.play, bar.options]) {
      const { width, height } = await box(button);
      expect(width).toBeGreaterThanOrEqual(44);
      expect(height).toBeGreaterThanOrEqual(44);
    }
    const [stop, play] = await Promise.all([box(bar.stop), box(bar.play)]);
    // Measured from edge to edge: with stop at x 200 and 44 wide, play may not start before 252.
    expect(play.x - (stop.x + stop.width)).toBeGreaterThanOrEqual(8);
  });

  test('the author button and the about-us buttons are at least 44 high', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await bootApp(page, { languageCode: 'id' });
    const author = page.getByRole('button', { name: /Imam Yahya Talvari/ });
    expect((await box(author)).height).toBeGreaterThanOrEqual(44);
    // The about-us buttons are reached through the drawer, so it has to be opened first.
    await titleBar(page, 'id').menu.click();
    await page.getByRole('button', { name: 'Tentang Kami' }).click();
    for (const name of ['Email', 'Website']) {
      const button = page.getByRole('button', { name });
      await expect(button).toBeVisible();
      expect((await box(button)).height).toBeGreaterThanOrEqual(44);
    }
  });
});

test.describe('a phone held sideways', () => {
  for (const [width, height] of [
    [915, 412],
    [640, 360],
  ] as const) {
    test(`${width}×${height}: the header gives way, the litany starts on the first screen, the panel keeps its corners`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await bootApp(page, { languageCode: 'id' });
      const body = readerBody(page);
      // Taken together before anything is touched, so all three describe the first screen as it
      // stands without scrolling.
      const [scroller, heading, panel] = await Promise.all([
        box(body.scroller),
        box(body.heading),
        box(body.panel),
      ]);
      expect(inside(heading, scroller)).toBe(true);
      // The first line of the first item begins on the first screen too.
      expect((await box(body.firstArabic)).y).toBeLessThan(scroller.y + scroller.height);
      // Just outside the rounded corner the background shows, clearly not the panel's white.
      const panelColour = await pixelAt(page, panel.x + panel.width / 2, panel.y + 10);
      // This point is within the panel's box but outside a rounded corner. With a radius of 20 px,
      // the arc's centre is 17 px away both across and down, about 24 px in all, so the arc
      // doesn't reach the point. A square corner would cover it.
      const besideCorner = await pixelAt(page, panel.x + 3, panel.y + 3);
      // If the corner were square, both pixels would be the panel's own and the distance close to
      // 0.
      expect(colourDistance(panelColour, besideCorner)).toBeGreaterThan(90);
    });

    test(`${width}×${height}: the display options sheet shows both switches and both sliders`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await bootApp(page, { languageCode: 'id' });
      await page.getByRole('button', { name: 'Tampilan dan ukuran huruf' }).click();
      const body = readerBody(page);
      await expect(body.sheet).toBeVisible();
      // Waits for the opening motion to end; a box measured while the sheet still slides would be
      // in the wrong place.
      await expect(body.sheetPanel).toHaveCSS('transform', 'none');
      const sheetPanel = await box(body.sheetPanel);
      expect(inside(sheetPanel, { x: 0, y: 0, width, height })).toBe(true);
      await expect(body.sheetPanel).toHaveCSS('border-top-left-radius', '20px');
      // Nothing has been scrolled, so a control hidden below the sheet's edge would fail here.
      for (const control of [...body.switches, body.arabicSlider, body.latinSlider])
        expect(inside(await box(control), sheetPanel)).toBe(true);
    });
  }

  test('on a screen too short for it, the sheet scrolls within its space to the Latin slider', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 480, height: 320 });
    await bootApp(page, { languageCode: 'id' });
    await page.getByRole('button', { name: 'Tampilan dan ukuran huruf' }).click();
    const body = readerBody(page);
    await expect(body.sheetPanel).toHaveCSS('transform', 'none');
    const sheetPanel = await box(body.sheetPanel);
    expect(inside(sheetPanel, { x: 0, y: 0, width: 480, height: 320 })).toBe(true);
    // The slider has to start out of view, or the swipes below would prove nothing.
    expect(inside(await box(body.latinSlider), sheetPanel)).toBe(false);
    // The same x at both ends makes the swipe purely vertical. It runs from 20 px above the
    // sheet's lower edge to 30 px below its top: 250 px in a sheet 300 px high.
    const x = sheetPanel.x + 30;
    // Both boxes are measured anew on each call, because the slider's position changes as the
    // sheet scrolls.
    const latinShows = async () => inside(await box(body.latinSlider), await box(body.sheetPanel));
    // Each swipe scrolls the sheet by most of its height; the sample above the sections may need a second.
    for (let swipes = 0; swipes < 3 && !(await latinShows()); swipes += 1)
      await swipe(page, { x, y: sheetPanel.y + sheetPanel.height - 20 }, { x, y: sheetPanel.y + 30 });
    // The loop gives up after three swipes whether or not the slider shows, so this is the check
    // that fails. It polls because scrolling can go on after the finger has lifted.
    await expect.poll(latinShows).toBe(true);
    // Sets the value directly, without a drag; the label then shows that the sheet took it over.
    await body.latinSlider.fill('20');
    await expect(body.sheet.getByText('20 px')).toBeVisible();
  });
});
