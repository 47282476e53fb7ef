// `npm start`: install what is missing, build, serve the app on localhost with the sample
// recording host beside it, and print the URL.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { SAMPLE_RECORDING_PORT } from './build-config.mjs';
import { ensureNodeModules, run } from './setup.mjs';

const APP_PORT = Number(process.env.PORT) || 4173;

async function main() {
  ensureNodeModules();
  if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) throw new Error('The build failed');
  const usesSampleHost = !process.env.TALVORA_RECORDING_URL;
  if (usesSampleHost && existsSync('scripts/sample-recording/serve.mjs')) {
    const { startSampleRecordingHost } = await import('./sample-recording/serve.mjs');
    await startSampleRecordingHost({ port: SAMPLE_RECORDING_PORT });
    console.log(`Sample recording served at http://127.0.0.1:${SAMPLE_RECORDING_PORT}/Talvora.mp3`);
  }
  const preview = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  preview.on('exit', (code) => process.exit(code ?? 0));
  console.log(`\nTalvora is running at http://127.0.0.1:${APP_PORT}/  (Ctrl+C to stop)`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => preview.kill(signal));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
