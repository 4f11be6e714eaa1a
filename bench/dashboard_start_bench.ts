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

// Milestones of one start, in ms since navigation: the app's own start-up marks, resource timings of
// the entry, the home screen's chunk and the home request, and when the attendance card was first drawn.
const MILESTONES = [
  'first_paint',
  'entry_script_fetched',
  'entry_evaluated',
  'services_ready',
  'splash_timer_started',
  'splash_decided',
  'home_chunk_fetched',
  'splash_left',
  'home_request_sent',
  'home_reply_received',
  'attendance_drawn',
] as const;
type Milestones = Record<(typeof MILESTONES)[number], number>;

// Runs in the page before its own scripts: marks the first frame in which the attendance card exists.
function watchAttendanceCard() {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="today-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark('bench:attendance-drawn'));
  }).observe(document, { childList: true, subtree: true });
}

interface Entry {
  name: string;
  startTime: number;
  responseEnd?: number;
}

// In Node, from the page's performance entries: functions passed into the page must hold no named
// helpers, as the TypeScript runner wraps those in a helper the page lacks.
function milestonesOf(entries: Entry[]): Milestones {
  const at = (pattern: RegExp) => entries.find((entry) => pattern.test(entry.name));
  const mark = (name: string) => entries.find((entry) => entry.name === name)?.startTime ?? NaN;
  const homeRequest = at(/\/employee\/home/);
  return {
    first_paint: mark('first-paint'),
    entry_script_fetched: at(/\/assets\/index-[^/]*\.js$/)?.responseEnd ?? NaN,
    entry_evaluated: mark('app:entry-evaluated'),
    services_ready: mark('app:services-ready'),
    splash_timer_started: mark('app:splash-timer'),
    splash_decided: mark('app:splash-decided'),
    home_chunk_fetched: at(/\/assets\/home_route-[^/]*\.js$/)?.responseEnd ?? NaN,
    splash_left: mark('app:splash-left'),
    home_request_sent: homeRequest?.startTime ?? NaN,
    home_reply_received: homeRequest?.responseEnd ?? NaN,
    attendance_drawn: mark('bench:attendance-drawn'),
  };
}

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
  const milestones: Milestones[] = [];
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
    await app.addInitScript(watchAttendanceCard);
    app.on('requestfinished', (request) => {
      if (request.url().includes('/employee/home')) homeTrip.push(request.timing().responseEnd);
    });
    const started = Date.now();
    await app.goto(served.base);
    await app.getByTestId('today-card').waitFor({ timeout: 60_000 });
    dashboard.push(Date.now() - started);
    await app.waitForFunction(() => performance.getEntriesByName('bench:attendance-drawn').length > 0);
    const entries = await app.evaluate(() =>
      performance.getEntries().map((e) => ({
        name: e.name,
        startTime: e.startTime,
        responseEnd: (e as PerformanceResourceTiming).responseEnd,
      })),
    );
    milestones.push(milestonesOf(entries));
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
  for (const name of MILESTONES)
    console.log(`dashboard_at_${name}_cpu4x: ${median(milestones.map((m) => m[name])).toFixed(0)} ms`);
  console.log(`dashboard_vs_floor_aim: ${AIM_RATIO.toFixed(2)} x`);
} finally {
  served.stop();
}
