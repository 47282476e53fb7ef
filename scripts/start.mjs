// `npm start`: install what is missing, build, serve the app on localhost with the sample
// recording host beside it, and print the URL.
import { SAMPLE_RECORDING_PORT } from './build-config.mjs';
import { ensureNodeModules, run } from './setup.mjs';

const APP_PORT = Number(process.env.PORT) || 4173;

async function main() {
  ensureNodeModules();
  if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) throw new Error('The build failed');
  const { startStaticServer } = await import('./static-server.mjs');
  if (!process.env.TALVORA_RECORDING_URL) {
    const { startSampleRecordingHost } = await import('./sample-recording/serve.mjs');
    await startSampleRecordingHost({ port: SAMPLE_RECORDING_PORT });
    console.log(`Sample recording served at http://127.0.0.1:${SAMPLE_RECORDING_PORT}/Talvora.mp3`);
  }
  const app = await startStaticServer('dist', { port: APP_PORT });
  console.log(`\nTalvora is running at ${app.url}  (Ctrl+C to stop)`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
