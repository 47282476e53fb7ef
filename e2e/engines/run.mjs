// The smoke run in Firefox and WebKitGTK at once, against the production build in
// dist-test: `node e2e/engines/run.mjs [firefox] [webkit]` (both by default). Each engine
// gets the app on a free port of its own. The build fetches its recording from a name no
// server answers to (see scripts/build-test.mjs); the engines reach it through a proxy on a
// free port, which is the sample recording host: it answers the proxy's requests for
// /Talvora.mp3 itself. Writes test-results/engines.json and exits non-zero when a step
// failed or an engine is missing.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { findEngines } from '../../scripts/engines.mjs';
import { ensureSampleRecording } from '../../scripts/sample-recording/generate.mjs';
import { startSampleRecordingHost } from '../../scripts/sample-recording/serve.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { openFirefox } from './firefox.mjs';
import { runSmoke, SEED_PAGE, SEED_PATH, SMOKE_STEPS } from './smoke.mjs';
import { openWebKit } from './webkit.mjs';
import { PROFILE_PATH, profilePageHtml, runProfile, startReportListener } from './webkit-profile.mjs';

/** @typedef {import('./smoke.mjs').EngineSession} EngineSession */
/** @typedef {import('./smoke.mjs').StepResult} StepResult */
/** @typedef {(options: { url: string, restartUrl: string, log: (line: string) => void }) => Promise<EngineSession>} Opener */
/** @typedef {'firefox' | 'webkit'} EngineName */

/**
 * How each engine opens a session over the paths `findEngines` found; null when it is missing.
 * @type {Record<EngineName, (found: ReturnType<typeof findEngines>, proxy: string) => Opener | null>}
 */
const ENGINES = {
  firefox: ({ firefox }, proxy) => firefox && ((options) => openFirefox({ ...firefox, proxy, ...options })),
  webkit: ({ webkit }, proxy) => webkit && ((options) => openWebKit({ ...webkit, proxy, ...options })),
};
/** @param {string} name @returns {name is EngineName} */
const isEngineName = (name) => name in ENGINES;
/** Far more than a run takes (about 20 s); a hung browser must not hold up the suite. */
const ENGINE_TIMEOUT_MS = 180_000;
const RESULTS = 'test-results/engines.json';

/**
 * WebKitGTK's media stack now and then refuses every load of the good stored recording for a
 * whole browser run, fresh URLs, a copy in memory and waits included (its source element fails
 * with an empty error; the stored bytes are the served ones, checked): about one WebKit run in
 * five on this machine, in a network namespace and out of it. Such a run is made once more;
 * the app's answer to a file that will not play is tested in Chromium.
 */
const ENGINE_MEDIA_FAULT = 'the file is not a playable format';

/**
 * Whether a run failed on that fault alone: a step saw it, and every other failure followed.
 * @param {StepResult[]} results
 */
function failedOnEngineMedia(results) {
  const failed = results.filter((result) => !result.ok);
  const seen = (/** @type {StepResult} */ result) => result.error?.includes(ENGINE_MEDIA_FAULT) ?? false;
  return (
    failed.some(seen) &&
    failed.every((result) => seen(result) || result.error?.startsWith('not reached') === true)
  );
}

/**
 * A WebKitGTK run, made once more when it failed on the engine's media fault alone.
 * @param {string} name
 * @param {() => Promise<StepResult[]>} run
 */
async function withMediaRetry(name, run) {
  const first = await run();
  if (!failedOnEngineMedia(first)) return first;
  console.log(`  ↻ ${name}: the engine refused every load of the stored recording; running it once more`);
  return run();
}

/**
 * Runs the smoke in one engine; never throws: a failure to start fails every step.
 * @param {EngineName} engine
 * @param {Opener} open
 * @returns {Promise<StepResult[]>}
 */
async function smokeIn(engine, open) {
  /** @type {string[]} */
  const log = [];
  const app = await startStaticServer('dist-test', {
    port: 0,
    extra: { [SEED_PATH]: ['text/html', SEED_PAGE] },
  });
  /** @type {EngineSession | null} */
  let session = null;
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  try {
    const run = async () => {
      const opened = await open({
        url: new URL(SEED_PATH, app.url).href,
        restartUrl: app.url,
        log: (line) => log.push(line),
      });
      session = opened;
      // The app's own server goes first: the app must start from what it stored.
      return runSmoke({ ...opened, restart: () => app.close().then(opened.restart) }, { engine });
    };
    /** @type {Promise<never>} */
    const timeout = new Promise((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error(`gave no answer in ${ENGINE_TIMEOUT_MS / 1000} s`)),
        ENGINE_TIMEOUT_MS,
      );
    });
    const results = await Promise.race([run(), timeout]);
    if (results.some((result) => !result.ok) && log.length)
      console.log(`  ${engine} log:\n    ${log.slice(-40).join('\n    ')}`);
    return results;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.log(`  ✘ ${engine}: ${message}`);
    return SMOKE_STEPS.map((step) => ({ engine, step: step.name, ok: false, error: message, ms: 0 }));
  } finally {
    clearTimeout(timer);
    await /** @type {EngineSession | null} */ (session)?.close().catch(() => undefined);
    await app.close().catch(() => undefined);
  }
}

/**
 * WebKitGTK over a profile that outlives the browser; never throws.
 * @param {{ browser: string, xvfb: string, proxy: string }} paths
 * @returns {Promise<StepResult[]>}
 */
async function profileRun(paths) {
  const reports = await startReportListener();
  const app = await startStaticServer('dist-test', {
    port: 0,
    extra: { [PROFILE_PATH]: ['text/html', profilePageHtml(reports.url)] },
  });
  try {
    const results = await runProfile({ ...paths, appUrl: app.url, reports });
    for (const result of results) {
      console.log(
        `  ${result.ok ? '✓' : '✘'} webkit-profile › ${result.step} (${(result.ms / 1000).toFixed(1)} s)${result.ok ? '' : `\n      ${result.error}`}`,
      );
    }
    return results;
  } catch (error) {
    console.log(`  ✘ webkit-profile: ${error instanceof Error ? error.message : error}`);
    return [{ engine: 'webkit-profile', step: 'runs', ok: false, error: String(error), ms: 0 }];
  } finally {
    await app.close();
    await reports.close();
  }
}

async function main() {
  const asked = process.argv.slice(2).filter(isEngineName);
  /** @type {EngineName[]} */
  const wanted = asked.length ? asked : ['firefox', 'webkit'];
  if (!existsSync('dist-test/index.html'))
    throw new Error('dist-test/ is missing: run "node scripts/build-test.mjs" first');
  mkdirSync('test-results/screens', { recursive: true });
  const found = findEngines();
  const skipped = wanted
    .filter((engine) => !found[engine])
    .map((engine) => ({ engine, missing: found.missing[engine] }));
  for (const { engine, missing } of skipped)
    console.log(`  - ${engine}: skipped, missing ${missing.join(', ')}`);

  const host = await startSampleRecordingHost({ port: 0, path: ensureSampleRecording() });
  const proxy = new URL(host.url).host;
  const started = Date.now();
  let results;
  try {
    const runs = [];
    for (const engine of wanted) {
      const open = ENGINES[engine](found, proxy);
      if (open)
        runs.push(
          engine === 'webkit' ? withMediaRetry(engine, () => smokeIn(engine, open)) : smokeIn(engine, open),
        );
    }
    const webkit = found.webkit;
    if (webkit && wanted.includes('webkit'))
      runs.push(withMediaRetry('webkit-profile', () => profileRun({ ...webkit, proxy })));
    results = (await Promise.all(runs)).flat();
  } finally {
    await host.close();
  }
  writeFileSync(RESULTS, JSON.stringify({ results, skipped }, null, 2));
  const failed = results.filter((result) => !result.ok).length;
  console.log(
    `  engines: ${results.length - failed} passed, ${failed} failed, ${skipped.length} skipped in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  process.exit(failed === 0 && skipped.length === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
