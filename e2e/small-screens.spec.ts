import type { Locator, Page } from '@playwright/test';
import { expect, openReader, test } from './fixtures';
import { storeRecordingBeforeStart } from './support/stored-recording';

type Language = 'id' | 'en';

// Locators of the reader's title bar and header, by role and visible text, per language.
const titleBar = (page: Page, language: Language) => {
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

/** The reader with the recording stored and paused: stop, play and the options button all show. */
async function readerWithAudioButtons(page: Page, language: Language, now?: Date) {
  await storeRecordingBeforeStart(page);
  await openReader(page, { languageCode: language }, { now });
  const bar = titleBar(page, language);
  await bar.play.click();
  await bar.pause.click();
  await expect(bar.stop).toBeVisible();
  await expect(bar.play).toBeVisible();
  return bar;
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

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
        await expect(bar.dateLine).toHaveText(text);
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
        expect(line.fontSizePx).toBeGreaterThanOrEqual(10);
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
    await openReader(page, { languageCode: 'id' }, { now: new Date('2024-03-11T10:00:00+07:00') });
    const bar = titleBar(page, 'id');
    await expect(bar.dateLine).toHaveText('Senin, 1 Ramadan 1445');
    await expect(bar.dateLine).toHaveCSS('font-size', '13px');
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
    expect(play.x - (stop.x + stop.width)).toBeGreaterThanOrEqual(8);
  });

  test('the author button and the about-us buttons are at least 44 high', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openReader(page, { languageCode: 'id' });
    const author = page.getByRole('button', { name: /Imam Yahya Talvari/ });
    expect((await box(author)).height).toBeGreaterThanOrEqual(44);
    await titleBar(page, 'id').menu.click();
    await page.getByRole('button', { name: 'Tentang Kami' }).click();
    for (const name of ['Email', 'Website']) {
      const button = page.getByRole('button', { name });
      await expect(button).toBeVisible();
      expect((await box(button)).height).toBeGreaterThanOrEqual(44);
    }
  });
});
