// `npm run build:release [-- VITE_BUILD_ARGS]`: the production build for a release. It refuses,
// with one line per setting, while a setting that stands for the makers' real value still
// holds its development default, or a setting is not of its kind; then it builds as
// `npm run build` does.
import { placeholdersIn, readBuildConfig } from './build-config.mjs';
import { run } from './setup.mjs';

/** @type {string[]} */
const refusals = [...placeholdersIn(process.env)];
try {
  readBuildConfig(process.env);
} catch (error) {
  refusals.push(...(error instanceof Error ? error.message : String(error)).split('\n'));
}
if (refusals.length > 0) {
  for (const line of refusals) console.error(line);
  process.exit(1);
}
process.exit(run('npx', ['vite', 'build', ...process.argv.slice(2)]));
