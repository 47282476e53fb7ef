// `npm test`: typecheck, lint, unit tests, then browser tests against the production
// build (Chromium, then a smoke run in Firefox and WebKitGTK), ending with one line
// "N passed, N failed" for all suites together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureEngines, ensureNodeModules } from './setup.mjs';

/** @type {Array<{ suite: string, passed: number, failed: number }>} */
const results = [];

/**
 * Runs one step with the terminal's output; answers its exit status.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

/**
 * @param {string} path
 * @returns {any} the parsed file, or null when it is missing or broken
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * @param {string} suite
 * @param {number} passed
 * @param {number} failed
 */
function record(suite, passed, failed) {
  results.push({ suite, passed, failed });
  console.log(`--- ${suite}: ${passed} passed, ${failed} failed`);
}

/**
 * A check that counts as one test: passed when its step exited 0.
 * @param {string} suite
 * @param {number} status
 */
function recordCheck(suite, status) {
  record(suite, status === 0 ? 1 : 0, status === 0 ? 0 : 1);
}

/**
 * The smoke run in the engines that are there; a missing one is skipped with what to install.
 * @param {ReturnType<typeof ensureEngines>} engines
 */
function engineSmoke(engines) {
  const names = /** @type {const} */ (['firefox', 'webkit']);
  const present = names.filter((engine) => engines[engine]);
  for (const engine of names.filter((name) => !engines[name])) {
    console.log(
      `\n--- ${engine}: skipped, not installed (Debian/Ubuntu: "sudo apt-get install ${engines.missing[engine].join(' ')}")`,
    );
  }
  if (present.length === 0) return;
  rmSync('test-results/engines.json', { force: true });
  const status = step('cross-engine smoke tests', 'node', ['e2e/engines/run.mjs', ...present]);
  const report = readJson('test-results/engines.json');
  if (!report) {
    record('engines', 0, 1);
    return;
  }
  const failed = report.results.filter((/** @type {{ ok: boolean }} */ result) => !result.ok).length;
  record('engines', report.results.length - failed, failed + (status !== 0 && failed === 0 ? 1 : 0));
}

function main() {
  ensureNodeModules();
  const chromium = ensureChromium();
  const engines = ensureEngines();
  mkdirSync('test-results', { recursive: true });

  recordCheck('typecheck', step('typecheck', 'npm', ['run', '--silent', 'typecheck']));
  recordCheck('lint', step('lint', 'npm', ['run', '--silent', 'lint']));

  rmSync('test-results/unit.json', { force: true });
  const unitStatus = step('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/unit.json',
  ]);
  const unit = readJson('test-results/unit.json');
  if (unit)
    record(
      'unit',
      unit.numPassedTests,
      unit.numFailedTests + (unitStatus !== 0 && unit.numFailedTests === 0 ? 1 : 0),
    );
  else record('unit', 0, 1);

  const buildStatus = step('production build for the browser tests', 'node', ['scripts/build-test.mjs']);
  if (buildStatus !== 0 || !existsSync('dist-test/index.html')) {
    record('build', 0, 1);
  } else {
    recordCheck('budget', step('start-up byte budget', 'node', ['scripts/check-budgets.mjs', 'dist-test']));
    rmSync('test-results/browser.json', { force: true });
    const browserStatus = step('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
    const browser = readJson('test-results/browser.json');
    if (browser?.stats) {
      const { expected = 0, unexpected = 0, flaky = 0 } = browser.stats;
      const failed = unexpected + (browserStatus !== 0 && unexpected === 0 ? 1 : 0);
      record('browser', expected + flaky, failed);
    } else {
      record('browser', 0, 1);
    }
    engineSmoke(engines);
  }

  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  console.log('');
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.log('0 passed, 1 failed');
  process.exit(1);
}
