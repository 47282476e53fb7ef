// `npm test`: typecheck, lint, unit tests, then browser tests against the production
// build (Chromium, and a smoke run in Firefox and WebKitGTK), ending with one line
// "N passed, N failed" for all suites together. Steps that do not need each other run at
// once: the checks beside the build and then the unit tests, then the Chromium suite beside
// the smoke run. Each step's output is printed whole when it ends, the Chromium suite's as it comes.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureEngines, ensureFontTools, ensureNodeModules } from './setup.mjs';

/** @type {Array<{ suite: string, passed: number, failed: number }>} */
const results = [];

/**
 * Runs a command; answers its exit status. `live` lets its output through as it comes.
 * @param {string} name
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: Record<string, string>, live?: boolean }} [options]
 * @returns {Promise<number>}
 */
function step(name, command, args, { env = {}, live = false } = {}) {
  const heading = `\n=== ${name}: ${command} ${args.join(' ')}`;
  const started = Date.now();
  if (live) console.log(heading);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      // Piped output loses its colours unless asked for; a terminal reading this still wants them.
      env: { ...process.env, ...(process.stdout.isTTY && !live ? { FORCE_COLOR: '1' } : {}), ...env },
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    /** @param {number} status */
    const finish = (status) => {
      if (!live) {
        console.log(heading);
        process.stdout.write(Buffer.concat(output));
      }
      console.log(`(${name}: ${((Date.now() - started) / 1000).toFixed(1)} s)`);
      resolve(status);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(1);
    });
    child.on('close', (code) => finish(code ?? 1));
  });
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
 * A step that is one check: it passes or fails as a whole.
 * @param {string} suite
 * @param {string} command
 * @param {string[]} args
 */
async function check(suite, command, args) {
  const passed = (await step(suite, command, args)) === 0;
  record(suite, passed ? 1 : 0, passed ? 0 : 1);
}

async function unitTests() {
  rmSync('test-results/unit.json', { force: true });
  const status = await step('unit tests', 'npx', [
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
      unit.numFailedTests + (status !== 0 && unit.numFailedTests === 0 ? 1 : 0),
    );
  else record('unit', 0, 1);
}

/** @param {string} chromium */
async function browserTests(chromium) {
  rmSync('test-results/browser.json', { force: true });
  const status = await step('browser tests', 'npx', ['playwright', 'test'], {
    env: { CHROMIUM_PATH: chromium },
    live: true,
  });
  const browser = readJson('test-results/browser.json');
  if (browser?.stats) {
    const { expected = 0, unexpected = 0, flaky = 0 } = browser.stats;
    record('browser', expected + flaky, unexpected + (status !== 0 && unexpected === 0 ? 1 : 0));
  } else {
    record('browser', 0, 1);
  }
}

/**
 * The smoke run in the engines that are there; a missing one is skipped with what to install.
 * @param {ReturnType<typeof ensureEngines>} engines
 */
async function engineSmoke(engines) {
  const names = /** @type {const} */ (['firefox', 'webkit']);
  const present = names.filter((engine) => engines[engine]);
  for (const engine of names.filter((name) => !engines[name])) {
    console.log(
      `\n--- ${engine}: skipped, not installed (Debian/Ubuntu: "sudo apt-get install ${engines.missing[engine].join(' ')}")`,
    );
  }
  if (present.length === 0) return;
  rmSync('test-results/engines.json', { force: true });
  const status = await step('cross-engine smoke tests', 'node', ['e2e/engines/run.mjs', ...present]);
  const report = readJson('test-results/engines.json');
  if (!report) {
    record('engines', 0, 1);
    return;
  }
  const failed = report.results.filter((/** @type {{ ok: boolean }} */ result) => !result.ok).length;
  record('engines', report.results.length - failed, failed + (status !== 0 && failed === 0 ? 1 : 0));
}

/** The build for the browser tests and its byte budget; answers whether there is a build to test. */
async function buildForBrowsers() {
  const status = await step('production build for the browser tests', 'node', ['scripts/build-test.mjs']);
  if (status !== 0 || !existsSync('dist-test/index.html')) {
    record('build', 0, 1);
    return false;
  }
  await check('budget', 'node', ['scripts/check-budgets.mjs', 'dist-test']);
  return true;
}

async function main() {
  ensureNodeModules();
  const chromium = ensureChromium();
  const engines = ensureEngines();
  ensureFontTools();
  mkdirSync('test-results', { recursive: true });

  // The checks and the unit tests end before the browser suites start, so that they take no
  // CPU from the timing-sensitive browser runs. Vite refuses a second build of the project
  // while one runs, and the unit tests build it too (those of npm start): the build goes first.
  const [built] = await Promise.all([
    buildForBrowsers().then(async (done) => {
      await unitTests();
      return done;
    }),
    check('typecheck', 'npm', ['run', '--silent', 'typecheck']),
    check('lint', 'npm', ['run', '--silent', 'lint']),
  ]);
  if (built) await Promise.all([browserTests(chromium), engineSmoke(engines)]);

  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  console.log('');
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
