// The production build that the browser tests run against: the same build, with the
// recording URL pointing at the tests' own loopback host.
import { execFileSync } from 'node:child_process';

export const TEST_RECORDING_PORT = 4181;

export function buildForTests() {
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-test', '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, TALVORA_RECORDING_URL: `http://127.0.0.1:${TEST_RECORDING_PORT}/Talvora.mp3` },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) buildForTests();
