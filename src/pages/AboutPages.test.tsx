// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILD_CONFIG } from '../config';
import { ENGLISH, INDONESIAN } from '../i18n';
import { renderInApp } from '../testing/app';
import { TABLET_METRICS } from '../testing/fakes';
import { makeFakePlatform } from '../testing/platform';
import { AboutAppPage } from './AboutAppPage';
import { AboutLitanyPage } from './AboutLitanyPage';
import { AboutUsPage } from './AboutUsPage';

// The tests share one document, so a page left mounted would make the `getByRole` queries of the
// next test find two matches.
afterEach(cleanup);

/**
 * Reads the inline style as the page wrote it, not a computed size, so style sheets play no part.
 * A missing element gives undefined and fails the comparison instead of throwing.
 */
const fontSize = (element: Element | null | undefined) => (element as HTMLElement | null)?.style.fontSize;

describe('AboutAppPage', () => {
  // The heading is 5 above the stored size and the feature titles 3 above: 20 gives 25px, 23px and
  // 20px.
  it.each([
    [15, '20px', '18px', '15px'],
    [20, '25px', '23px', '20px'],
  ])(
    'at sizeLatin %i sizes its heading %s, feature titles %s and texts %s',
    async (size, heading, title, body) => {
      await renderInApp(<AboutAppPage />, { stored: { sizeLatin: size } });
      expect(fontSize(screen.getByRole('heading', { name: 'Fitur Aplikasi:' }))).toBe(heading);
      const titles = screen.getAllByRole('heading', { level: 3 });
      // `textContent` holds no list markers, so the numbers checked here belong to the title texts
      // themselves.
      expect(titles.map((element) => element.textContent)).toEqual([
        '1. Talvora Audio Mp3',
        '2. Ukuran Teks yang Dapat Disesuaikan',
        '3. Menampilkan Bacaan Latin & Terjemahan',
        '4. Mode Malam',
      ]);
      // Equal sizes collapse into one member of the set; a single title of another size would add
      // a second and fail.
      expect(new Set(titles.map(fontSize))).toEqual(new Set([title]));
      expect(fontSize(screen.getByText(/^Berikut fitur-fitur/))).toBe(body);
      expect(fontSize(screen.getByText(/diunduh satu kali/))).toBe(body);
    },
  );

  it('follows a change of the Latin size while shown', async () => {
    const { model } = await renderInApp(<AboutAppPage />);
    // `act` flushes the re-render the model's change causes, so the next line sees 20 + 5 = 25px.
    act(() => model.setLatinSize(20));
    expect(fontSize(screen.getByRole('heading', { name: 'Fitur Aplikasi:' }))).toBe('25px');
  });

  it('speaks English in the English interface', async () => {
    await renderInApp(<AboutAppPage />, { locale: ENGLISH });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('About the App');
    expect(screen.getByRole('heading', { name: 'App Features:' })).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 3 }).map((element) => element.textContent)).toEqual([
      "1. Talvora's Audio",
      '2. Adjustable Text Size',
      '3. Show/Hide Transliteration & Translation',
      '4. Night Mode',
    ]);
  });

  it('goes back by its back control', async () => {
    const { shellNavigator } = await renderInApp(<AboutAppPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(shellNavigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('AboutUsPage', () => {
  // The subject is the `judul_app` text of the page's language, percent-encoded, which turns its
  // space into %20.
  it.each([
    [INDONESIAN, 'Wirid%20Talvora'],
    [ENGLISH, 'Talvora%20Litany'],
  ])('writes an e-mail with the app title as the subject (%o)', async (locale, subject) => {
    const { platform } = await renderInApp(<AboutUsPage />, { locale });
    fireEvent.click(screen.getByRole('button', { name: 'Email' }));
    // The click handler drops its promise, so the test has to yield here before it reads what was
    // launched.
    await act(() => Promise.resolve());
    expect(platform.urlLauncher.launched).toEqual([`mailto:${BUILD_CONFIG.contactEmail}?subject=${subject}`]);
  });

  it('opens the website', async () => {
    const { platform } = await renderInApp(<AboutUsPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Website' }));
    await act(() => Promise.resolve());
    // Passed through `URL` because the launcher receives the normalized address, which can differ
    // from the configured text, for instance by a trailing slash.
    expect(platform.urlLauncher.launched).toEqual([new URL(BUILD_CONFIG.websiteUrl).href]);
  });

  it('labels its buttons with two leading spaces', async () => {
    await renderInApp(<AboutUsPage />);
    // The leading spaces show in `textContent` but are trimmed from the accessible name, which is
    // why the query asks for plain "Email".
    expect(screen.getByRole('button', { name: 'Email' }).textContent).toBe('  Email');
    expect(screen.getByRole('button', { name: 'Website' }).textContent).toBe('  Website');
  });

  it.each([
    [15, '20px', '15px'],
    [20, '25px', '20px'],
  ])('at sizeLatin %i sizes its heading %s and texts %s', async (size, heading, body) => {
    await renderInApp(<AboutUsPage />, { stored: { sizeLatin: size } });
    expect(fontSize(screen.getByRole('heading', { name: 'Hubungi Kami' }))).toBe(heading);
    expect(fontSize(screen.getByText(/Kelvano membuat aplikasi ini/))).toBe(body);
    // The address element also holds the region, so the address line is just part of its text and
    // an exact match would find nothing.
    expect(fontSize(screen.getByText(BUILD_CONFIG.addressLine, { exact: false }))).toBe(body);
  });

  it('shows the address with the region in the page language', async () => {
    await renderInApp(<AboutUsPage />, { locale: ENGLISH });
    const address = screen.getByText(BUILD_CONFIG.addressLine, { exact: false });
    // The `<br>` between the two parts adds nothing to `textContent`, so they meet without a
    // space.
    expect(address.textContent).toBe(`${BUILD_CONFIG.addressLine}${BUILD_CONFIG.addressRegionEn}`);
  });
});

describe('AboutLitanyPage', () => {
  it.each([
    [INDONESIAN, 'Tentang Talvora', 'Biografi Penulis', 'Sejarah Talvora'],
    [ENGLISH, 'About Talvora', 'Biography', 'History of Talvora'],
  ])('is titled and headed in the page language (%o)', async (locale, title, biography, history) => {
    await renderInApp(<AboutLitanyPage />, { locale });
    // Headings are returned in document order, so this also fixes the biography ahead of the
    // history.
    expect(screen.getAllByRole('heading').map((element) => element.textContent)).toEqual([
      title,
      biography,
      history,
    ]);
  });

  // The heading is the larger of the device's minimum (18 or 28) and the text size plus 3. A
  // tablet at 17 keeps 28 because 20 is smaller; at 25 the sum is 28 on both devices.
  it.each([
    ['a phone', 15, '18px', false],
    ['a tablet', 17, '28px', true],
    // Never below the text: at the largest sizes the headings grow with it.
    ['a phone', 25, '28px', false],
    ['a tablet', 25, '28px', true],
  ])(
    'on %s at sizeLatin %d sizes its headings %s and its texts by sizeLatin',
    async (_name, sizeLatin, heading, tablet) => {
      const platform = makeFakePlatform({ stored: { sizeLatin } });
      // Set before rendering, so that the first render already measures a tablet.
      if (tablet) platform.window.setMetrics(TABLET_METRICS);
      await renderInApp(<AboutLitanyPage />, { platform });
      const headings = screen.getAllByRole('heading', { level: 2 });
      expect(headings.map(fontSize)).toEqual([heading, heading]);
      for (const paragraphs of document.querySelectorAll('.paragraphs'))
        expect(fontSize(paragraphs)).toBe(`${sizeLatin}px`);
    },
  );

  // The page stays mounted: the new metrics alone must make it render again with the tablet's
  // minimum of 28.
  it('sizes its headings again when a change of the window makes the device a tablet', async () => {
    const { platform } = await renderInApp(<AboutLitanyPage />);
    act(() => platform.window.setMetrics(TABLET_METRICS));
    expect(screen.getAllByRole('heading', { level: 2 }).map(fontSize)).toEqual(['28px', '28px']);
  });

  it('draws its back control in the secondary header colour and goes back by it', async () => {
    const { shellNavigator } = await renderInApp(<AboutLitanyPage />);
    const back = screen.getByRole('button', { name: 'Kembali' });
    // The class comes from the `leadingTone` the page hands to its scaffold.
    expect(back.classList).toContain('page-scaffold__leading--secondary-header');
    fireEvent.click(back);
    expect(shellNavigator.pop).toHaveBeenCalledTimes(1);
  });
});
