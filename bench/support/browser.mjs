// Headless Chromium on a phone viewport with the CPU throttled through the DevTools
// protocol, as the benchmarks measure the app.
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

const CPU_THROTTLE = 4;

/**
 * A figure and its reference. Compared as a ratio, `goal` bounds value ÷ reference; compared
 * as a difference, it bounds value − reference (in the figure's unit).
 * @typedef {{ name: string, value: number, reference: number, ratio: number, unit: string,
 *   referenceName: string, goal: number | null, compare: 'ratio' | 'difference', digits: number }} Figure
 */

/**
 * Chromium with the usual quiet flags, plus any `extraArgs` a benchmark needs.
 * @param {string[]} [extraArgs]
 */
export function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/**
 * A new phone context and page with the CPU throttled (`cpuThrottle` 1 for none).
 * @param {import('@playwright/test').Browser} browser
 * @param {import('@playwright/test').BrowserContextOptions} [contextOptions]
 * @param {{ cpuThrottle?: number }} [options]
 */
export async function throttledPage(browser, contextOptions = {}, { cpuThrottle = CPU_THROTTLE } = {}) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    ...contextOptions,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return { context, page, cdp };
}

/**
 * The middle value (the mean of the middle two for an even count); NaN for none.
 * @param {readonly number[]} values
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
}

/**
 * One printed figure: the value, its reference and their ratio, and the ratio's goal if it has one.
 * @param {string} name
 * @param {number} value
 * @param {number} reference
 * @param {string} unit
 * @param {string} referenceName
 * @param {number | null} [goal]
 * @param {{ compare?: 'ratio' | 'difference', digits?: number }} [options]
 * @returns {Figure}
 */
export function figure(name, value, reference, unit, referenceName, goal = null, options = {}) {
  const ratio = reference > 0 ? value / reference : Number.NaN;
  const { compare = 'ratio', digits = 1 } = options;
  return { name, value, reference, ratio, unit, referenceName, goal, compare, digits };
}

/**
 * One line a figure, aligned.
 * @param {readonly Figure[]} figures
 */
export function printFigures(figures) {
  for (const f of figures) {
    const digits = f.digits ?? 1;
    /** @param {number} amount */
    const signed = (amount) => `${amount >= 0 ? '+' : ''}${amount.toFixed(digits)}`;
    const comparison =
      f.compare === 'difference'
        ? `difference ${signed(f.value - f.reference)} ${f.unit}${f.goal === null ? '' : `  (goal ≤ ${signed(f.goal)} ${f.unit})`}`
        : `ratio ${Number.isFinite(f.ratio) ? `${f.ratio.toFixed(2)}×` : '–'}${f.goal === null ? '' : `  (goal ≤ ${f.goal.toFixed(2)}×)`}`;
    console.log(
      `${f.name.padEnd(48)} ${f.value.toFixed(digits).padStart(9)} ${f.unit.padEnd(4)} vs ${f.referenceName} ${f.reference
        .toFixed(digits)
        .padStart(8)} ${f.unit.padEnd(4)} ${comparison}`,
    );
  }
}
