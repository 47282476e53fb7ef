/*
 * Checks layout on phones and tablets of less usual shapes: text clear of side cut-outs, line
 * lengths, dialogs whose buttons stay reachable on a low screen, contrast, spacing, heading sizes
 * and the order of layers at the start. Groups set the window size, and some the time zone,
 * through `test.use`; each test then boots the app or loads it directly, brings up one surface and
 * measures it. Helpers such as `textUnderCutOuts` and `longestLine` run inside the page and return
 * plain data to assert on. Measurements are snapshots, so the surface has to be visible and at
 * rest before they are taken.
 */
import type { Locator, Page } from '@playwright/test';
import { bootApp, expect, letBannerArrive, passSplash, seedStorage, test } from './fixtures';
import { atRest } from './support/motion';
import { boxOf, type Rgb, SCREENS, screenPixels } from './support/pixels';
import { storeRecordingBeforeStart } from './support/stored-recording';
import { prepareTwoVersions, startSwitchableServer } from './support/update-server';

// Phones of other shapes than the tests' usual one: on their side, with cut-outs at the
// sides, and what must hold there. Locators by role and visible text (Indonesian interface).

const CUT_OUT = { left: 47, right: 47, top: 0, bottom: 21 };

/** Emulates a phone whose cut-outs take `CUT_OUT` of the screen's edges (its safe-area insets). */
async function withCutOuts(page: Page) {
  // A DevTools session works with Chromium only. The casts get an untyped command and its
  // parameters past the type checker. Callers do this before booting, so the first layout already
  // has the insets.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: CUT_OUT } as never);
}

/**
 * The text drawn under a side cut-out: each line box of a text in `root` that lies on screen
 * and reaches into the left or right inset, with the text it belongs to.
 */
function textUnderCutOuts(page: Page, root: string) {
  // The callback runs in the browser and cannot see this module's constants, so the insets travel
  // as an argument. A text that wraps is measured line by line, because a range returns a separate
  // rectangle for each line box; an empty result means that nothing reaches into an inset.
  return page.evaluate(
    ({ selector, left, right }) => {
      const found: string[] = [];
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      for (const scope of document.querySelectorAll(selector)) {
        const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const box of range.getClientRects()) {
            const onScreen = box.bottom > 0 && box.top < height && box.width > 0;
            // Text in a `hidden` element is left out, and so is text in an inert element within an
            // `aria-hidden` one; an inert element elsewhere still counts.
            const clipped = node.parentElement?.closest('[hidden], [aria-hidden="true"] [inert]');
            // Half a pixel of slack absorbs fractional layout. In a window 844 px wide with 47 px
            // insets, a box is reported when it starts before 46.5 or ends after 797.5.
            if (onScreen && !clipped && (box.left < left - 0.5 || box.right > width - right + 0.5))
              found.push(
                `${node.textContent.trim().slice(0, 30)} at ${Math.round(box.left)}–${Math.round(box.right)}`,
              );
          }
        }
      }
      return found;
    },
    { selector: root, left: CUT_OUT.left, right: CUT_OUT.right },
  );
}

/** The most characters, spaces too, that one line of the texts in `root` holds, with an example. */
function longestLine(page: Page, root: string) {
  // Lines are not available from the DOM, so they are rebuilt: each character is measured alone
  // and added to the line whose vertical middle it shares. With no text to measure, the result is
  // 0 characters and an empty line.
  return page.evaluate((selector) => {
    let longest = { characters: 0, line: '' };
    for (const scope of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      // A new map for each matched element keeps neighbouring paragraphs at the same height apart,
      // while several text nodes within one element still join into one line.
      const lines = new Map<number, string>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let at = 0; at < text.length; at += 1) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const box = range.getClientRects()[0];
          // Characters that take no place in the layout, such as collapsed white space, have no
          // rectangle and must not count towards the length.
          if (!box) continue;
          // The middle is rounded so that tiny differences do not split a line: a box at 100.2
          // with a height of 20 gives the key 110.
          const top = Math.round(box.top + box.height / 2);
          lines.set(top, (lines.get(top) ?? '') + text[at]);
        }
      }
      for (const line of lines.values())
        if (line.trim().length > longest.characters) longest = { characters: line.trim().length, line };
    }
    return longest;
  }, root);
}

// Keeps the pages from registering a service worker. The update test needs one and overrides this
// in its own group.
test.use({ serviceWorkers: 'block' });

test.describe('a phone on its side, with cut-outs at both sides', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  const menu = (page: Page) => page.getByRole('button', { name: 'Pengaturan', exact: true });
  // Each entry holds a name for the test title, the steps that bring the surface up after booting,
  // and the selector whose text is checked. The steps have to wait until a sliding panel has
  // stopped, since `textUnderCutOuts` measures at once and does not retry.
  const surfaces: ReadonlyArray<readonly [string, (page: Page) => Promise<void>, string]> = [
    [
      'the reader at a counted card, and the banner',
      async (page) => {
        await page.locator('[data-entry="7"]').scrollIntoViewIfNeeded();
      },
      '.reader, .banner-slot',
    ],
    [
      'the display options sheet',
      async (page) => {
        await page.getByRole('button', { name: 'Tampilan dan ukuran huruf' }).tap();
        await expect(page.locator('.bottom-sheet__panel')).toHaveCSS('transform', 'none');
      },
      'dialog.bottom-sheet',
    ],
    [
      'the settings drawer',
      async (page) => {
        await menu(page).tap();
        await expect(page.locator('.drawer__panel')).toHaveCSS('transform', 'none');
      },
      'dialog.drawer',
    ],
    [
      'the offline notice',
      async (page) => {
        // The connection is cut only after the app has loaded; asking for the download then brings
        // up the notice.
        await page.context().setOffline(true);
        await page.getByRole('button', { name: 'Unduh rekaman', exact: true }).tap();
        await expect(page.locator('.snackbar')).toBeVisible();
      },
      '.snackbar-host',
    ],
  ];

  for (const [surface, open, root] of surfaces) {
    test(`no text lies under a cut-out: ${surface}`, async ({ page }) => {
      await withCutOuts(page);
      await bootApp(page, { tampilLatin: true, tampilArti: true });
      await open(page);
      expect(await textUnderCutOuts(page, root)).toEqual([]);
    });
  }

  test('a message above the banner is one row tall: the banner’s row keeps the bottom safe area', async ({
    page,
  }) => {
    await withCutOuts(page);
    await bootApp(page);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Unduh rekaman', exact: true }).tap();
    await atRest(page.locator('.snackbar'));
    const notice = await boxOf(page.locator('.snackbar'));
    const banner = await boxOf(page.getByTestId('banner-box'));
    // A notice that added the 21 px bottom inset to its own 48 would be 69 px tall.
    expect(notice.height).toBe(48);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, so the notice must end
    // where the banner begins.
    expect(notice.y + notice.height).toBeCloseTo(banner.y, 0);
  });

  test('the banner’s whole content, its button too, shows between the cut-outs', async ({ page }) => {
    await withCutOuts(page);
    await bootApp(page);
    const button = await boxOf(page.locator('.banner-creative__action'));
    expect(button.x + button.width).toBeLessThanOrEqual(844 - CUT_OUT.right);
    await page.screenshot({ path: `${SCREENS}/landscape-cut-outs.png` });
  });
});

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  const menu = (page: Page) => page.getByRole('button', { name: 'Pengaturan', exact: true });
  // The same shape as the surfaces above: name, steps, selector. The litany needs no steps because
  // it is on screen after booting.
  const columns: ReadonlyArray<readonly [string, (page: Page) => Promise<void>, string]> = [
    ['the litany', async () => {}, '.recitation .entry-latin, .recitation .entry-translation'],
    ...(['Tentang Aplikasi', 'Tentang Kami', 'Tentang Talvora'] as const).map(
      (title) =>
        [
          `the page ${title}`,
          async (page: Page) => {
            // One page is reached from a button on the reader, the other two through the drawer;
            // the heading check afterwards is the same for all three.
            if (title === 'Tentang Talvora')
              await page.getByRole('button', { name: /^Imam Yahya Talvari/ }).tap();
            else {
              await menu(page).tap();
              await page.getByRole('button', { name: title, exact: true }).tap();
            }
            await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
            await atRest(page.locator('body'));
          },
          '.info-page p, .info-page address',
        ] as const,
    ),
  ];
  for (const [column, open, texts] of columns) {
    test(`running text keeps to about 70 characters a line: ${column}`, async ({ page }) => {
      await bootApp(page, { tampilLatin: true, tampilArti: true });
      await open(page);
      const { characters, line } = await longestLine(page, texts);
      // The limit of 72 leaves a little room above the 70 aimed for. Passing `line` as the message
      // puts the offending text into the failure report.
      expect(characters, line).toBeLessThanOrEqual(72);
    });
  }
});

/** Whether each of `actions` lies wholly on screen and is what a tap at its centre reaches. */
async function expectOnScreenAndReachable(page: Page, actions: Locator) {
  // Should no viewport be set, the size of 0 by 0 makes the bounds fail rather than pass
  // unnoticed.
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // Counting does not wait, so callers first make sure that the dialog is visible. It also keeps
  // the loop from passing over an empty list.
  expect(await actions.count()).toBeGreaterThan(0);
  for (const action of await actions.all()) {
    const box = await boxOf(action);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    const reached = await action.evaluate(
      (element, [x, y]) => {
        // Gives the topmost element at the button's centre, which may be a label inside the
        // button, hence `contains`. For a box at (20, 300) measuring 100 by 48 the point is (70,
        // 324); an overlay there would be returned instead and fail the check.
        const hit = document.elementFromPoint(x as number, y as number);
        return hit !== null && element.contains(hit);
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(reached).toBe(true);
  }
}

test.describe('dialogs at 740×360', () => {
  test.use({ viewport: { width: 740, height: 360 } });

  test.describe('in the consent rules’ region', () => {
    test.use({ timezoneId: 'Europe/Berlin' });

    test('the first run’s consent form keeps both answers on screen, its text scrolling above them', async ({
      page,
    }) => {
      // An empty seed leaves `is_first` unset, which makes this a first run; tests that want a
      // returning user seed it as false.
      await seedStorage(page, {});
      await page.goto('./');
      const form = page.getByRole('alertdialog', { name: 'Iklan dan privasi Anda' });
      await expect(form).toBeVisible();
      await expectOnScreenAndReachable(page, form.getByRole('button'));
      const scroll = form.locator('.alert-dialog__scroll');
      // Proves that the text really overflows at this height; otherwise the cue checked next would
      // have nothing to announce.
      expect(await scroll.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
      // The actions carry a cue while more text lies below, and lose it at the end.
      const box = form.locator('.alert-dialog__box');
      await expect(box).toHaveAttribute('data-more-below', '');
      await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(box).not.toHaveAttribute('data-more-below');
    });
  });

  test('the start-time ad keeps its action on screen', async ({ page }) => {
    await bootApp(page, {}, { appOpenAd: true, banner: false });
    const ad = page.getByRole('dialog', { name: 'Dengarkan tanpa internet' });
    await expect(ad).toBeVisible();
    await expectOnScreenAndReachable(page, ad.getByRole('button', { name: 'Mengerti' }));
    await page.screenshot({ path: `${SCREENS}/landscape-app-open-ad.png` });
  });

  test('the reset question keeps its answers on screen', async ({ page }) => {
    await bootApp(page);
    await page.getByRole('button', { name: 'Pengaturan', exact: true }).tap();
    await page.getByRole('button', { name: 'Setel Ulang Pengaturan', exact: true }).tap();
    const dialog = page.getByRole('alertdialog', { name: /Pengaturan\?$/ });
    await expect(dialog).toBeVisible();
    await expectOnScreenAndReachable(page, dialog.getByRole('button'));
  });

  test.describe('with a new version waiting', () => {
    test.use({ serviceWorkers: 'allow' });

    test('the update prompt keeps its answers on screen', async ({ page }) => {
      const versions = prepareTwoVersions();
      const server = await startSwitchableServer(versions.first);
      try {
        await seedStorage(page, { is_first: false });
        await page.goto(server.url);
        // The order matters. The first worker must be active, then a reload puts the page under
        // its control, and only then does the server switch. The next reload finds the second
        // version while the first is still in charge, which is the state that brings up the
        // prompt.
        await page.evaluate(() => navigator.serviceWorker.ready);
        await page.reload();
        await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
        server.switchTo(versions.second);
        await page.reload();
        const prompt = page.getByRole('alertdialog', { name: 'Versi baru sudah siap' });
        await expect(prompt).toBeVisible({ timeout: 20_000 });
        await expectOnScreenAndReachable(page, prompt.getByRole('button'));
      } finally {
        // Runs after a failed assertion too, so neither the server nor the prepared versions
        // outlive the test.
        await server.close();
        versions.remove();
      }
    });
  });

  test('the splash logo stays clear of the makers’ wordmark', async ({ page }) => {
    await seedStorage(page, { is_first: false });
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock.
    await page.clock.install();
    await page.goto('./');
    await page.getByTestId('splash').waitFor({ state: 'attached' });
    const logo = await boxOf(page.locator('.splash__logo'));
    const maker = await boxOf(page.locator('.splash__maker'));
    expect(logo.y).toBeGreaterThanOrEqual(0);
    expect(logo.y + logo.height).toBeLessThanOrEqual(maker.y);
  });
});

/** The contrast ratio of two colours, as the accessibility guidelines reckon it. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (colour: Rgb) => {
    const [red, green, blue] = colour.map((channel) => {
      const c = channel / 255;
      // Dark channels take the straight part of the curve: 10 of 255 is 0.0392 and is divided by
      // 12.92, while 11 already goes through the power.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  // Sorting makes the order of the arguments irrelevant and the ratio at least 1. White on black
  // gives 1.05 / 0.05 = 21, and two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

test.describe('a complete card', () => {
  for (const night of [false, true]) {
    const theme = night ? 'night' : 'light';
    test(`${theme} theme: its strip carries a mark of 3:1 or more where an open card’s has none`, async ({
      page,
    }) => {
      await bootApp(page, { temaku: night });
      const complete = page.locator('[data-entry="7"]');
      const open = page.locator('[data-entry="8"]');
      // Three taps complete this card; the next one is left untouched for comparison.
      for (let tap = 0; tap < 3; tap += 1) await complete.tap();
      await complete.scrollIntoViewIfNeeded();
      const picture = await screenPixels(page, `${SCREENS}/complete-card-${theme}.png`);
      /** The strongest contrast against the strip's own colour in the strip's last 90 px. */
      const markContrast = async (card: Locator) => {
        const strip = await boxOf(card.locator('.counted-card__strip'));
        // The strip's plain colour is sampled 100 px from its right end, just outside the 90 px
        // that are searched. The box is measured live but the picture is fixed, so the page must
        // not scroll between the two.
        const ground = picture.at(strip.x + strip.width - 100, strip.y + 4);
        let strongest = 1;
        // Pixels are searched one by one, staying 8 px clear of the edges. For a strip ending at x
        // 396, the ground is read at 296 and the search runs from 306 to 387; the strongest pixel
        // decides.
        for (let x = strip.x + strip.width - 90; x < strip.x + strip.width - 8; x += 1)
          for (let y = strip.y + 8; y < strip.y + strip.height - 8; y += 1)
            strongest = Math.max(strongest, contrast(picture.at(x, y), ground));
        return strongest;
      };
      expect(await markContrast(complete)).toBeGreaterThanOrEqual(3);
      await open.scrollIntoViewIfNeeded();
      // Scrolling to the open card may have moved the page, so the first picture no longer matches
      // the measured boxes.
      const later = await screenPixels(page);
      const strip = await boxOf(open.locator('.counted-card__strip'));
      const ground = later.at(strip.x + strip.width - 100, strip.y + 4);
      for (let x = strip.x + strip.width - 90; x < strip.x + strip.width - 8; x += 4)
        expect(contrast(later.at(x, strip.y + strip.height / 2), ground)).toBeLessThan(1.2);
    });
  }
});

test.describe('targets kept apart', () => {
  test('while playing, the banner stands 16 px or more below the position slider', async ({ page }) => {
    // Has to come before booting, so that the app finds the recording when it starts and playback
    // needs no download.
    await storeRecordingBeforeStart(page);
    await bootApp(page, {}, { banner: false });
    await page.getByRole('button', { name: 'Putar rekaman', exact: true }).tap();
    await page.getByRole('button', { name: 'Jeda', exact: true }).tap();
    // The app boots without the banner, which is let in only once the player is showing, so the
    // gap is measured after its late arrival.
    await letBannerArrive(page);
    const slider = await boxOf(page.getByRole('slider', { name: 'Posisi rekaman' }));
    const banner = await boxOf(page.getByTestId('banner-box'));
    expect(banner.y - (slider.y + slider.height)).toBeGreaterThanOrEqual(16);
  });

  test('the title bar’s buttons at its end stand 48 px apart or more, centre to centre', async ({ page }) => {
    await bootApp(page);
    const centres = await page.locator('.reader__actions button').evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return box.left + box.width / 2;
      }),
    );
    expect(centres.length).toBeGreaterThanOrEqual(2);
    // Compares neighbours in document order, which must therefore also be their order from left to
    // right. Centres at 300 and 348 just pass.
    for (let index = 1; index < centres.length; index += 1)
      expect((centres[index] ?? 0) - (centres[index - 1] ?? 0)).toBeGreaterThanOrEqual(48);
  });
});

test.describe('headings at the largest sizes', () => {
  const size = (locator: Locator) =>
    locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

  test('on a phone, the basmala is no smaller than 40-px Arabic, nor the biography’s heading than 25-px text', async ({
    page,
  }) => {
    await bootApp(page, { sizeArab: 40, sizeLatin: 25 });
    const arabic = await size(page.locator('[data-entry="1"] [lang="ar"]'));
    // Pins the stored size first, so the comparison with the basmala is against a true 40 px and
    // not whatever the page happened to use.
    expect(arabic).toBe(40);
    expect(await size(page.locator('.heading-view__glyph'))).toBeGreaterThanOrEqual(arabic);
    await page.getByRole('button', { name: /Imam Yahya Talvari/ }).tap();
    const heading = page.getByRole('heading', { name: 'Biografi Penulis' });
    await expect(heading).toBeVisible();
    expect(await size(heading)).toBeGreaterThan(await size(page.locator('.paragraphs p').first()));
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 800, height: 1280 }, screen: { width: 800, height: 1280 } });

    test('the drawer’s section headings are larger than its 20-px rows', async ({ page }) => {
      await bootApp(page);
      await page.getByRole('button', { name: 'Pengaturan', exact: true }).tap();
      const drawer = page.locator('dialog.drawer');
      const row = await size(drawer.locator('.list-row__title').first());
      expect(row).toBe(20);
      expect(await size(drawer.getByRole('heading', { name: 'Umum' }))).toBeGreaterThan(row);
    });
  });
});

test.describe('hand-overs', () => {
  test('the start-time ad shows once the splash has gone, not over its fading picture', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { layers: string[] }).layers = seen;
      // Records what is present after every batch of added or removed elements, so a brief overlap
      // is caught even if it has ended before the test looks. Since the ad is awaited below, at
      // least one entry exists when the list is read.
      new MutationObserver(() => {
        const ad = document.querySelector('dialog.app-open-ad');
        const splash = document.querySelector('.splash');
        if (ad) seen.push(splash ? 'ad over the splash' : 'ad alone');
      }).observe(document, { subtree: true, childList: true });
    });
    await bootApp(page, {}, { appOpenAd: true, banner: false });
    await expect(page.getByRole('dialog', { name: 'Dengarkan tanpa internet' })).toBeVisible();
    const layers = await page.evaluate(() => (window as unknown as { layers: string[] }).layers);
    expect(layers).not.toContain('ad over the splash');
  });

  test.describe('in the consent rules’ region', () => {
    test.use({ timezoneId: 'Europe/Berlin' });

    test('a first run shows the splash logo only after the form, fading in from nothing', async ({
      page,
    }) => {
      await seedStorage(page, {});
      await page.clock.install();
      await page.goto('./');
      const form = page.getByRole('alertdialog', { name: 'Iklan dan privasi Anda' });
      await expect(form).toBeVisible();
      const logo = page.locator('.splash__logo');
      // Behind the form the logo is hidden, not fading in where nobody sees it.
      const formShownAt = Number(await page.evaluate(() => document.timeline.currentTime));
      expect(await logo.evaluate((element) => Number(getComputedStyle(element).opacity))).toBe(0);
      expect(await logo.evaluate((element) => element.getAnimations().length)).toBe(0);
      await form.getByRole('button', { name: 'Setuju', exact: true }).tap();
      await expect(page.getByTestId('splash')).toBeAttached();
      // Its fade-in starts with the splash, after the form.
      const fadeStartedAt = await logo.evaluate(async (element) => {
        // An animation has no start time until it is ready, hence the wait. Without any animation
        // the result is NaN, which fails the comparison below.
        const fade = element.getAnimations()[0];
        await fade?.ready;
        return fade ? Number(fade.startTime) : Number.NaN;
      });
      expect(fadeStartedAt).toBeGreaterThan(formShownAt);
      await passSplash(page);
    });
  });
});

test.describe('night mode', () => {
  test('switched in the drawer, the row titles stay readable in every frame', async ({ page }) => {
    await bootApp(page);
    await page.getByRole('button', { name: 'Pengaturan', exact: true }).tap();
    const drawer = page.locator('dialog.drawer');
    await expect(drawer.locator('.drawer__panel')).toHaveCSS('transform', 'none');
    // From the tap on, each frame: the first title's contrast on its row, as the browser draws them.
    await page.evaluate(() => {
      // Pulls the numbers out of a computed colour: "rgba(0, 0, 0, 0.62)" becomes 0, 0, 0 and
      // 0.62. An opaque colour has three numbers, and the missing alpha is taken as 1 further
      // down.
      const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      // The formula is repeated here because code running in the page cannot reach `contrast` in
      // this module.
      const luminance = ([r, g, b]: number[]) =>
        [r, g, b]
          .map((c) => (c ?? 0) / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
      const contrasts: number[] = [];
      (window as unknown as { titleContrasts: number[] }).titleContrasts = contrasts;
      const frame = () => {
        const title = document.querySelector('dialog.drawer .list-row__title');
        const row = title?.closest('.list-row__control');
        if (title && row) {
          const ground = channels(getComputedStyle(row).backgroundColor);
          const [r, g, b, a = 1] = channels(getComputedStyle(title).color);
          // A translucent title is blended with the row's colour before it is compared: black at
          // 0.5 on white counts as 127.5 in each channel.
          const text = [r, g, b].map((c, i) => (c ?? 0) * a + (ground[i] ?? 0) * (1 - a));
          const [light, dark] = [luminance(text), luminance(ground)].sort((x, y) => y - x);
          contrasts.push(((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05));
        }
        // Each frame asks for the next until 30 values are collected. A frame without a title or
        // row adds nothing, so it does not use up one of the 30.
        if (contrasts.length < 30) requestAnimationFrame(frame);
      };
      // Recording begins with the first press and only once, so the frames cover the colour change
      // itself and not the time before it.
      document.addEventListener('pointerdown', () => requestAnimationFrame(frame), { once: true });
    });
    await drawer.getByRole('switch', { name: 'Mode Malam' }).tap();
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { titleContrasts: number[] }).titleContrasts.length),
      )
      .toBe(30);
    const contrasts = await page.evaluate(
      () => (window as unknown as { titleContrasts: number[] }).titleContrasts,
    );
    // The lowest value decides, so a single unreadable frame in the middle of the change fails the
    // test.
    expect(Math.min(...contrasts)).toBeGreaterThanOrEqual(4.5);
  });
});
