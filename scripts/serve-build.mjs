// Serves a build folder on a loopback port until stopped: `node scripts/serve-build.mjs DIR [PORT]`.
// Without PORT (or with 0) it takes any free port; the line it prints names the one it took.
import { startStaticServer } from './static-server.mjs';

const [root = 'dist', port = '0'] = process.argv.slice(2);
const server = await startStaticServer(root, { port: Number(port) });
console.log(`Serving ${root} at ${server.url}`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close().then(() => process.exit(0)));
}
