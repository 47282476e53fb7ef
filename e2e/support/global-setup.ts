import { existsSync } from 'node:fs';

/** Browser tests run against the production build made for them (see scripts/test.mjs). */
export default function globalSetup(): void {
  if (!existsSync('dist-test/index.html')) {
    throw new Error('dist-test/ is missing: run "npm test", or "node scripts/build-test.mjs" first');
  }
}
