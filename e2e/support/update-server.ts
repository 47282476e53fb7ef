import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer } from '../../scripts/static-server.mjs';

/** The marker that the second version's index.html carries. */
export const VERSION_MARKER = 'talvora-test-version';

/**
 * Two deployable versions of the app: the test build as it is, and the same build with a
 * changed index.html and a service worker whose precache lists that page's new revision,
 * as a new release would.
 */
export function prepareTwoVersions(source = 'dist-test'): {
  first: string;
  second: string;
  remove: () => void;
} {
  const root = mkdtempSync(join(tmpdir(), 'talvora-update-'));
  const first = join(root, 'first');
  const second = join(root, 'second');
  cpSync(source, first, { recursive: true });
  cpSync(source, second, { recursive: true });

  const indexPath = join(second, 'index.html');
  const index = readFileSync(indexPath, 'utf8').replace(
    '<head>',
    `<head>\n    <meta name="${VERSION_MARKER}" content="2" />`,
  );
  writeFileSync(indexPath, index);
  const revision = createHash('md5').update(index).digest('hex');
  const workerPath = join(second, 'sw.js');
  const worker = readFileSync(workerPath, 'utf8');
  const entry = /\{"revision":"[0-9a-f]+","url":"index\.html"\}/;
  if (!entry.test(worker))
    throw new Error('sw.js lists no index.html revision: has the precache format changed?');
  writeFileSync(workerPath, worker.replace(entry, `{"revision":"${revision}","url":"index.html"}`));

  return { first, second, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/**
 * Serves one folder at a time on one origin (so one worker scope); `switchTo` deploys
 * another. `holdWorker` keeps the service worker's script back until the answer it returns is
 * called, so a test can decide when the browser finds the new version.
 */
export async function startSwitchableServer(initial: string) {
  let current = initial;
  let workerHeld: Promise<void> | null = null;
  const server = await startStaticServer(() => current, {
    headers: { 'Cache-Control': 'no-cache' },
    holdFor: (pathname: string) => (pathname === '/sw.js' ? workerHeld : null),
  });
  return {
    url: server.url,
    switchTo: (folder: string) => {
      current = folder;
    },
    holdWorker: () => {
      let release = () => {};
      workerHeld = new Promise<void>((resolve) => {
        release = resolve;
      });
      return () => {
        workerHeld = null;
        release();
      };
    },
    close: server.close,
  };
}
