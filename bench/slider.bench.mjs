// Scripting time per input event while the Arabic size slider is dragged through 100 values
// at 4× CPU throttle: the reader (sheet open over the 49 entries) next to a page whose
// slider only sets one custom property on a static list, the least any page can do.
// Run with `node bench/slider.bench.mjs [dist-test]` after `node scripts/build-test.mjs`.
import { startStaticServer } from '../scripts/static-server.mjs';
import { figure, launchBrowser, median, printFigures, throttledPage } from './support/browser.mjs';

const VALUES = 100;
const WARM_UP_MOVES = 10;

/** The limit: a static list of 49 entries restyled through one custom property. */
const STATIC_LIST_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>static list</title>
<style>
  body { margin: 0; font-family: sans-serif; }
  #list { --size: 25px; padding: 20px 15px; }
  #list p { font-size: var(--size); line-height: 2.2; margin: 15px 0 0; text-align: justify; direction: rtl; }
  #sheet { position: fixed; left: 0; right: 0; bottom: 0; padding: 40px 15px; background: #ebebeb; }
  input { width: 100%; height: 48px; margin: 0; }
</style></head>
<body>
<div id="list"></div>
<div id="sheet"><input type="range" min="20" max="40" step="any" value="25" aria-label="size"></div>
<script>
  const list = document.getElementById('list');
  for (let i = 0; i < 49; i += 1) {
    const p = document.createElement('p');
    p.textContent = 'بِسْمِ اللّٰهِ الرَّحْمٰنِ الرَّحِيْمِ ۞ اَلْحَمْدُ لِلّٰهِ رَبِّ الْعٰلَمِيْنَ ۞';
    list.append(p);
  }
  document.querySelector('input').addEventListener('input', (event) => {
    list.style.setProperty('--size', event.target.value + 'px');
  });
</script>
</body></html>`;

const frame = () => new Promise((resolve) => setTimeout(resolve, 20));

/** @param {import('@playwright/test').CDPSession} cdp */
async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}

/**
 * Drags the slider's thumb with one finger, step by step across its track, and measures
 * the scripting time of each step that changed the value (in ms).
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {import('@playwright/test').Locator} slider
 */
async function dragAndMeasure(cdp, slider) {
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not on screen');
  const y = box.y + box.height / 2;
  const left = box.x + 14;
  const span = box.width - 28;
  /** @param {number} step */
  const xAt = (step) => left + (span * step) / (VALUES + WARM_UP_MOVES);
  const valueNow = () => slider.evaluate((/** @type {HTMLInputElement} */ input) => input.value);

  await cdp.send('Performance.enable');
  // Start on the thumb's track position for the range's minimum end, so every move changes the value.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xAt(0), y }] });
  /** @type {number[]} */
  const perEventMs = [];
  let previous = await valueNow();
  for (let step = 1; step <= VALUES + WARM_UP_MOVES; step += 1) {
    const before = await scriptSeconds(cdp);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: xAt(step), y }] });
    await frame();
    const after = await scriptSeconds(cdp);
    const value = await valueNow();
    if (step > WARM_UP_MOVES && value !== previous) perEventMs.push((after - before) * 1000);
    previous = value;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return perEventMs;
}

async function run(distDir = 'dist-test') {
  const server = await startStaticServer(distDir, {
    extra: { '/static-list.html': ['text/html', STATIC_LIST_PAGE] },
  });
  const browser = await launchBrowser();
  try {
    const app = await throttledPage(browser);
    await app.page.addInitScript(() => {
      localStorage.setItem('talvora.is_first', 'false');
      // A note of an app-open ad shown in the far future keeps the start-time ad away.
      localStorage.setItem('house_ads_app_open_shown_at', String(Number.MAX_SAFE_INTEGER));
    });
    await app.page.goto(server.url);
    await app.page.locator('.reader').waitFor({ timeout: 30_000 });
    await app.page.evaluate(() => document.fonts.ready);
    await app.page.getByRole('button', { name: 'Tampilan dan ukuran huruf' }).click();
    const appSlider = app.page.getByRole('slider', { name: 'Arab' });
    await appSlider.waitFor();
    await app.page.waitForTimeout(500);
    const ours = await dragAndMeasure(app.cdp, appSlider);
    const stored = await app.page.evaluate(() => localStorage.getItem('talvora.sizeArab'));

    const limit = await throttledPage(browser);
    await limit.page.goto(`${server.url}static-list.html`);
    const limitSlider = limit.page.getByRole('slider', { name: 'size' });
    await limitSlider.waitFor();
    const floor = await dragAndMeasure(limit.cdp, limitSlider);

    if (ours.length < VALUES * 0.9 || floor.length < VALUES * 0.9) {
      throw new Error(`too few value changes: reader ${ours.length}, static list ${floor.length}`);
    }
    if (stored === null) throw new Error('the reader stored no Arabic size');
    return [
      figure(
        `slider input, scripting per event (${ours.length} values)`,
        median(ours),
        median(floor),
        'ms',
        'static list',
      ),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  printFigures(await run(process.argv[2]));
}
