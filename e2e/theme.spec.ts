import type { Locator, Page } from '@playwright/test';
import { contrastRatio } from '../src/testing/contrast';
import { bootApp, expect, test } from './fixtures';
import { atRest } from './support/motion';
import { boxOf, colourDistance, type Rgb, SCREENS, screenPixels } from './support/pixels';

// The switch between the light and the night theme, as the reader sees it: in the drawer
// where it is made, and on the screens it recolours. Locators by role and visible text.

const menuButton = (page: Page) => page.getByRole('button', { name: 'Pengaturan', exact: true });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Pengaturan' });
const nightSwitch = (page: Page) => drawer(page).getByRole('switch', { name: 'Mode Malam' });
const optionsButton = (page: Page) => page.getByRole('button', { name: 'Tampilan dan ukuran huruf' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Tampilan dan ukuran huruf' });
const pushedPage = (page: Page) => page.locator('.shell__pushed');

async function openDrawer(page: Page) {
  await menuButton(page).tap();
  await atRest(drawer(page));
}

async function closeDrawer(page: Page) {
  await drawer(page).getByRole('button', { name: 'Tutup' }).tap();
  await expect(drawer(page)).toBeHidden();
}

/**
 * From now on, the theme's switch holds still as it starts (its transitions run on the
 * root), until `showSwitchAt` moves it: each frame of it can then be looked at for as long
 * as a test needs, whatever the machine's load.
 */
async function holdNextSwitch(page: Page) {
  await page.evaluate(() => {
    const root = document.documentElement;
    root.addEventListener('transitionrun', () => {
      for (const transition of root.getAnimations()) transition.pause();
    });
  });
}

/** Shows the held switch `ms` after its start; answers how many of its transitions there are. */
function showSwitchAt(page: Page, ms: number): Promise<number> {
  return page.evaluate((at) => {
    const transitions = document.documentElement.getAnimations();
    for (const transition of transitions) transition.currentTime = at;
    return transitions.length;
  }, ms);
}

/** The frames looked at: a quarter apart, and either side of the middle, where the text changes. */
const FRAMES_MS = [0, 25, 50, 75, 99, 100, 125, 150, 175, 200];

interface Screen {
  name: string;
  /** Goes to the screen from the drawer, the switch already made there. */
  reach(page: Page): Promise<void>;
  /** Texts on the screen, each on a ground that the switch recolours. */
  texts(page: Page): Locator[];
}

const SCREENS_SEEN: readonly Screen[] = [
  {
    name: 'drawer',
    reach: async () => {},
    texts: (page) => [
      drawer(page).getByText('Mode Malam', { exact: true }),
      drawer(page).getByRole('heading', { name: 'Tema' }),
      drawer(page).getByText(/^Ukuran huruf, tampilan bacaan/),
      page.getByText('Ajak keluarga dan teman ikut membaca'),
    ],
  },
  {
    name: 'reader',
    reach: async (page) => {
      await closeDrawer(page);
      // The first card in the middle of the view, with the plain item above it and the
      // second card below it on screen, wherever the page opened.
      await page
        .locator('.counted-card')
        .first()
        .evaluate((card) => card.scrollIntoView({ block: 'center' }));
    },
    texts: (page) => [
      page.locator('.plain-item:has(+ .counted-card) .plain-item__latin').first(),
      // The first card is complete (see below), the second open.
      page.locator('.counted-card__latin').first(),
      page.locator('.counted-card__strip').nth(1),
      page.locator('.counted-card__arabic').nth(1),
    ],
  },
  {
    name: 'sheet',
    reach: async (page) => {
      await closeDrawer(page);
      await optionsButton(page).tap();
      await atRest(sheet(page));
    },
    texts: (page) => [
      sheet(page).getByText('Bacaan Latin', { exact: true }),
      sheet(page).locator('.display-options__sample .plain-item__latin'),
    ],
  },
  {
    name: 'about-app',
    reach: async (page) => {
      await drawer(page).getByRole('button', { name: 'Tentang Aplikasi', exact: true }).tap();
      await atRest(pushedPage(page));
    },
    texts: (page) => [pushedPage(page).locator('.paragraphs p').first()],
  },
];

for (const night of [false, true]) {
  const towards = night ? 'into the night theme' : 'back to the light theme';
  test.describe(`a switch ${towards}`, () => {
    for (const screen of SCREENS_SEEN) {
      test(`${screen.name}: takes 200 ms, every frame between showing grounds on their way, each text on its ground 4.5:1 or more`, async ({
        page,
      }) => {
        // A counted card where the page opens: item 2 stands high enough with the Latin on.
        await bootApp(page, { temaku: !night, tampilLatin: true, tampilArti: false });
        const firstCard = page.locator('.counted-card').first();
        await firstCard.scrollIntoViewIfNeeded();
        for (let tap = 0; tap < 3; tap += 1) await firstCard.tap();
        await expect(firstCard).toHaveClass(/counted-card--complete/);
        await openDrawer(page);
        await holdNextSwitch(page);
        await nightSwitch(page).tap();
        await expect(page.locator('html')).toHaveClass(night ? /theme-dark/ : /theme-light/);
        await expect.poll(() => showSwitchAt(page, 0)).toBeGreaterThan(0);
        await screen.reach(page);

        const texts = screen.texts(page);
        const boxes = await Promise.all(texts.map(boxOf));
        const frames: { ms: number; grounds: Rgb[]; contrasts: number[] }[] = [];
        for (const ms of FRAMES_MS) {
          await showSwitchAt(page, ms);
          // Pictures of both sides of the middle, and of the two ends, at rest.
          const shot = [0, 99, 100, 200].includes(ms)
            ? `${SCREENS}/theme-${screen.name}-${night ? 'night' : 'light'}-${ms}ms.png`
            : undefined;
          const pixels = await screenPixels(page, shot);
          const read = boxes.map((box) => pixels.textIn(box));
          frames.push({ ms, grounds: read.map((r) => r.ground), contrasts: read.map((r) => r.contrast) });
        }

        for (const frame of frames)
          for (const [index, contrast] of frame.contrasts.entries())
            expect(contrast, `text ${index} at ${frame.ms} ms`).toBeGreaterThanOrEqual(4.5);
        // Each ground leaves its first colour at once and reaches its last only at the end.
        const first = frames[0]!.grounds;
        const last = frames.at(-1)!.grounds;
        for (const frame of frames.slice(1, -1))
          for (const [index, ground] of frame.grounds.entries()) {
            expect(
              colourDistance(ground, first[index]!),
              `ground ${index} at ${frame.ms} ms`,
            ).toBeGreaterThan(2);
            expect(colourDistance(ground, last[index]!), `ground ${index} at ${frame.ms} ms`).toBeGreaterThan(
              2,
            );
          }
      });
    }
  });
}

test.describe('no switch to watch', () => {
  test('the stored night theme comes at once as the settings load', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { rootTransitions: string[] }).rootTransitions = seen;
      document.addEventListener('transitionrun', (event) => {
        if (event.target === document.documentElement) seen.push(event.propertyName);
      });
    });
    await bootApp(page, { temaku: true });
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    expect(
      await page.evaluate(() => (window as unknown as { rootTransitions: string[] }).rootTransitions),
    ).toEqual([]);
  });

  test('a reader who asks for less motion sees the switch made at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await bootApp(page);
    await openDrawer(page);
    const row = nightSwitch(page).locator('xpath=ancestor::*[contains(@class, "list-row__control")]');
    const light = await row.evaluate((element) => getComputedStyle(element).backgroundColor);
    // Every frame from the tap on: the row's ground.
    await row.evaluate((element) => {
      const grounds: string[] = [];
      (window as unknown as { grounds: string[] }).grounds = grounds;
      const frame = () => {
        grounds.push(getComputedStyle(element).backgroundColor);
        if (grounds.length < 20) requestAnimationFrame(frame);
      };
      document.addEventListener('pointerdown', () => requestAnimationFrame(frame), { once: true });
    });
    await nightSwitch(page).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { grounds: string[] }).grounds.length))
      .toBe(20);
    const grounds = await page.evaluate(() => (window as unknown as { grounds: string[] }).grounds);
    // The row's own grounds, at rest and held under the finger, which a slow tap may show for
    // some frames: anything else is a colour on its way from one theme to the other.
    const own = [light, 'rgb(220, 220, 220)', 'rgb(44, 44, 46)', 'rgb(28, 28, 30)'];
    expect(grounds.filter((ground) => !own.includes(ground))).toEqual([]);
    await expect
      .poll(() => row.evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe('rgb(28, 28, 30)');
  });
});

test.describe('the night theme', () => {
  test('the display sheet’s top edge stands 3:1 or more apart from the page above and the sheet below', async ({
    page,
  }) => {
    await bootApp(page, { temaku: true, tampilLatin: true, tampilArti: true });
    // The lightest ground a night page has under the sheet's top: an open card.
    await page
      .locator('.counted-card')
      .nth(1)
      .evaluate((card) => card.scrollIntoView({ block: 'center' }));
    await optionsButton(page).tap();
    await atRest(sheet(page));
    const panel = await boxOf(sheet(page).locator('.bottom-sheet__panel'));
    const pixels = await screenPixels(page, `${SCREENS}/sheet-edge-night.png`);
    // Along the straight part of the edge, clear of the rounded corners; the page's text
    // above may stand out anywhere, so the middle of the readings counts.
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const apart: { above: number[]; below: number[] } = { above: [], below: [] };
    for (let x = panel.x + 30; x < panel.x + panel.width - 30; x += 10) {
      const edge = pixels.at(x, panel.y + 0.5);
      apart.above.push(contrastRatio(edge, pixels.at(x, panel.y - 2)));
      apart.below.push(contrastRatio(edge, pixels.at(x, panel.y + 4)));
    }
    expect(median(apart.above)).toBeGreaterThanOrEqual(3);
    expect(Math.min(...apart.below)).toBeGreaterThanOrEqual(3);
  });
});
