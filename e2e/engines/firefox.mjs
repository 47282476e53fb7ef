// Firefox (Debian's firefox-esr) driven by puppeteer-core over WebDriver BiDi, with a
// profile of its own that outlives a restart.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';

export const PHONE_VIEWPORT = { width: 412, height: 915 };

/**
 * A session in a fresh profile at `url`, with HTTP going through `proxy` ("host:port"; the
 * loopback interface goes direct). `restart` closes the browser and opens `restartUrl` in a
 * new one on the same profile, as a reader reopening the app would.
 */
export async function openFirefox({ binary, url, restartUrl, proxy, log }) {
  const [proxyHost, proxyPort] = proxy.split(':');
  const profile = mkdtempSync(join(tmpdir(), 'talvora-firefox-'));
  let browser = null;
  let page = null;
  const launch = async (address) => {
    browser = await puppeteer.launch({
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
    page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport(PHONE_VIEWPORT);
    page.on('console', (message) => log(`firefox console: ${message.text()}`));
    await page.goto(address);
  };
  await launch(url);
  return {
    evaluate: (fn, ...args) => page.evaluate(fn, ...args),
    tap: (x, y) => page.touchscreen.tap(x, y),
    screenshot: (path) => page.screenshot({ path }),
    restart: async () => {
      await browser.close();
      await launch(restartUrl);
    },
    close: async () => {
      await browser?.close().catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
