import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { contrastRatio } from '../../src/testing/contrast';
import { atRest } from './motion';

/** Where the tests leave their pictures of the app, for a person to look at. */
export const SCREENS = 'test-results/screens';

export type Rgb = readonly [number, number, number];
export type Box = { x: number; y: number; width: number; height: number };

/** The sum of the channel differences: 0 for the same colour, 765 for black against white. */
export const colourDistance = (a: Rgb, b: Rgb) =>
  a.reduce((sum, channel, index) => sum + Math.abs(channel - b[index]!), 0);

/** How light a colour looks, 0 to 255. */
export const brightness = ([red, green, blue]: Rgb) => 0.299 * red + 0.587 * green + 0.114 * blue;

/** The colour of one pixel of what the page shows, at a point in CSS pixels. */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [data[0]!, data[1]!, data[2]!];
}

/** A picture of the page, read in CSS pixels. */
export interface ScreenPixels {
  /** The colour at a point. */
  at(x: number, y: number): Rgb;
  /** The mean brightness over a box, sampled every CSS pixel. */
  meanBrightness(box: Box): number;
  /**
   * Text in a box as drawn, read at every device pixel: its ground is the colour most of
   * the box shows, and its contrast that of the pixel farthest from the ground (a glyph's
   * stem, wholly covered) against it.
   */
  textIn(box: Box): { ground: Rgb; contrast: number };
}

/**
 * One picture of what the page shows once its motions have ended (kept at `path` when given,
 * for a person to look at), read in CSS pixels.
 */
export async function screenPixels(page: Page, path?: string): Promise<ScreenPixels> {
  await atRest(page.locator('body'));
  const png = await page.screenshot(path ? { path } : {});
  const ratio = await page.evaluate(() => devicePixelRatio);
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const offset = (x: number, y: number) => {
    const column = Math.round(x * ratio);
    const row = Math.round(y * ratio);
    if (column < 0 || row < 0 || column >= info.width || row >= info.height)
      throw new Error(`(${x}, ${y}) lies outside the picture`);
    return (row * info.width + column) * info.channels;
  };
  const colourAt = (at: number): Rgb => [data[at]!, data[at + 1]!, data[at + 2]!];
  return {
    at(x, y) {
      const at = offset(x, y);
      return [data[at]!, data[at + 1]!, data[at + 2]!];
    },
    meanBrightness(box) {
      let sum = 0;
      let count = 0;
      for (let y = box.y; y < box.y + box.height; y += 1) {
        for (let x = box.x; x < box.x + box.width; x += 1) {
          const at = offset(x, y);
          sum += brightness([data[at]!, data[at + 1]!, data[at + 2]!]);
          count += 1;
        }
      }
      return sum / count;
    },
    textIn(box) {
      const colours: Rgb[] = [];
      const counts = new Map<string, number>();
      const top = Math.max(0, Math.ceil(box.y * ratio));
      const bottom = Math.min(info.height, Math.floor((box.y + box.height) * ratio));
      const left = Math.max(0, Math.ceil(box.x * ratio));
      const right = Math.min(info.width, Math.floor((box.x + box.width) * ratio));
      for (let row = top; row < bottom; row += 1) {
        for (let column = left; column < right; column += 1) {
          const colour = colourAt((row * info.width + column) * info.channels);
          colours.push(colour);
          counts.set(String(colour), (counts.get(String(colour)) ?? 0) + 1);
        }
      }
      const [mostSeen] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [];
      if (mostSeen === undefined) throw new Error('an empty box');
      const ground = mostSeen.split(',').map(Number) as unknown as Rgb;
      let contrast = 1;
      for (const colour of colours) contrast = Math.max(contrast, contrastRatio(colour, ground));
      return { ground, contrast };
    },
  };
}

/** A computed CSS colour, "rgb(…)" or "rgba(…)", as its channels (its alpha left out). */
function channelsOf(css: string): Rgb {
  const channels = css
    .match(/[\d.]+/g)
    ?.slice(0, 3)
    .map(Number);
  if (channels?.length !== 3) throw new Error(`not a colour: ${css}`);
  return channels as unknown as Rgb;
}

/** An element's own computed background colour. */
export async function backgroundOf(locator: Locator): Promise<Rgb> {
  return channelsOf(await locator.evaluate((element) => getComputedStyle(element).backgroundColor));
}

/**
 * The colour the page is styled with at a point: the background of the topmost element
 * there, or of the nearest of its ancestors that has one.
 */
export async function styledColourAt(page: Page, x: number, y: number): Promise<Rgb> {
  const css = await page.evaluate(
    ([atX, atY]) => {
      for (let element = document.elementFromPoint(atX, atY); element; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    },
    [x, y] as const,
  );
  return channelsOf(css);
}

/** Where an element is laid out, in CSS pixels of the viewport. */
export async function boxOf(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Whether `inner` lies wholly inside `outer`, give or take half a pixel. */
export const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
