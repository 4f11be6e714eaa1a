// With the CPU throttled 4×, the time from navigation to the dashboard showing today's attendance for a
// signed-in, registered user, against the first paint of a blank page from the same server in the same run.
// Needs a built app (npm run build) and Chromium (CHROMIUM_PATH or chromium on the PATH).
import { chromium, type Page } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';

const PORT = 4330;
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = 5;
const user = { login: 'rina@example.com', password: 'rina-demo-1' };

const chromiumPath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/__stub/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in CRM did not start');
}

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = spawn('npx', ['tsx', 'crm-stub/main.ts', '--port', String(PORT), '--test'], { stdio: 'ignore' });
try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 23.7806, longitude: 90.4074 },
  });
  // Once: sign in, agree and register, as a person does; later starts go straight to home.
  const setup = await context.newPage();
  await setup.goto(BASE);
  await setup.getByTestId('login-field').fill(user.login);
  await setup.getByTestId('password-field').fill(user.password);
  await setup.getByTestId('sign-in').click();
  await setup.getByRole('button', { name: 'I agree' }).click();
  await setup.getByRole('button', { name: /^(Start|Continue)$/ }).click();
  await setup.getByTestId('today-card').waitFor();
  await setup.close();

  const blank: number[] = [];
  const dashboard: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await context.newPage();
    await throttled(page);
    await page.goto(`${BASE}/__stub/blank`);
    blank.push(
      await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? performance.now()),
    );
    await page.close();

    const app = await context.newPage();
    await throttled(app);
    const started = Date.now();
    await app.goto(BASE);
    await app.getByTestId('today-card').waitFor({ timeout: 60_000 });
    dashboard.push(Date.now() - started);
    await app.close();
  }
  await browser.close();
  const base = median(blank);
  const shown = median(dashboard);
  console.log(`blank_first_paint_cpu4x: ${base.toFixed(0)} ms`);
  console.log(`dashboard_attendance_shown_cpu4x: ${shown.toFixed(0)} ms`);
  console.log(`dashboard_vs_blank_first_paint: ${(shown / base).toFixed(1)} x`);
} finally {
  server.kill();
}
