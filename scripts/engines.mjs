// Where the cross-engine smoke tests find Firefox and WebKitGTK: Debian's firefox-esr, and
// webkit2gtk-driver (WebKitWebDriver with MiniBrowser) under Xvfb. Never a downloaded browser.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The Debian packages that hold the engines and the virtual display WebKitGTK needs. */
const ENGINE_PACKAGES = { firefox: ['firefox-esr'], webkit: ['webkit2gtk-driver', 'xvfb'] };

/** @param {string} name */
function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

/** MiniBrowser sits in the architecture's library folder: /usr/lib/<triplet>/webkit2gtk-4.x/. */
function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH)
    return existsSync(process.env.MINIBROWSER_PATH) ? process.env.MINIBROWSER_PATH : '';
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    /** @type {string[]} */
    let entries = [];
    try {
      entries = readdirSync(lib);
    } catch {
      continue;
    }
    for (const triplet of ['', ...entries]) {
      for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const path = join(lib, triplet, version, 'MiniBrowser');
        if (existsSync(path)) return path;
      }
    }
  }
  return '';
}

/**
 * The engines found, each with its paths, or `null` with the packages it lacks:
 * { firefox: { binary } | null, webkit: { driver, browser, xvfb } | null, missing: { firefox: [...], webkit: [...] } }.
 */
export function findEngines() {
  const firefox =
    process.env.FIREFOX_PATH || ['/usr/lib/firefox-esr/firefox-esr'].find(existsSync) || which('firefox-esr');
  const driver = which('WebKitWebDriver');
  const browser = findMiniBrowser();
  const xvfb = which('Xvfb');
  return {
    firefox: firefox && existsSync(firefox) ? { binary: firefox } : null,
    webkit: driver && browser && xvfb ? { driver, browser, xvfb } : null,
    missing: {
      firefox: firefox ? [] : ENGINE_PACKAGES.firefox,
      webkit: [...(driver && browser ? [] : ['webkit2gtk-driver']), ...(xvfb ? [] : ['xvfb'])],
    },
  };
}
