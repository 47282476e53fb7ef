// Firefox (Debian's firefox-esr) driven by puppeteer-core over WebDriver BiDi, with a
// profile of its own that outlives a restart.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';

const PHONE_VIEWPORT = { width: 412, height: 915 };

/**
 * A session in a fresh profile at `url`, with HTTP going through `proxy` ("host:port"; the
 * loopback interface goes direct). `restart` closes the browser and opens `restartUrl` in a
 * new one on the same profile, as a reader reopening the app would.
 * @param {{ binary: string, url: string, restartUrl: string, proxy: string, log: (line: string) => void }} options
 * @returns {Promise<import('./smoke.mjs').EngineSession>}
 */
export async function openFirefox({ binary, url, restartUrl, proxy, log }) {
  const [proxyHost, proxyPort] = proxy.split(':');
  const profile = mkdtempSync(join(tmpdir(), 'talvora-firefox-'));
  /** @type {import('puppeteer-core').Browser | null} */
  let browser = null;
  /** @type {import('puppeteer-core').Page | null} */
  let page = null;
  /** @param {string} address */
  const launch = async (address) => {
    const launched = await puppeteer.launch({
      browser: 'firefox',
      executablePath: binary,
      headless: true,
      userDataDir: profile,
      defaultViewport: null,
      extraPrefsFirefox: {
        // A full-screen request would lay the page out again at the window's size.
        'full-screen-api.enabled': false,
        'dom.w3c_touch_events.enabled': 1,
        'network.proxy.type': 1,
        'network.proxy.http': proxyHost,
        'network.proxy.http_port': Number(proxyPort),
      },
    });
    browser = launched;
    const opened = (await launched.pages())[0] ?? (await launched.newPage());
    page = opened;
    await opened.setViewport(PHONE_VIEWPORT);
    opened.on('console', (message) => log(`firefox console: ${message.text()}`));
    await opened.goto(address);
  };
  await launch(url);
  const open = () => {
    if (!page) throw new Error('Firefox is not running');
    return page;
  };
  return {
    // The page's answer, as the caller's function typed it.
    evaluate: (fn, ...args) =>
      /** @type {Promise<never>} */ (
        open().evaluate(/** @type {(...params: unknown[]) => unknown} */ (fn), ...args)
      ),
    tap: (x, y) => open().touchscreen.tap(x, y),
    screenshot: (path) => open().screenshot({ path }),
    restart: async () => {
      await browser?.close();
      await launch(restartUrl);
    },
    close: async () => {
      await browser?.close().catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
