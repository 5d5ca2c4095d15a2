import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, OUTPUT_DIR, WEB_URL } from './env';

export default defineConfig({
  testDir: './scenarios',
  testMatch: '**/*.e2e.ts',
  outputDir: `${OUTPUT_DIR}/results`,
  globalSetup: './global-setup.ts',
  globalTeardown: './global-teardown.ts',
  // One server and one database for the whole run: scenarios go one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    baseURL: WEB_URL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
});
