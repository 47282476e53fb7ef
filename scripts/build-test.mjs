// The production build that the browser tests run against: the same build, with the
// recording URL on a name of its own. No server listens there: each test browser resolves
// the name to its own recording host (`recordingHostRule`), so that hosts on free ports can
// run side by side while the build, its content security policy included, stays one.
import { execFileSync } from 'node:child_process';

const TEST_RECORDING_HOSTNAME = 'recording.test';
export const TEST_RECORDING_ORIGIN = `http://${TEST_RECORDING_HOSTNAME}`;
export const TEST_RECORDING_URL = `${TEST_RECORDING_ORIGIN}/Talvora.mp3`;

/**
 * The Chromium flag that sends the test recording name, and every name under it (on any
 * port), to the loopback host on `port`. The URL, and so the origin, stays as the app asked.
 * @param {number | string} port
 */
export function recordingHostRule(port) {
  const target = `127.0.0.1:${port}`;
  return `--host-resolver-rules=MAP ${TEST_RECORDING_HOSTNAME} ${target}, MAP *.${TEST_RECORDING_HOSTNAME} ${target}`;
}

export function buildForTests() {
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-test', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, TALVORA_RECORDING_URL: TEST_RECORDING_URL },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) buildForTests();
