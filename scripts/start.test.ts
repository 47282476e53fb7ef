/*
 * Runs the real start script as a child process while both default ports are occupied, and checks
 * what it prints and serves. Each test launches the script and waits on its output: up to the
 * app's line for a full start, up to the end for a refused port. Children are recorded as soon as
 * they are launched, so the closing hook can stop them even after a failed test, before it frees
 * the held ports and deletes the shared build folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listenOnLoopback } from './loopback.mjs';

const DEFAULT_APP_PORT = 4173;
const DEFAULT_SAMPLE_PORT = 4180;
/**
 * The slash after the digits keeps a chunk that breaks off inside the port number from matching
 * too early.
 */
const STARTED = /Talvora is running at (http:\/\/127\.0\.0\.1:\d+\/)/;
const SAMPLE = /Sample recording served at (http:\/\/127\.0\.0\.1:\d+\/Talvora\.mp3)/;

/** Holds `port` as another program would; null when one already does, which serves as well. */
async function hold(port: number): Promise<Server | null> {
  const server = createServer();
  try {
    await listenOnLoopback(server, { port });
    return server;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') return null;
    throw error;
  }
}

interface Started {
  child: ChildProcess;
  /** Everything it printed, when it printed `until` or ended. */
  output: Promise<string>;
}

/** `npm start`'s script, with no port settings but `env`, building into `outDir`. */
function start(outDir: string, env: Record<string, string>, until: RegExp): Started {
  const inherited = { ...process.env };
  // An inherited port setting would pin a server instead of letting it move upward, and an
  // inherited recording URL would keep the sample host from starting. Vitest sets NODE_ENV to
  // test, which would otherwise reach the build.
  for (const name of ['PORT', 'TALVORA_SAMPLE_PORT', 'TALVORA_RECORDING_URL', 'NODE_ENV'])
    delete inherited[name];
  // Its own process group, so that the build it runs goes down with it.
  const child = spawn('node', ['scripts/start.mjs', outDir], {
    env: { ...inherited, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = new Promise<string>((resolve) => {
    let text = '';
    const collect = (chunk: Buffer) => {
      text += chunk.toString();
      // Tests the whole text so far, as a line may arrive split over chunks. The script prints the
      // sample host's line before the app's, so waiting for the app's line yields both.
      if (until.test(text)) resolve(text);
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    // Comes after both pipes have ended, so the text is complete; once `until` has matched, this
    // second resolve does nothing.
    child.on('close', () => resolve(text));
  });
  return { child, output };
}

function stop(child: ChildProcess): void {
  // Both codes stay null while the child runs, and there is no pid when it could not be spawned.
  if (child.pid && child.exitCode === null && child.signalCode === null) {
    try {
      // A negative pid signals the whole process group, which the child leads because it was
      // spawned detached.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Gone already.
    }
  }
}

describe('npm start while the default ports are taken', () => {
  const held: Array<Server | null> = [];
  const children: ChildProcess[] = [];
  const outDir = mkdtempSync(join(tmpdir(), 'talvora-start-'));

  beforeAll(async () => {
    held.push(await hold(DEFAULT_APP_PORT), await hold(DEFAULT_SAMPLE_PORT));
  });
  afterAll(async () => {
    for (const child of children) stop(child);
    // A null entry, for a port some other program held, passes straight through.
    await Promise.all(held.map((server) => server && new Promise((resolve) => server.close(resolve))));
    rmSync(outDir, { recursive: true, force: true });
  });

  it('serves the app on the next free port, built for a sample host on the next free port', async () => {
    const run = start(outDir, {}, STARTED);
    children.push(run.child);
    const output = await run.output;
    const appUrl = STARTED.exec(output)?.[1];
    const recordingUrl = SAMPLE.exec(output)?.[1];
    expect(appUrl, output).toBeDefined();
    expect(recordingUrl, output).toBeDefined();
    // The checks above have thrown by now if either is missing; this narrows the types for the
    // lines below.
    if (!appUrl || !recordingUrl) return;
    expect(new URL(appUrl).port).not.toBe(String(DEFAULT_APP_PORT));
    expect(new URL(recordingUrl).port).not.toBe(String(DEFAULT_SAMPLE_PORT));

    const page = await fetch(appUrl);
    expect(page.status).toBe(200);
    // The app may fetch from the host it was built for and, for redirects, over HTTPS; from no other.
    expect(await page.text()).toMatch(
      new RegExp(`connect-src 'self' ${new URL(recordingUrl).origin} https:;`),
    );

    const recording = await fetch(recordingUrl, { headers: { Origin: new URL(appUrl).origin } });
    expect(recording.status).toBe(200);
    expect(recording.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await recording.arrayBuffer());
    expect(bytes.length).toBe(Number(recording.headers.get('content-length')));
    expect(bytes.length).toBeGreaterThan(100_000);
  }, 120_000);

  it.each([
    ['PORT', DEFAULT_APP_PORT],
    ['TALVORA_SAMPLE_PORT', DEFAULT_SAMPLE_PORT],
  ])(
    'stops before building with one line when %s names a taken port',
    async (variable, port) => {
      // This pattern matches only empty text, so no output settles the promise early: it waits for
      // the child to close, when the exit code is known.
      const run = start(outDir, { [variable]: String(port) }, /$^/);
      children.push(run.child);
      const output = await run.output;
      expect(run.child.exitCode).toBe(1);
      // Compares the whole output, so a stack trace or a build message would fail it. With PORT
      // taken the sample host is already up, but its URL is printed only after the build.
      expect(output.trim()).toBe(
        `Port ${port} is already in use: set ${variable} to a free port, or leave it unset to take the next free one.`,
      );
    },
    30_000,
  );
});
