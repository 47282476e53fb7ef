import { describe, expect, it } from 'vitest';
import { COMPOSER_NAME_HASHES, listedPartsOf } from '../testing/listed-words';
import { ABOUT_APP_TEXTS, ABOUT_LITANY_TEXTS, ABOUT_US_TEXTS } from './texts';

// The Prophet's grandsons, in the spellings a text might use. The litany's own words may name
// them; the author's biography gives his descent without naming anyone between.
const GRANDSON_NAME_HASHES = new Set([
  '39593e8a6750dd0362c2fffb667ef9922daf0c9bd4d4fa356f020653cc575244',
  'f359246d5eb3fca71f3b63254a113037b45519e0017f075c4cb313dcdac5b8ad',
  '7f2e122c5f3dac392331d624886691ec457e4dd400dcdd4f90fcd52abf6c6d3e',
  '0d10e2029036bc8aae6edcf7dbdbfc2ba992ec8a3878383b31be029342920ad9',
  '82a5c663481036616824c0510f21ede50f734e63d14e5f657716ac38f3c0f9f6',
]);

/** Every text of a page's table, in both languages. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

const PAGES = { ABOUT_APP_TEXTS, ABOUT_US_TEXTS, ABOUT_LITANY_TEXTS };

describe('the information pages', () => {
  it.each(Object.entries(PAGES))('%s name no real person beyond the app’s own', (_, page) => {
    const listed = new Set([...COMPOSER_NAME_HASHES, ...GRANDSON_NAME_HASHES]);
    expect(textsOf(page).flatMap((text) => listedPartsOf(text, listed))).toEqual([]);
  });
});
