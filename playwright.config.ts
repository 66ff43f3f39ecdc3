/*
 * Runs the browser tests in a phone-sized Chromium against a development server that Playwright
 * starts itself. The port setting feeds both the server's environment and the base address, so the
 * two agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { E2E_PORT, E2E_REQUEST_TIMEOUT_MS } from './tests/e2e/settings';
// @ts-expect-error a plain ES module without types
import { CHROMIUM_FLAGS, findChromium } from './scripts/chromium.mjs';

const baseURL = `http://127.0.0.1:${E2E_PORT}`;

/**
 * With CI set, the run also writes the JSON that scripts/test.mjs counts, and a server already on
 * the port is not reused. E2E_WORKERS unset, 0 or not a number gives 4.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS) || 4,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : [['list']],
  outputDir: 'test-results/e2e',
  use: {
    ...devices['Pixel 5'],
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_FLAGS,
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx tsx server/dev.ts`,
    url: `${baseURL}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    env: { PORT: String(E2E_PORT), VITE_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS) },
  },
});
