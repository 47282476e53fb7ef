// The contrast ratio the accessibility guidelines define, for the tests that hold the theme's
// colours (unit) and what the screen shows (browser) to it.

/** A channel, 0 to 255, as the light it gives: the sRGB curve undone. */
const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** An opaque colour's relative luminance: 0 for black, 1 for white. */
const luminance = ([red = 0, green = 0, blue = 0]: readonly number[]) =>
  0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);

/** The contrast ratio of two opaque colours (red, green, blue, 0 to 255), 1 to 21. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [lighter = 0, darker = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}
