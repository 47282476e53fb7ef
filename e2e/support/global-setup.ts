import { existsSync, readFileSync } from 'node:fs';
import { TEST_RECORDING_ORIGIN } from '../../scripts/build-test.mjs';

const BUILD_PAGE = 'dist-test/index.html';
const REBUILD = 'run "npm test", or "node scripts/build-test.mjs" first';

/** Browser tests run against the production build made for them (see scripts/test.mjs). */
export default function globalSetup(): void {
  if (!existsSync(BUILD_PAGE)) throw new Error(`dist-test/ is missing: ${REBUILD}`);
  // Its content security policy names the recording origin that the tests' hosts answer for.
  if (!readFileSync(BUILD_PAGE, 'utf8').includes(TEST_RECORDING_ORIGIN))
    throw new Error(`dist-test/ was built for another recording host: ${REBUILD}`);
}
