/*
 * Checks the settings drawer and the information pages in a browser: how they open and close, what
 * their rows do, and how they look. A test boots the app with `bootApp`, handing over stored
 * settings where it needs a starting state, then calls `openDrawer` and goes on from an open,
 * titled drawer. Behaviour is read from roles and visible text, so the labels must match the
 * interface language of the moment. Style checks read computed CSS, while the last group compares
 * screenshot pixels with the styled colours and therefore waits for movement to end before each
 * picture.
 */
import type { Page } from '@playwright/test';
import { bootApp, expect, storedValue, test } from './fixtures';
import { stubOutsideWorld } from './support/outside-world';
import {
  boxOf,
  brightness,
  colourDistance,
  type Rgb,
  SCREENS,
  type ScreenPixels,
  screenPixels,
  styledColourAt,
} from './support/pixels';

// Locators of the drawer and the information pages, by role and visible text.
const menuButton = (page: Page, name = 'Pengaturan') => page.getByRole('button', { name, exact: true });
/**
 * Locators look their element up again at every use, so they stay valid across a re-render or a
 * close. A closed drawer is expected to have a count of 0, which asks for more than being hidden:
 * the dialog must have left the document.
 */
const drawer = (page: Page) => page.locator('dialog.drawer');
const drawerTitle = (page: Page) => drawer(page).getByRole('heading', { level: 1 });
const drawerRow = (page: Page, name: string) => drawer(page).getByRole('button', { name, exact: true });
const pushedPage = (page: Page) => page.locator('.shell__pushed');
const pushedTitle = (page: Page) => pushedPage(page).getByRole('heading', { level: 1 });

/**
 * The menu button's label is translated, so after a switch to English the caller has to pass
 * 'Settings'; the default finds the Indonesian label. Returning means the state is open and the
 * title visible, not that the slide has ended: a caller that measures or takes a picture must also
 * await `drawerAtRest`.
 */
async function openDrawer(page: Page, menuName?: string) {
  await menuButton(page, menuName).click();
  await expect(drawer(page)).toHaveAttribute('data-state', 'open');
  await expect(drawerTitle(page)).toBeVisible();
}

/** Waits until the drawer has slid fully in, so a screenshot shows it at rest. */
async function drawerAtRest(page: Page) {
  // A panel that is still moving computes to a matrix, so this assertion retries until no
  // transform is left.
  const panel = drawer(page).locator('.drawer__panel');
  await expect(panel).toHaveCSS('transform', 'none');
}

/** No external page is ever reached: every outside link answers with an empty page. */
test.describe('settings drawer', () => {
  test('opens from the menu control and closes by its close button, a tap outside and back', async ({
    page,
  }) => {
    await bootApp(page);

    await openDrawer(page);
    await expect(drawerTitle(page)).toHaveText('Pengaturan');
    await drawer(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(drawer(page)).toHaveCount(0);

    await openDrawer(page);
    const viewport = page.viewportSize();
    // A point 10 px from the right edge at half height, (390, 400) for the fallback size of 400 by
    // 800. It counts as outside only while the panel leaves more than 10 px of the window free on
    // the right.
    await page.mouse.click((viewport?.width ?? 400) - 10, (viewport?.height ?? 800) / 2);
    await expect(drawer(page)).toHaveCount(0);

    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    // Back closed the drawer: no exit hint, and the reader is still there.
    expect(await page.getByRole('status').textContent()).toBe('');
    await expect(page.locator('.reader')).toBeVisible();
  });

  test('switching the language stores it, re-renders every text, and keeps the drawer open', async ({
    page,
  }) => {
    await bootApp(page);
    await openDrawer(page);
    await expect(drawer(page).getByRole('radio', { name: 'Indonesia' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // Both radios keep their own names in either language, so the same locators serve before and
    // after the switch, while the titles around them change.
    await drawer(page).getByRole('radio', { name: 'English' }).click();
    await expect(drawerTitle(page)).toHaveText('Settings');
    await expect(drawer(page).getByRole('heading', { name: 'General' })).toBeVisible();
    await expect(drawer(page).getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(drawer(page).getByRole('radio', { name: 'Indonesia' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // This reads storage once, without retrying, so it comes after the assertions that wait for
    // the re-rendered texts.
    expect(await storedValue(page, 'languageCode')).toBe('en');

    await drawer(page).getByRole('button', { name: 'Close' }).click();
    await expect(menuButton(page, 'Settings')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('night mode follows the switch and the row', async ({ page }) => {
    await bootApp(page);
    await openDrawer(page);
    const nightSwitch = drawer(page).getByRole('switch', { name: 'Mode Malam' });
    // The status bar's colour, however it is written, as the browser computes it.
    const statusBarColour = () =>
      page.evaluate(() => {
        // The probe has to be in the document for its colour to be resolved, and is removed again
        // because the poll below may run this several times. Without the meta tag the empty string
        // sets no colour, and the probe reports the text colour inherited from the body.
        const probe = document.createElement('i');
        probe.style.color = document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? '';
        document.body.append(probe);
        const computed = getComputedStyle(probe).color;
        probe.remove();
        return computed;
      });
    await nightSwitch.click();
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    await expect.poll(statusBarColour).toBe('rgb(28, 28, 30)');
    await expect(nightSwitch).toBeChecked();
    // The row's text is a second way to work the switch, so clicking it undoes the click above.
    // Storage must then hold an explicit `false`, not merely lack the key.
    await drawer(page).getByText('Mode Malam', { exact: true }).click();
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    await expect.poll(statusBarColour).toBe('rgb(1, 91, 79)');
    await expect(nightSwitch).not.toBeChecked();
    expect(await storedValue(page, 'temaku')).toBe(false);
  });

  test('shows the privacy preferences only where the consent rules apply', async ({ page }) => {
    await bootApp(page, {}, { defaults: { IABTCF_gdprApplies: '1' } });
    await openDrawer(page);
    await expect(drawerRow(page, 'Preferensi Privasi')).toBeVisible();
    await drawerRow(page, 'Preferensi Privasi').click();
    // Unlike the about, policy and share rows, which close the drawer, this one leaves it open.
    await expect(drawer(page)).toHaveAttribute('data-state', 'open');
  });

  test('the about rows close the drawer and push their pages, which back and their back control leave', async ({
    page,
  }) => {
    await bootApp(page);
    await openDrawer(page);
    await drawerRow(page, 'Tentang Aplikasi').click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(pushedTitle(page)).toHaveText('Tentang Aplikasi');
    await expect(pushedPage(page).getByRole('heading', { name: 'Fitur Aplikasi:' })).toBeVisible();
    await page.goBack();
    await expect(pushedPage(page)).toHaveCount(0);
    expect(await page.getByRole('status').textContent()).toBe('');

    await openDrawer(page);
    await drawerRow(page, 'Tentang Kami').click();
    await expect(pushedTitle(page)).toHaveText('Tentang Kami');
    await pushedPage(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(pushedPage(page)).toHaveCount(0);
  });

  test('the privacy policy opens in a new browsing context without a way back to the app', async ({
    page,
  }) => {
    await stubOutsideWorld(page);
    await bootApp(page);
    await openDrawer(page);
    // The wait starts before the click and is awaited after it; begun later, it could miss a popup
    // that opens during the click.
    const popup = page.waitForEvent('popup');
    await drawerRow(page, 'Kebijakan Privasi').click();
    const policy = await popup;
    await expect(drawer(page)).toHaveCount(0);
    expect(policy.url()).toMatch(/^https:\/\/example\.org\//);
    expect(await policy.evaluate(() => window.opener)).toBeNull();
  });

  test('sharing hands the title and the store link to the share sheet', async ({ page }) => {
    // Init scripts run before the page's own, so the replacement is in place when the app first
    // looks for a share sheet. The array is put on `window` because the test can read it back only
    // through `page.evaluate`. `share` is async, so the app sees a promise that resolves, as after
    // a completed share.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    });
    await bootApp(page);
    await openDrawer(page);
    await drawerRow(page, 'Bagikan Aplikasi').click();
    await expect(drawer(page)).toHaveCount(0);
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(shared).toHaveLength(1);
    // Title, blank line, then the link, all in the one `text` field. The key check below would
    // fail if the link were also passed as `url` or the title as `title`.
    expect(shared[0]?.text).toMatch(/^Wirid Talvora\n\nhttps?:\/\/\S+$/);
    expect(Object.keys(shared[0] ?? {})).toEqual(['text']);
  });

  test('without a share sheet the link goes to the clipboard, with a notice', async ({ page, context }) => {
    // Writing is for the app, reading for the test's own `readText` call further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An undefined value on the prototype makes `navigator.share` look absent to a feature
      // check, which sends the app to its clipboard path.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });
    await bootApp(page);
    await openDrawer(page);
    await drawerRow(page, 'Bagikan Aplikasi').click();
    await expect(page.getByRole('status')).toHaveText('Tautan aplikasi disalin');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^Wirid Talvora\n\nhttps?:\/\/\S+$/,
    );
  });

  test('the e-mail button writes to the makers with the app title as the subject', async ({ page }) => {
    await page.addInitScript(() => {
      // The mail app is outside the browser: note what would have been handed over.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // The listener sits on the document, so it sees the click only if the link is attached when
      // clicked. `closest` finds the link even when the target is an element inside it, and
      // cancelling the event keeps the browser from handing the address to a mail program.
      document.addEventListener('click', (event) => {
        const link = (event.target as Element).closest?.('a');
        if (link?.href.startsWith('mailto:')) {
          opened.push(link.href);
          event.preventDefault();
        }
      });
    });
    await bootApp(page);
    await openDrawer(page);
    await drawerRow(page, 'Tentang Kami').click();
    await pushedPage(page).getByRole('button', { name: 'Email' }).click();
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toHaveLength(1);
    // The space must be encoded as %20, not as a plus sign, and the closing `$` allows no
    // parameter after the subject.
    expect(opened[0]).toMatch(/^mailto:[^?]+@[^?]+\?subject=Wirid%20Talvora$/);
  });
});

test.describe('colours and sizes', () => {
  // Badges, marks and titles of the drawer's rows, found by their row's title.
  const rowOf = (page: Page, title: string) => drawer(page).locator('.list-row', { hasText: title });
  const badgeOf = (page: Page, title: string) => rowOf(page, title).locator('.list-badge');
  const footer = (page: Page) => drawer(page).getByText(/^Ukuran huruf, tampilan bacaan/);

  // The privacy row depends on the consent value given here. Booting with it lets the badge tables
  // below cover that row too, and `stored` carries further settings such as the theme.
  async function openDrawerWithPrivacy(page: Page, stored: Record<string, unknown> = {}) {
    await bootApp(page, stored, { defaults: { IABTCF_gdprApplies: '1' } });
    await openDrawer(page);
    await expect(rowOf(page, 'Preferensi Privasi')).toBeVisible();
  }

  const BADGE_FILLS = [
    ['Tentang Aplikasi', 'rgb(33, 150, 243)'],
    ['Tentang Kami', 'rgb(244, 67, 54)'],
    ['Kebijakan Privasi', 'rgb(179, 0, 255)'],
    ['Bagikan Aplikasi', 'rgb(12, 117, 117)'],
    ['Preferensi Privasi', 'rgb(39, 116, 105)'],
    ['Mode Malam', 'rgb(224, 64, 251)'],
    ['Setel Ulang Pengaturan', 'rgb(12, 117, 117)'],
  ] as const;

  for (const [theme, night, pageFill, footerColour, buttonFill] of [
    ['light', false, 'rgb(235, 235, 235)', 'rgba(0, 0, 0, 0.62)', 'rgba(1, 91, 79, 0.745)'],
    ['night', true, 'rgb(0, 0, 0)', 'rgba(255, 255, 255, 0.7)', 'rgba(255, 255, 255, 0.3)'],
  ] as const) {
    test(`the drawer's badges, marks and page, and the makers' buttons, in the ${theme} theme`, async ({
      page,
    }) => {
      // `temaku` true boots the night theme and false the light one. The badge colours are
      // expected to be the same in both; the page, footer and button colours differ.
      await openDrawerWithPrivacy(page, { temaku: night });
      for (const [title, fill] of BADGE_FILLS)
        await expect(badgeOf(page, title)).toHaveCSS('background-color', fill);
      await expect(rowOf(page, 'Tentang Aplikasi').locator('.list-chevron')).toHaveCSS(
        'color',
        'rgb(158, 158, 158)',
      );
      await expect(rowOf(page, 'Indonesia').locator('.list-check')).toHaveCSS('color', 'rgb(39, 116, 105)');
      await expect(drawer(page).locator('.page-scaffold__body')).toHaveCSS('background-color', pageFill);
      await expect(footer(page)).toHaveCSS('color', footerColour);

      // This row closes the drawer, so everything checked inside the drawer has to come before it.
      await drawerRow(page, 'Tentang Kami').click();
      for (const name of ['Email', 'Website'])
        await expect(pushedPage(page).getByRole('button', { name })).toHaveCSS(
          'background-color',
          buttonFill,
        );
    });
  }

  /** Every row title with its badge's size, and the sizes of the titles and the footer. */
  async function rowMeasures(page: Page) {
    const badges = await drawer(page)
      .locator('.list-row')
      .evaluateAll((rows) =>
        rows.map((row) => {
          // A row without a badge yields "undefined×undefined" after its title, so it shows up in
          // the comparison instead of being skipped. A normal entry reads "Mode Malam: 30px×30px".
          const badge = row.querySelector('.list-badge');
          const style = badge ? getComputedStyle(badge) : null;
          return `${row.textContent}: ${style?.width}×${style?.height}`;
        }),
      );
    // Duplicates are dropped, so a single entry means the titles and the footer share one size.
    const textSizes = await drawer(page)
      .locator('.list-row__title, .list-section__footer')
      .evaluateAll((texts) => [...new Set(texts.map((text) => getComputedStyle(text).fontSize))]);
    return { badges, textSizes };
  }

  const ROWS = [
    'Tentang Aplikasi',
    'Tentang Kami',
    'Kebijakan Privasi',
    'Bagikan Aplikasi',
    'Preferensi Privasi',
    'Indonesia',
    'English',
    'Mode Malam',
    'Setel Ulang Pengaturan',
  ];
  // The result is compared as a whole, so `ROWS` must list the drawer's rows completely and in
  // document order. For a side of 50, 'Indonesia' gives "Indonesia: 50px×50px" while the privacy
  // row stays at 30.
  const expectedBadges = (side: number) =>
    ROWS.map((title) =>
      title === 'Preferensi Privasi' ? `${title}: 30px×30px` : `${title}: ${side}px×${side}px`,
    );

  test('on a phone, titles and the footer are 14 px and badges 30 px', async ({ page }) => {
    await openDrawerWithPrivacy(page);
    expect(await rowMeasures(page)).toEqual({ badges: expectedBadges(30), textSizes: ['14px'] });
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 800, height: 1280 }, screen: { width: 800, height: 1280 } });

    test('titles and the footer are 20 px and badges 50 px, the privacy badge staying 30 px', async ({
      page,
    }) => {
      await openDrawerWithPrivacy(page);
      expect(await rowMeasures(page)).toEqual({ badges: expectedBadges(50), textSizes: ['20px'] });
    });
  });
});

test.describe('information pages', () => {
  test('keep 15 px of space either side of their text once their code has loaded', async ({ page }) => {
    await bootApp(page);
    await page.getByRole('button', { name: /Imam Yahya Talvari/ }).tap();
    const body = page.locator('.shell__pushed .page-scaffold__body');
    await expect(body.getByRole('heading', { name: 'Biografi Penulis' })).toBeVisible();
    await expect(body).toHaveCSS('padding-left', '15px');
    await expect(body).toHaveCSS('padding-right', '15px');
  });
});

test.describe('looks', () => {
  for (const [theme, night] of [
    ['light', false],
    ['night', true],
  ] as const) {
    test(`${theme} theme: the drawer dims the reader beside it, and each information page covers the reader in its own colours`, async ({
      page,
    }) => {
      await bootApp(page, { temaku: night });
      // The two limits leave a gap: a brightness from 60 to 200 fails in either theme, so a
      // half-faded page cannot pass as light or dark.
      const themed = (pixel: Rgb) =>
        night ? expect(brightness(pixel)).toBeLessThan(60) : expect(brightness(pixel)).toBeGreaterThan(200);
      /** Whether the picture shows at `point` the colour the page is styled with there, light or dark by the theme. */
      const expectPainted = async (pixels: ScreenPixels, point: { x: number; y: number }) => {
        const pixel = pixels.at(point.x, point.y);
        // The picture is fixed but the styled colour is read from the live page, so the page must
        // not move or close between the two. A distance below 12 allows for small differences in
        // drawing.
        expect(colourDistance(pixel, await styledColourAt(page, point.x, point.y))).toBeLessThan(12);
        themed(pixel);
      };
      const viewport = page.viewportSize();
      if (!viewport) throw new Error('no viewport');

      // Taken before the drawer opens, as the baseline for the dimming check.
      const bare = await screenPixels(page);
      await openDrawer(page);
      await drawerAtRest(page);
      const panel = await boxOf(drawer(page).locator('.drawer__panel'));
      const withDrawer = await screenPixels(page, `${SCREENS}/drawer-${theme}.png`);
      // The panel's margin beside its rows; the reader beside the panel, past its shadow.
      await expectPainted(withDrawer, { x: panel.x + 4, y: panel.y + panel.height / 2 });
      // With a panel 300 px wide at x 0 in a 412 px window, this strip starts at 320 and is 92 px
      // wide. The width check below keeps the averages from resting on a sliver.
      const beside = {
        x: panel.x + panel.width + 20,
        y: panel.y,
        width: viewport.width - (panel.x + panel.width + 20),
        height: panel.height,
      };
      expect(beside.width).toBeGreaterThan(20);
      // Comparing the same strip before and after makes the test independent of the theme: a mean
      // of 200 has to fall below 140.
      expect(withDrawer.meanBrightness(beside)).toBeLessThan(bare.meanBrightness(beside) * 0.7);

      /** The page's left margin, halfway down the window. */
      const marginPoint = async () => {
        const body = await boxOf(pushedPage(page).locator('.page-scaffold__body'));
        // A long page has its middle below the window, where the screenshot has no pixels. For a
        // body at y 60 and 2000 px high in an 800 px window, the middle would be 1060, so 400 is
        // used.
        return { x: body.x + 4, y: Math.min(body.y + body.height / 2, viewport.height / 2) };
      };
      for (const [row, name] of [
        ['Tentang Aplikasi', 'about-app'],
        ['Tentang Kami', 'about-us'],
      ] as const) {
        // On the first pass the drawer is still open from its own picture; the row then closes it,
        // so the second pass has to open it again.
        if ((await drawer(page).count()) === 0) await openDrawer(page);
        await drawerRow(page, row).click();
        await expect(pushedTitle(page)).toHaveText(row);
        // Both must settle, or the picture would show the page shifted or mixed with the reader
        // beneath it.
        await expect(pushedPage(page)).toHaveCSS('transform', 'none');
        await expect(pushedPage(page)).toHaveCSS('opacity', '1');
        await expectPainted(await screenPixels(page, `${SCREENS}/${name}-${theme}.png`), await marginPoint());
        await pushedPage(page).getByRole('button', { name: 'Kembali' }).click();
        await expect(pushedPage(page)).toHaveCount(0);
      }

      // This page opens from a button on the reader, not from a drawer row, and its title differs
      // from the button's name, so it stays outside the loop.
      await page.getByRole('button', { name: /Imam Yahya Talvari/ }).click();
      await expect(pushedTitle(page)).toHaveText('Tentang Talvora');
      await expect(pushedPage(page)).toHaveCSS('transform', 'none');
      await expectPainted(
        await screenPixels(page, `${SCREENS}/about-litany-${theme}.png`),
        await marginPoint(),
      );
    });
  }
});
