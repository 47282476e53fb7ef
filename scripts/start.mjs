// `npm start`: install what is missing, build, serve the app on localhost with the sample
// recording host beside it, and print both URLs. Each server takes the port its variable
// names, or else the first free one from its default upward.
// `node scripts/start.mjs [OUT_DIR]` builds into OUT_DIR (dist unless given).
import { SAMPLE_RECORDING_PORT } from './build-config.mjs';
import { portUnavailableMessage, probeLoopbackPort, readPortSetting } from './loopback.mjs';
import { ensureNodeModules, run } from './setup.mjs';

const DEFAULT_APP_PORT = 4173;
const outDir = process.argv[2] ?? 'dist';

/**
 * Runs `start` on the setting's port (upward from it unless it was given); a refused port becomes one line.
 * @template T
 * @param {import('./loopback.mjs').PortSetting} setting
 * @param {(options: import('./loopback.mjs').ListenOptions) => Promise<T>} start
 * @returns {Promise<T>}
 */
async function claimPort(setting, start) {
  try {
    return await start({ port: setting.port, upward: !setting.explicit });
  } catch (error) {
    const message = portUnavailableMessage(error, setting);
    throw message ? new Error(message) : error;
  }
}

async function main() {
  const appSetting = readPortSetting(process.env, 'PORT', DEFAULT_APP_PORT);
  const sampleSetting = readPortSetting(process.env, 'TALVORA_SAMPLE_PORT', SAMPLE_RECORDING_PORT);
  ensureNodeModules();

  // The sample host goes first: the build bakes its URL (and the content security policy that
  // lets the app reach it) into the app. A release build names its own host instead.
  const buildEnv = { ...process.env };
  let sampleHost = null;
  if (!process.env.TALVORA_RECORDING_URL) {
    const { startSampleRecordingHost } = await import('./sample-recording/serve.mjs');
    sampleHost = await claimPort(sampleSetting, startSampleRecordingHost);
    buildEnv.TALVORA_RECORDING_URL = sampleHost.url;
  }
  // Settled before the build, so that a taken port fails at once rather than after it.
  const appPort = await claimPort(appSetting, probeLoopbackPort);

  const build = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  if (run('npx', build, { env: buildEnv }) !== 0) throw new Error('The build failed');
  const { startStaticServer } = await import('./static-server.mjs');
  const app = await claimPort({ ...appSetting, port: appPort }, (options) =>
    startStaticServer(outDir, options),
  );
  if (sampleHost) console.log(`\nSample recording served at ${sampleHost.url}`);
  console.log(`Talvora is running at ${app.url}  (Ctrl+C to stop)`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
