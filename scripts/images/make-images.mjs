// Regenerates every raster image (and the favicon) from the SVG drawings:
//   node scripts/images/make-images.mjs
// The icons and the round makers' logo are composed here from assets/img/logo.svg and
// kelvano.svg, so a change of either drawing reaches every size. Same input, same bytes. The
// app's own images go to assets/img (the build gives them hashed names); the icons only the
// installer and the browser's chrome ask for keep fixed names in public/assets/img.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = new URL('../../', import.meta.url);
const img = new URL('assets/img/', root);
const icons = new URL('public/assets/img/', root);
const sources = new URL('assets-src/', root);

const BRAND = '#015B4F';
const BRAND_DARK = '#01493F';

/** @param {URL} url */
const read = (url) => readFileSync(url, 'utf8');

/**
 * The drawing of an SVG file placed as a nested <svg> at x, y, size w × h; `viewBox` crops it, and
 * `color` fills what it draws in currentColor.
 * @param {string} svg
 * @param {{ x: number, y: number, w: number, h: number, viewBox?: string, color?: string }} placement
 */
function place(svg, { x, y, w, h, viewBox, color }) {
  const [open, attributes = ''] = svg.match(/<svg\b([^>]*)>/) ?? [];
  if (!open) throw new Error('No <svg> element in the drawing');
  const body = svg.slice(svg.indexOf(open) + open.length).replace(/<\/svg>\s*$/, '');
  const box = viewBox ?? attributes.match(/viewBox="([^"]+)"/)?.[1];
  // Presentation attributes of the root (such as fill="currentColor") still apply to the drawing.
  const kept = attributes.replace(/\s(xmlns|viewBox|width|height|role|aria-label)="[^"]*"/g, '');
  const tint = color ? ` color="${color}"` : '';
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${box}"${kept}${tint}>${body}</svg>`;
}

/**
 * @param {number} width
 * @param {number} height
 * @param {string} body
 */
function canvas(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The logo in white on the brand green; `radius` rounds the square, `logoShare` is the logo's width.
 * @param {number} size
 * @param {{ radius: number, logoShare: number }} shape
 */
function iconSvg(size, { radius, logoShare }) {
  const logo = size * logoShare;
  const at = (size - logo) / 2;
  return canvas(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${BRAND}"/>` +
      place(read(new URL('logo.svg', img)), { x: at, y: at, w: logo, h: logo, color: '#fff' }),
  );
}

/**
 * The makers' mark over their wordmark on the splash gradient, kept well inside a circle.
 * @param {number} size
 */
function roundMakerSvg(size) {
  const kelvano = read(new URL('kelvano.svg', img));
  const mark = size * 0.36;
  const wordW = size * 0.6;
  const wordH = (wordW * 30) / 140;
  const top = (size - mark - size * 0.06 - wordH) / 2;
  return canvas(
    size,
    size,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">' +
      `<stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${BRAND_DARK}"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
      place(kelvano, { x: (size - mark) / 2, y: top, w: mark, h: mark, viewBox: '0 0 50 50' }) +
      place(kelvano, {
        x: (size - wordW) / 2,
        y: top + mark + size * 0.06,
        w: wordW,
        h: wordH,
        viewBox: '57 10 140 30',
      }),
  );
}

/** @param {string} svg */
const png = (svg) => sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true, effort: 10 });

/** @type {Array<[folder: URL, name: string, render: () => import('sharp').Sharp]>} */
const outputs = [
  [icons, 'icon-192.png', () => png(iconSvg(192, { radius: 42, logoShare: 0.62 }))],
  [icons, 'icon-512.png', () => png(iconSvg(512, { radius: 112, logoShare: 0.62 }))],
  // Full bleed: the launcher's mask may cut anything outside the middle 80 % circle.
  [icons, 'icon-maskable-512.png', () => png(iconSvg(512, { radius: 0, logoShare: 0.6 }))],
  // iOS rounds the corners itself and turns transparency black.
  [icons, 'apple-touch-icon.png', () => png(iconSvg(180, { radius: 0, logoShare: 0.64 }))],
  [img, 'kelvano.png', () => png(roundMakerSvg(266))],
  [img, 'flag-id.png', () => png(read(new URL('flag-id.svg', sources)))],
  [img, 'flag-en.png', () => png(read(new URL('flag-en.svg', sources)))],
  // Lossless: thin lines at low alpha come out smaller and cleaner than lossy.
  [
    img,
    'pattern.webp',
    () => sharp(fileURLToPath(new URL('pattern.svg', sources))).webp({ lossless: true, effort: 6 }),
  ],
];

for (const [folder, name, render] of outputs) {
  const info = await render().toFile(fileURLToPath(new URL(name, folder)));
  console.log(`${name}: ${info.width}×${info.height}, ${info.size} bytes`);
}

const favicon = iconSvg(64, { radius: 14, logoShare: 0.8 }).replace(/ width="64" height="64"/, '');
writeFileSync(new URL('public/favicon.svg', root), `${favicon}\n`);
console.log(`favicon.svg: ${Buffer.byteLength(favicon) + 1} bytes`);
