// Headless Chromium on a phone viewport with the CPU throttled through the DevTools
// protocol, as the benchmarks measure the app.
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

export const CPU_THROTTLE = 4;

/** Chromium with the usual quiet flags, plus any `extraArgs` a benchmark needs. */
export function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/** A new phone context and page with the CPU throttled (`cpuThrottle` 1 for none). */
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

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One printed figure: the value, its reference and their ratio, and the ratio's goal if it has one. */
export function figure(name, value, reference, unit, referenceName, goal = null) {
  const ratio = reference > 0 ? value / reference : Number.NaN;
  return { name, value, reference, ratio, unit, referenceName, goal };
}

export function printFigures(figures) {
  for (const f of figures) {
    const ratio = Number.isFinite(f.ratio) ? `${f.ratio.toFixed(2)}×` : '–';
    console.log(
      `${f.name.padEnd(48)} ${f.value.toFixed(1).padStart(9)} ${f.unit.padEnd(4)} vs ${f.referenceName} ${f.reference
        .toFixed(1)
        .padStart(
          8,
        )} ${f.unit.padEnd(4)} ratio ${ratio}${f.goal === null ? '' : `  (goal ≤ ${f.goal.toFixed(2)}×)`}`,
    );
  }
}
