// With the CPU throttled 4×, the time from navigation to the dashboard showing today's attendance for a
// signed-in, registered user, against its floor measured in the same run: the splash's 700 ms, plus the
// first paint of a blank page from the same server, plus one `employee/home` round trip.
// Needs a built app (npm run build) and Chromium (CHROMIUM_PATH or chromium on the PATH).
import { chromium, type Page } from '@playwright/test';
import { PHONE_VIEWPORT, chromiumPath, startServedApp } from './served_app.mjs';

const RUNS = 5;
const SPLASH_MIN_MS = 700;
const AIM_RATIO = 1.4;
const user = { login: 'rina@example.com', password: 'rina-demo-1' };

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const served = await startServedApp({ test: true });
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 23.7806, longitude: 90.4074 },
  });
  // Once: sign in, agree and register, as a person does; later starts go straight to home.
  const setup = await context.newPage();
  await setup.goto(served.base);
  await setup.getByTestId('login-field').fill(user.login);
  await setup.getByTestId('password-field').fill(user.password);
  await setup.getByTestId('sign-in').click();
  await setup.getByRole('button', { name: 'I agree' }).click();
  await setup.getByRole('button', { name: /^(Start|Continue)$/ }).click();
  await setup.getByTestId('today-card').waitFor();
  await setup.close();

  const blank: number[] = [];
  const homeTrip: number[] = [];
  const dashboard: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await context.newPage();
    await throttled(page);
    await page.goto(`${served.base}/__stub/blank`);
    blank.push(
      await page.evaluate(
        () => performance.getEntriesByName('first-paint')[0]?.startTime ?? performance.now(),
      ),
    );
    await page.close();

    const app = await context.newPage();
    await throttled(app);
    app.on('requestfinished', (request) => {
      if (request.url().includes('/employee/home')) homeTrip.push(request.timing().responseEnd);
    });
    const started = Date.now();
    await app.goto(served.base);
    await app.getByTestId('today-card').waitFor({ timeout: 60_000 });
    dashboard.push(Date.now() - started);
    await app.close();
  }
  await browser.close();
  const firstPaint = median(blank);
  const trip = median(homeTrip);
  const floor = SPLASH_MIN_MS + firstPaint + trip;
  const shown = median(dashboard);
  console.log(`blank_first_paint_cpu4x: ${firstPaint.toFixed(0)} ms`);
  console.log(`employee_home_round_trip_cpu4x: ${trip.toFixed(0)} ms`);
  console.log(`dashboard_floor_cpu4x: ${floor.toFixed(0)} ms`);
  console.log(`dashboard_attendance_shown_cpu4x: ${shown.toFixed(0)} ms`);
  console.log(`dashboard_vs_floor: ${(shown / floor).toFixed(2)} x`);
  console.log(`dashboard_vs_floor_aim: ${AIM_RATIO.toFixed(2)} x`);
} finally {
  served.stop();
}
