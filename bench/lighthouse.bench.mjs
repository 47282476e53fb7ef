// What the common audit tool reports for a first visit of the production build (its mobile
// defaults: a mid-range phone, simulated slow 4G and CPU), BENCH_LIGHTHOUSE_RUNS times
// (default 3), medians: the four category scores against their goals, the layout shift
// (CLS) against 0, and the paint and blocking metrics behind the performance score.
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { startStaticServer } from '../scripts/static-server.mjs';
import { launchBrowser, median } from './support/browser.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3;
/** The categories, with the least score that is the goal where there is one; the layout shift must be none. */
const SCORE_GOALS = { performance: 98, accessibility: null, 'best-practices': null, seo: null };
/** @type {Array<[audit: string, unit: string]>} */
const METRICS = [
  ['first-contentful-paint', 'ms'],
  ['largest-contentful-paint', 'ms'],
  ['total-blocking-time', 'ms'],
  ['speed-index', 'ms'],
  ['cumulative-layout-shift', ''],
];

/**
 * A port that was free a moment ago, for the browser's DevTools endpoint.
 * @returns {Promise<number>}
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** @param {string} [distDir] */
async function run(distDir = 'dist-test') {
  const server = await startStaticServer(distDir);
  const port = await freePort();
  const browser = await launchBrowser([`--remote-debugging-port=${port}`]);
  /** @type {Array<import('lighthouse').Result>} */
  const reports = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const result = await lighthouse(server.url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: Object.keys(SCORE_GOALS),
      });
      if (!result) throw new Error('Lighthouse gave no result');
      reports.push(result.lhr);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const lines = [];
  for (const [category, goal] of Object.entries(SCORE_GOALS)) {
    const score = median(reports.map((report) => (report.categories[category]?.score ?? Number.NaN) * 100));
    lines.push(
      `${`Lighthouse ${category}`.padEnd(48)} ${score.toFixed(0).padStart(9)}${goal === null ? '' : `      goal ≥ ${goal}`}`,
    );
  }
  for (const [audit, unit] of METRICS) {
    const value = median(reports.map((report) => report.audits[audit]?.numericValue ?? Number.NaN));
    const goal = audit === 'cumulative-layout-shift' ? '      goal 0' : '';
    lines.push(
      `${`Lighthouse ${audit}`.padEnd(48)} ${value.toFixed(unit ? 0 : 3).padStart(9)} ${unit.padEnd(4)}${goal}`,
    );
  }
  const failed = new Set();
  for (const report of reports)
    for (const [id, audit] of Object.entries(report.audits))
      if (audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
        failed.add(id);
  lines.push(`${RUNS} runs; audits under 0.9 in any run: ${[...failed].sort().join(', ') || 'none'}`);
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await run(process.argv[2])) console.log(line);
}
