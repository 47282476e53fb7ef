// WebKitGTK: MiniBrowser driven by selenium-webdriver through WebKitWebDriver, on a virtual
// display of its own. Driver sessions are ephemeral: the profile lives as long as the
// session, so a restart is a reload.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Builder, Origin } from 'selenium-webdriver';
import { Pointer } from 'selenium-webdriver/lib/input.js';
import { probeLoopbackPort } from '../../scripts/loopback.mjs';

/** @typedef {{ move(options: object): object, press(): object, release(): object }} TouchPointer */

/**
 * Starts Xvfb on the first free display; answers the display and a stop.
 * @param {string} xvfb
 * @returns {Promise<{ display: string, stop: () => void }>}
 */
export async function startDisplay(xvfb) {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const display = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
    child.stdio[3]?.once('data', (data) => resolve(`:${String(data).trim()}`));
  });
  return { display, stop: () => child.kill() };
}

/**
 * Tells WebKitGTK that the network is up, whatever the machine's: it asks GLib's network
 * monitor, which with loopback alone (a network namespace) says there is none, and the page
 * then reports itself offline. GLib's plain monitor takes the network as always there.
 */
export const ONLINE_ENV = { GIO_USE_NETWORK_MONITOR: 'base' };

/**
 * Starts WebKitWebDriver on a free port; resolves once it answers.
 * @param {string} binary
 * @param {NodeJS.ProcessEnv} env
 */
async function startDriver(binary, env) {
  const port = await probeLoopbackPort();
  const child = spawn(binary, [`--port=${port}`], { env, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries += 1) {
    try {
      if ((await fetch(`${url}/status`)).ok) break;
    } catch {
      if (tries > 100 || child.exitCode !== null) throw new Error('WebKitWebDriver did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { url, stop: () => child.kill() };
}

/**
 * MiniBrowser's flags for HTTP through `proxy` ("host:port"), the loopback interface direct.
 * @param {string} proxy
 */
export const proxyArgs = (proxy) => [
  `--proxy=http://${proxy}`,
  '--ignore-host=127.0.0.1',
  '--ignore-host=localhost',
];

/**
 * A session at `url`, HTTP going through `proxy`; `restart` opens `restartUrl` in the same
 * (ephemeral) session.
 * @param {{ driver: string, browser: string, xvfb: string, url: string, restartUrl: string, proxy: string }} options
 * @returns {Promise<import('./smoke.mjs').EngineSession>}
 */
export async function openWebKit({ driver: driverBinary, browser, xvfb, url, restartUrl, proxy }) {
  const display = await startDisplay(xvfb);
  const env = { ...process.env, ...ONLINE_ENV, DISPLAY: display.display };
  /** @type {{ url: string, stop: () => void } | null} */
  let service = null;
  /** @type {import('selenium-webdriver').WebDriver | null} */
  let started = null;
  try {
    service = await startDriver(driverBinary, env);
    started = await new Builder()
      .usingServer(service.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: browser,
          // A full-screen request would lay the page out again at the display's size.
          args: ['--automation', '--enable-fullscreen=false', ...proxyArgs(proxy)],
        },
      })
      .build();
    await started.manage().window().setRect({ width: 412, height: 915 });
    await started.get(url);
  } catch (error) {
    await started?.quit().catch(() => undefined);
    service?.stop();
    display.stop();
    throw error;
  }
  const driver = started;
  const driverService = service;
  // The touch pointer and `insert` are missing from selenium's published types.
  const TouchDevice = /** @type {new (id: string, type: string) => TouchPointer} */ (
    /** @type {unknown} */ (Pointer)
  );
  const finger = new TouchDevice('finger', 'touch');
  return {
    // The page's answer, as the caller's function typed it.
    evaluate: (fn, ...args) => /** @type {Promise<never>} */ (driver.executeScript(fn, ...args)),
    // The driver takes no element as a touch target: a finger at the point.
    tap: (x, y) =>
      /** @type {{ insert: (device: TouchPointer, ...actions: object[]) => { perform(): Promise<void> } }} */ (
        /** @type {unknown} */ (driver.actions({ async: true }))
      )
        .insert(
          finger,
          finger.move({ x, y, origin: Origin.VIEWPORT, duration: 0 }),
          finger.press(),
          finger.release(),
        )
        .perform(),
    screenshot: async (path) => writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64')),
    restart: () => driver.get(restartUrl),
    close: async () => {
      await driver.quit().catch(() => undefined);
      driverService.stop();
      display.stop();
    },
  };
}
