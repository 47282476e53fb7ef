/*
 * Checks the image files as they lie on disk; nothing is drawn anew here. Every path goes through
 * `fileOf`, which chooses between the project root and `public/`. The SVG drawings are read as
 * text and searched with regular expressions, while the raster files go through sharp, for their
 * metadata or for raw pixels indexed by hand.
 */
import { readFileSync, statSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own URL, so the tests find the files whatever the working directory
 * is.
 */
const root = new URL('../../', import.meta.url);
/** The app's images live in assets/img; what only the installer shows (icons, screenshots) in public. */
const fileOf = (path: string) =>
  new URL(/\/(icon-|apple-touch-icon)|^assets\/screenshots\//.test(path) ? `public/${path}` : path, root);

/**
 * Width over height from the first viewBox, whose numbers may be split by spaces or commas: "0 0
 * 200 50" gives 4. A drawing without a viewBox throws here.
 */
function viewBoxRatio(svg: string): number {
  const [, , width, height] = svg
    .match(/viewBox="([^"]+)"/)![1]!
    .split(/[\s,]+/)
    .map(Number);
  return width! / height!;
}

describe.each([
  { name: 'logo', maxBytes: 3000, ratio: 1 },
  { name: 'kelvano', maxBytes: 4000, ratio: 4 },
])('$name.svg', ({ name, maxBytes, ratio }) => {
  // Read while the tests are being collected, so a missing drawing fails before either test runs.
  const svg = readFileSync(fileOf(`assets/img/${name}.svg`), 'utf8');

  it('can be inlined into the page as it is', () => {
    expect(svg.startsWith('<svg ')).toBe(true);
    expect(svg).not.toMatch(/<\?xml|<!DOCTYPE|<script|<style/i);
    // Inlined drawings share the page's single id namespace, so the file's name as prefix keeps
    // their ids from clashing. A drawing without ids passes.
    for (const [, id] of svg.matchAll(/\bid="([^"]*)"/g)) expect(id).toMatch(new RegExp(`^${name}-`));
    expect(statSync(fileOf(`assets/img/${name}.svg`)).size).toBeLessThan(maxBytes);
  });

  it('has the shape its place on the splash expects', () => {
    expect(viewBoxRatio(svg)).toBeCloseTo(ratio, 5);
  });
});

it('draws the logo in currentColor only, so that the splash can tint it white', () => {
  const svg = readFileSync(fileOf('assets/img/logo.svg'), 'utf8');
  const paints = [...svg.matchAll(/\b(?:fill|stroke|stop-color)="([^"]*)"/g)].map(([, paint]) => paint);
  // Without this, a drawing in which the pattern finds no paint would pass the next check on an
  // empty list.
  expect(paints.length).toBeGreaterThan(0);
  expect(paints.filter((paint) => paint !== 'currentColor' && paint !== 'none')).toEqual([]);
});

describe('raster images', () => {
  it.each([
    { path: 'assets/img/icon-192.png', width: 192, height: 192, maxBytes: 10_000 },
    { path: 'assets/img/icon-512.png', width: 512, height: 512, maxBytes: 25_000 },
    { path: 'assets/img/icon-maskable-512.png', width: 512, height: 512, maxBytes: 25_000 },
    { path: 'assets/img/apple-touch-icon.png', width: 180, height: 180, maxBytes: 10_000 },
    { path: 'assets/img/kelvano.png', width: 266, height: 266, maxBytes: 15_000 },
    { path: 'assets/img/flag-id.png', width: 120, height: 80, maxBytes: 2_000 },
    { path: 'assets/img/flag-en.png', width: 120, height: 80, maxBytes: 4_000 },
    { path: 'assets/img/pattern.webp', width: 800, height: 600, maxBytes: 40_000 },
    { path: 'assets/screenshots/reader-light.webp', width: 720, height: 1560, maxBytes: 100_000 },
    { path: 'assets/screenshots/reader-night.webp', width: 720, height: 1560, maxBytes: 100_000 },
  ])('$path is $width×$height and small', async ({ path, width, height, maxBytes }) => {
    const meta = await sharp(fileOf(path).pathname).metadata();
    expect([meta.width, meta.height]).toEqual([width, height]);
    expect(statSync(fileOf(path)).size).toBeLessThan(maxBytes);
  });

  // Raw data is row after row of interleaved channels, and `ensureAlpha` adds an opaque fourth one
  // where it is lacking. At 512 pixels wide, (2, 2) is read at (2 × 512 + 2) × 4 + 3 = 4107.
  async function alphaAt(path: string, x: number, y: number): Promise<number> {
    const { data, info } = await sharp(fileOf(path).pathname)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    return data[(y * info.width + x) * info.channels + 3]!;
  }

  it('rounds the corners of the plain icon but fills the maskable and the Apple ones to the edge', async () => {
    expect(await alphaAt('assets/img/icon-512.png', 2, 2)).toBe(0);
    expect(await alphaAt('assets/img/icon-maskable-512.png', 0, 0)).toBe(255);
    expect(await alphaAt('assets/img/apple-touch-icon.png', 0, 0)).toBe(255);
  });

  it('fades the pattern out to nothing at the bottom', async () => {
    const { data, info } = await sharp(fileOf('assets/img/pattern.webp').pathname)
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The highest alpha in a row, so 0 means that every pixel of it is fully transparent.
    const rowAlpha = (y: number) => {
      let max = 0;
      for (let x = 0; x < info.width; x++)
        max = Math.max(max, data[(y * info.width + x) * info.channels + 3]!);
      return max;
    };
    // Must come before the rows are read: no alpha is added here, and with three channels the
    // offset 3 would land on the next pixel's red.
    expect(info.channels).toBe(4);
    expect(rowAlpha(50)).toBeGreaterThan(40);
    expect(rowAlpha(50)).toBeLessThan(128);
    expect(rowAlpha(info.height - 1)).toBe(0);
  });

  it('keeps the round makers logo inside the circle that frames it', async () => {
    const { data, info } = await sharp(fileOf('assets/img/kelvano.png').pathname)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // For 266 pixels the centre is 133, so pixels more than about 113 from it are examined. Adding
    // 0.5 measures from the middle of each pixel.
    const centre = info.width / 2;
    let brightest = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Only the background gradient (red channel 1) may lie near or outside the circle's edge.
        if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > centre * 0.85) {
          brightest = Math.max(brightest, data[(y * info.width + x) * info.channels]!);
        }
      }
    }
    expect(brightest).toBeLessThan(8);
  });
});
