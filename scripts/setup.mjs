// Installs what a fresh clone is missing: the npm packages (from the lockfile), for the
// browser tests Debian's Chromium, Firefox ESR and WebKitGTK, and for the font check
// Debian's fontTools. Used by `npm start`
// and `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { findEngines } from './engines.mjs';
import { hasFontTools } from './fonts/font-tools.mjs';

/**
 * Runs `command` with the terminal's output; answers its exit status.
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** `npm ci` when node_modules is missing or older than the lockfile. */
export function ensureNodeModules() {
  const marker = 'node_modules/.package-lock.json';
  const stale =
    !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs - 1000;
  if (!stale) return;
  console.log('Installing npm packages (npm ci)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci failed');
}

/** Debian packages can be installed here: root on Debian. */
function canInstall() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version');
}

/**
 * `apt-get install` of `packages`; answers whether it worked.
 * @param {string[]} packages
 */
function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return (
    run('apt-get', ['update', '-qq'], { env }) === 0 &&
    run('apt-get', ['install', '-y', '-qq', ...packages], { env }) === 0
  );
}

/**
 * Firefox and WebKitGTK for the cross-engine smoke tests, from Debian's packages, installed
 * when missing as root on Debian. Answers the engines found and, for each missing one, the
 * packages it needs; an engine that stays missing is skipped, not failed.
 */
export function ensureEngines() {
  let engines = findEngines();
  const missing = [...engines.missing.firefox, ...engines.missing.webkit];
  if (missing.length && canInstall()) {
    console.log(`Installing Debian's ${missing.join(', ')} for the cross-engine tests…`);
    if (!aptInstall(missing)) console.log(`apt-get could not install ${missing.join(', ')}`);
    engines = findEngines();
  }
  return engines;
}

/**
 * Debian's fontTools and Brotli for the check that the committed heading font is what its
 * build script makes; installed when missing as root on Debian, else that check is skipped.
 */
export function ensureFontTools() {
  if (hasFontTools() || !canInstall()) return;
  console.log("Installing Debian's python3-fonttools and python3-brotli for the font check…");
  if (!aptInstall(['python3-fonttools', 'python3-brotli']))
    console.log('apt-get could not install python3-fonttools python3-brotli');
}

/** The Chromium for the browser tests: CHROMIUM_PATH, one on PATH, or Debian's, installed when root. */
export function ensureChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && !existsSync(fromEnv))
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
  const found = findChromium();
  if (found) return found;
  if (canInstall()) {
    console.log("Installing Debian's chromium for the browser tests…");
    if (!aptInstall(['chromium'])) throw new Error('apt-get could not install chromium');
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian/Ubuntu: "sudo apt-get install chromium") ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}
