// Downloading a 50 MB recording into the Origin Private File System: the app's own path
// (its download button, progress bar and all) next to a bare fetch piped into a file, in
// one browser run. Prints time and JS heap growth of both, and their ratios.
// Run with `node bench/download.bench.mjs` (builds dist-test/ first if it is missing).
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildForTests, recordingHostRule, TEST_RECORDING_URL } from '../scripts/build-test.mjs';
import { startSampleRecordingHost } from '../scripts/sample-recording/serve.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { launchBrowser, median } from './support/browser.mjs';

const ROUNDS = 3;
const BODY_BYTES = 50 * 1024 * 1024;
const bodyPath = fileURLToPath(new URL('../.cache/bench/download-50mb.mp3', import.meta.url));

/** An empty ID3v2.4 tag, then MPEG-1 layer III frames: the app stores only a body that opens and ends as an MP3. */
const ID3_HEADER = [0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00];
/** 128 kbit/s at 44.1 kHz: 417 bytes a frame, 418 with the padding bit. */
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0x64];
const PADDED_FRAME_HEADER = [0xff, 0xfb, 0x92, 0x64];

/**
 * 50 MB of frames over fixed pseudo-random payloads after an ID3 tag (no compression could
 * shrink them in transit), and zero bytes after the last whole frame.
 */
function ensureBody() {
  const opening = Buffer.from([...ID3_HEADER, ...FRAME_HEADER]);
  if (
    existsSync(bodyPath) &&
    statSync(bodyPath).size === BODY_BYTES &&
    readFileSync(bodyPath).subarray(0, opening.length).equals(opening)
  )
    return;
  mkdirSync(new URL('../.cache/bench/', import.meta.url), { recursive: true });
  const bytes = new Uint8Array(BODY_BYTES);
  bytes.set(ID3_HEADER);
  let state = 0x2545f491;
  let offset = ID3_HEADER.length;
  for (let frame = 0; offset + 418 <= bytes.length; frame += 1) {
    const padded = frame % 3 === 2;
    bytes.set(padded ? PADDED_FRAME_HEADER : FRAME_HEADER, offset);
    const end = offset + (padded ? 418 : 417);
    for (let i = offset + 4; i < end; i += 1) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      bytes[i] = state & 0xff;
    }
    offset = end;
  }
  writeFileSync(`${bodyPath}.part`, bytes);
  renameSync(`${bodyPath}.part`, bodyPath);
}

/** @param {number} bytes */
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);

if (!existsSync(new URL('../dist-test/index.html', import.meta.url))) buildForTests();
ensureBody();

// On a free port; the browser reaches it under the test build's recording URL, which its
// content security policy allows.
const host = await startSampleRecordingHost({ port: 0, path: bodyPath });
const server = await startStaticServer('dist-test');
const appUrl = server.url;

const browser = await launchBrowser(['--js-flags=--expose-gc', recordingHostRule(new URL(host.url).port)]);
/** @type {Record<'app' | 'bare', { ms: number[], heap: number[] }>} */
const results = { app: { ms: [], heap: [] }, bare: { ms: [], heap: [] } };
try {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
  });
  await context.addInitScript(() => {
    localStorage.setItem('talvora.is_first', 'false');
    localStorage.setItem('talvora.languageCode', '"id"');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  /**
   * Runs `work` while sampling the JS heap; answers its result and the peak growth over the settled heap.
   * @param {() => Promise<number>} work
   */
  async function measured(work) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: baseline } = await cdp.send('Runtime.getHeapUsage');
    let peak = baseline;
    let running = true;
    const sampler = (async () => {
      while (running) {
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        peak = Math.max(peak, usedSize);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    })();
    const result = await work();
    running = false;
    await sampler;
    return { ms: result, heap: peak - baseline };
  }

  const clearFiles = () =>
    page.evaluate(async () => {
      const opfs = await navigator.storage.getDirectory();
      for (const name of ['documents', 'bench'])
        await opfs.removeEntry(name, { recursive: true }).catch(() => {});
    });

  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto(appUrl);
    await clearFiles();
    await page.reload();
    await page.getByRole('button', { name: 'Unduh rekaman', exact: true }).waitFor({ timeout: 15_000 });

    const app = await measured(() =>
      page.evaluate(
        () =>
          /** @type {Promise<number>} */ (
            new Promise((resolve, reject) => {
              const start = performance.now();
              let started = false;
              // Stored: the play button. Refused or failed: the download button comes back.
              const done = () => {
                const offered = document.querySelector('button[aria-label="Unduh rekaman"]') !== null;
                started ||= !offered;
                if (started && offered) {
                  observer.disconnect();
                  reject(new Error('The app did not store the recording: the download button came back'));
                  return true;
                }
                if (!document.querySelector('button[aria-label="Putar rekaman"]')) return false;
                observer.disconnect();
                resolve(performance.now() - start);
                return true;
              };
              const observer = new MutationObserver(done);
              observer.observe(document.body, { subtree: true, childList: true, attributes: true });
              const download = document.querySelector('button[aria-label="Unduh rekaman"]');
              if (download instanceof HTMLElement) download.click();
            })
          ),
      ),
    );
    const stored = await page.evaluate(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      return (await (await documents.getFileHandle('Talvora.mp3')).getFile()).size;
    });
    if (stored !== BODY_BYTES) throw new Error(`The app stored ${stored} bytes, not ${BODY_BYTES}`);

    const bare = await measured(() =>
      page.evaluate(async (url) => {
        const start = performance.now();
        const opfs = await navigator.storage.getDirectory();
        const folder = await opfs.getDirectoryHandle('bench', { create: true });
        const writable = await (await folder.getFileHandle('bare.mp3', { create: true })).createWritable();
        const response = await fetch(url, { cache: 'no-store' });
        if (!response.body) throw new Error('The recording host sent no body');
        await response.body.pipeTo(writable);
        return performance.now() - start;
      }, TEST_RECORDING_URL),
    );
    for (const [name, sample] of /** @type {const} */ ([
      ['app', app],
      ['bare', bare],
    ])) {
      results[name].ms.push(sample.ms);
      results[name].heap.push(sample.heap);
    }
    console.log(
      `round ${round + 1}: app ${app.ms.toFixed(0)} ms, +${mb(app.heap)} MB heap; ` +
        `bare ${bare.ms.toFixed(0)} ms, +${mb(bare.heap)} MB heap`,
    );
  }
  await clearFiles();
} finally {
  await browser.close();
  await host.close();
  await server.close();
}

const app = { ms: median(results.app.ms), heap: median(results.app.heap) };
const bare = { ms: median(results.bare.ms), heap: median(results.bare.heap) };
console.log(`\n${mb(BODY_BYTES)} MB from the loopback host into OPFS, median of ${ROUNDS} rounds`);
console.log(`               time        peak JS heap growth`);
console.log(`app           ${app.ms.toFixed(0).padStart(6)} ms   ${mb(app.heap).padStart(6)} MB`);
console.log(`bare fetch    ${bare.ms.toFixed(0).padStart(6)} ms   ${mb(bare.heap).padStart(6)} MB`);
console.log(
  `ratio app/bare ${(app.ms / bare.ms).toFixed(2)}x      ${(app.heap / Math.max(bare.heap, 1)).toFixed(2)}x` +
    `  (app heap growth = ${((app.heap / BODY_BYTES) * 100).toFixed(1)} % of the body)`,
);
