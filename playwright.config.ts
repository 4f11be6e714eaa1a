import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

// E2E_PORT moves both servers, so two checkouts can run their flows side by side.
export const APP_PORT = Number(process.env.E2E_PORT ?? 4310);
export const UNITS_PORT = APP_PORT + 1;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      // A microphone and camera that play test signals, granted without a prompt: voice messages record.
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  },
  projects: [
    // The built app served with the stand-in CRM, as a person uses it: on a phone in the company's own
    // time zone, so the phone's today is the stand-in's at every hour of the run.
    {
      name: 'app',
      testIgnore: 'browser/**',
      use: { baseURL: `http://127.0.0.1:${APP_PORT}`, timezoneId: 'Asia/Dhaka' },
    },
    // Platform code that only a real browser can run (workers, IndexedDB, XHR), loaded from the dev server.
    { name: 'browser', testMatch: 'browser/**/*.e2e.ts', use: { baseURL: `http://127.0.0.1:${UNITS_PORT}` } },
  ],
  webServer: [
    {
      command: `npx tsx crm-stub/main.ts --port ${APP_PORT} --test`,
      url: `http://127.0.0.1:${APP_PORT}/__stub/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --port ${UNITS_PORT} --strictPort --config e2e/browser/vite.config.ts`,
      url: `http://127.0.0.1:${UNITS_PORT}/e2e/browser/blank.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
