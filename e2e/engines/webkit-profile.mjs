// WebKitGTK with a profile that outlives the browser, which driver sessions cannot give:
// MiniBrowser runs on its own, twice over one profile, on a page beside the build that
// holds the app in a frame, acts in it as a reader would, and reports to a small
// local listener. It runs with the private file system switched on, which there lacks
// writable streams, so the app must notice that and keep the recording in Cache Storage.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listenOnLoopback } from '../../scripts/loopback.mjs';
import { SEED_STORAGE } from './smoke.mjs';
import { ONLINE_ENV, proxyArgs, startDisplay } from './webkit.mjs';

export const PROFILE_PATH = '/__profile';
const FEATURES = '--features=+StorageAPI,+FileSystem,+FileSystemWritableStream';
const PHASE_TIMEOUT_MS = 45_000;
const QUICK_QUIT_MS = 2_000;

/** @typedef {{ ok: boolean, detail: string }} Report */
/** @typedef {{ url: string, next: () => Promise<Report>, close: () => Promise<void> }} ReportListener */

/**
 * Runs in the page: opens the app in a frame and, in phase "download", downloads the
 * recording; in phase "restart", finds it stored and plays it. Reports { ok, detail }.
 * @param {Record<string, string>} seed
 * @param {string} reportUrl
 */
function profilePage(seed, reportUrl) {
  const phase = new URLSearchParams(location.search).get('phase') ?? '';
  /**
   * @param {boolean} ok
   * @param {string} detail
   */
  const report = (ok, detail) =>
    fetch(`${reportUrl}/?${new URLSearchParams({ phase, ok: String(ok), detail })}`, { mode: 'no-cors' });
  for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  const frame = document.createElement('iframe');
  frame.src = '/';
  frame.style.cssText = 'width: 412px; height: 900px; border: 0';
  document.body.append(frame);
  /** @param {string} selector */
  const find = (selector) => frame.contentDocument?.querySelector(selector) ?? null;
  /**
   * @template T
   * @param {() => T} test
   */
  const until = async (test, timeoutMs = 20_000) => {
    for (const end = Date.now() + timeoutMs; Date.now() < end; ) {
      const value = test();
      if (value) return value;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return null;
  };
  /** @type {string[]} */
  const lines = [];
  const run = async () => {
    const readerShown = () =>
      find('.shell[data-shown]') !== null &&
      find('[data-testid="splash"]') === null &&
      frame.contentDocument?.querySelectorAll('.recitation [data-entry]').length === 49;
    if (!(await until(readerShown))) return report(false, 'no reader');
    const app = /** @type {Window & typeof globalThis} */ (frame.contentWindow);
    const appDocument = /** @type {Document} */ (frame.contentDocument);
    const debug = app.console.debug.bind(app.console);
    app.console.debug = (...parts) => {
      lines.push(parts.map(String).join(' '));
      debug(...parts);
    };
    // The page's effects, its connectivity subscription among them, run after its first
    // paint: a tap before then finds the page offline.
    await appDocument.fonts.ready;
    await new Promise((resolve) => app.requestAnimationFrame(() => setTimeout(resolve, 0)));
    if (phase === 'download') {
      const download = await until(() => find('button[aria-label="Unduh rekaman"]'));
      if (!(download instanceof app.HTMLElement)) return report(false, 'no download button');
      download.click();
      if (!(await until(() => find('button[aria-label="Putar rekaman"]'), 30_000)))
        return report(false, lines.join(' | '));
      // The next start must come from the network: the service worker would answer this
      // page's address with the app. The files it keeps stay.
      for (const registration of await navigator.serviceWorker.getRegistrations())
        await registration.unregister();
      const inCache = await app.caches.has('talvora-files');
      const fileSystem = typeof app.navigator.storage?.getDirectory === 'function';
      return report(
        inCache && fileSystem,
        `in Cache Storage: ${inCache}; private file system present: ${fileSystem}`,
      );
    }
    const play = await until(() => find('button[aria-label="Putar rekaman"]'));
    if (!(play instanceof app.HTMLElement))
      return report(false, 'the recording is not stored after the restart');
    play.click();
    const moving = await until(() => {
      const slider = find('.audio-slider');
      return slider instanceof app.HTMLInputElement && Number(slider.value) > 500_000;
    });
    return report(Boolean(moving), moving ? 'plays' : `no progress: ${lines.join(' | ')}`);
  };
  run().catch((error) => report(false, String(error)));
}

/**
 * The page for `app`'s extra paths, reporting to `reportUrl`.
 * @param {string} reportUrl
 */
export function profilePageHtml(reportUrl) {
  return `<!doctype html><meta charset="utf-8"><body style="margin: 0"><script>(${profilePage})(${JSON.stringify(SEED_STORAGE)}, ${JSON.stringify(reportUrl)});</script>`;
}

/**
 * A listener for the page's reports; `next()` waits for the next one.
 * @returns {Promise<ReportListener>}
 */
export async function startReportListener() {
  /** @type {((report: Report) => void) | null} */
  let waiting = null;
  const server = createServer((request, response) => {
    const query = Object.fromEntries(new URL(request.url ?? '/', 'http://localhost').searchParams);
    waiting?.({ ok: query.ok === 'true', detail: query.detail ?? '' });
    waiting = null;
    response.writeHead(204);
    response.end();
  });
  const port = await listenOnLoopback(server);
  return {
    url: `http://127.0.0.1:${port}`,
    next: () =>
      new Promise((resolve) => {
        waiting = resolve;
      }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * The two runs over one profile; `appUrl` serves the build with `profilePageHtml` at
 * PROFILE_PATH. Answers one result per run.
 * @param {{ browser: string, xvfb: string, proxy: string, appUrl: string, reports: ReportListener }} options
 */
export async function runProfile({ browser, xvfb, proxy, appUrl, reports }) {
  const display = await startDisplay(xvfb);
  const home = mkdtempSync(join(tmpdir(), 'talvora-webkit-profile-'));
  const env = {
    ...process.env,
    ...ONLINE_ENV,
    DISPLAY: display.display,
    HOME: home,
    XDG_DATA_HOME: join(home, 'data'),
    XDG_CACHE_HOME: join(home, 'cache'),
    XDG_CONFIG_HOME: join(home, 'config'),
  };
  /**
   * One MiniBrowser run of `phase` until its report, its exit or the time limit.
   * @param {string} phase
   * @returns {Promise<Report & { quitAtOnce?: boolean }>}
   */
  const launch = async (phase) => {
    const started = Date.now();
    const answer = reports.next();
    // Its clicks come from the page, not a person: playback must be let start without a gesture.
    // A process group of its own, so its web and network processes go with it.
    const child = spawn(
      browser,
      [
        FEATURES,
        '--autoplay-policy=allow',
        ...proxyArgs(proxy),
        `${appUrl.replace(/\/$/, '')}${PROFILE_PATH}?phase=${phase}`,
      ],
      { env, stdio: ['ignore', 'ignore', 'pipe'], detached: true },
    );
    let stderr = '';
    child.stderr.on('data', (data) => {
      stderr = (stderr + data).slice(-2000);
    });
    /** @type {Promise<{ code: number | null, signal: NodeJS.Signals | null }>} */
    const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
    /** @type {NodeJS.Timeout | undefined} */
    let timer;
    /** @type {Promise<Report>} */
    const timeout = new Promise((resolve) => {
      timer = setTimeout(
        () => resolve({ ok: false, detail: `no report in ${PHASE_TIMEOUT_MS / 1000} s` }),
        PHASE_TIMEOUT_MS,
      );
    });
    const outcome = await Promise.race([
      answer,
      timeout,
      exited.then(({ code, signal }) => ({
        ok: false,
        quitAtOnce: Date.now() - started < QUICK_QUIT_MS,
        detail: `MiniBrowser quit (${signal ?? code}): ${stderr.trim() || 'nothing on stderr'}`,
      })),
    ]);
    clearTimeout(timer);
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group is gone already.
    }
    if (child.exitCode === null && child.signalCode === null) await exited;
    return outcome;
  };
  /** @type {import('./smoke.mjs').StepResult[]} */
  const results = [];
  /** @type {Array<[phase: string, step: string]>} */
  const phases = [
    ['download', 'downloads the recording in a profile of its own, with writable streams missing'],
    ['restart', 'finds the recording after a browser restart, and plays it'],
  ];
  try {
    for (const [phase, step] of phases) {
      const started = Date.now();
      let outcome = await launch(phase);
      // A launch that quits at once, before the page could load, is the browser failing to
      // start (seen once in many runs); one more launch tells that from the app failing.
      for (let again = 0; outcome.quitAtOnce && again < 2; again += 1) outcome = await launch(phase);
      const { ok, detail } = outcome;
      results.push({
        engine: 'webkit-profile',
        step,
        ok,
        ms: Date.now() - started,
        ...(ok ? { detail } : { error: detail }),
      });
      if (!ok) break;
    }
  } finally {
    display.stop();
    rmSync(home, { recursive: true, force: true });
  }
  for (const [, step] of phases.slice(results.length)) {
    results.push({ engine: 'webkit-profile', step, ok: false, error: 'not reached', ms: 0 });
  }
  return results;
}
