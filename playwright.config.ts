import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 8 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/browser.json' }]],
  // A folder of its own, which the runner empties at its start: the smoke run in the other
  // engines writes beside it at the same time.
  outputDir: 'test-results/playwright',
  globalSetup: './e2e/support/global-setup.ts',
  use: {
    ...devices['Pixel 7'],
    // Most readers are Indonesian: tests that need another device locale say so.
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    baseURL: `http://127.0.0.1:${process.env.TALVORA_E2E_APP_PORT}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // Our own static server (Vite's preview refuses to run twice for one project), on a free
    // port. With no URL to probe there is nothing to reuse, so another checkout's server on a
    // port of its own is never mistaken for ours.
    command: 'node scripts/serve-build.mjs dist-test',
    // The runner copies the named group into process.env (upper-cased) before any worker
    // starts, and the workers, which inherit it, read it for baseURL.
    wait: { stdout: /at http:\/\/127\.0\.0\.1:(?<talvora_e2e_app_port>\d+)\// },
    timeout: 60_000,
  },
});
