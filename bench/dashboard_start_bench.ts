// With the CPU throttled 4×, the time from navigation to the dashboard showing today's attendance for a
// signed-in, registered user, against its floor measured in the same run: the splash's 700 ms, plus the
// first paint of a blank page from the same server, plus one `employee/home` round trip. Both are read
// on the page's own clock (ms since navigation): the dashboard's figure is the first frame in which the
// attendance card can be seen.
// After the splash, whose leaving the start-up order fixes, the same card against the floor of what is
// left: one `employee/home` round trip, the card's entrance delay (60 ms for each card before it) and
// one frame.
// Needs a built app (npm run build) and Chromium (CHROMIUM_PATH or chromium on the PATH).
import { chromium, type Page } from '@playwright/test';
import { chromiumPath, newPhoneContext, signInAndRegister, startServedApp } from './served_app.mjs';

const RUNS = 5;
const SPLASH_MIN_MS = 700;
const AIM_RATIO = 1.4;
const AFTER_SPLASH_AIM_RATIO = 2;
// The today card follows the clock and tracking cards (no update is offered to the bench's user).
const CARD_ENTRANCE_DELAY_MS = 60 * 2;
const FRAME_MS = 1000 / 60;
const user = { login: 'rina@example.com', password: 'rina-demo-1' };

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Milestones of one start, in ms since navigation: the app's own start-up marks, resource timings of
// the entry, the home screen's chunk and the home request, and the attendance card's first frames.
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
  'attendance_in_dom',
  'attendance_visible',
  'attendance_opaque',
] as const;
type Milestones = Record<(typeof MILESTONES)[number], number>;

// Runs in the page before its own scripts (a plain script, so the TypeScript runner adds nothing to
// it). Marks the first frame in which the attendance card exists, then, checking every frame, the first
// one in which a person can see it: inside the viewport, not hidden, and with its opacity as painted (its
// own times every ancestor's, so its entrance and the route's fade count) above zero, the moment a
// browser counts an element as painted for its largest-contentful-paint; and the frame in which that
// opacity is whole, its entrance over.
const WATCH_ATTENDANCE_CARD = `
new MutationObserver((_, observer) => {
  const card = document.querySelector('[data-testid="today-card"]');
  if (!card) return;
  observer.disconnect();
  requestAnimationFrame(() => performance.mark('bench:attendance-in-dom'));
  let visible = false;
  const frame = () => {
    let opacity = 1;
    for (let el = card; el instanceof Element; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    const box = card.getBoundingClientRect();
    const seen = card.isConnected && getComputedStyle(card).visibility === 'visible' &&
      box.bottom > 0 && box.top < innerHeight && box.width > 0 && box.height > 0 && opacity > 0;
    if (seen && !visible) {
      visible = true;
      performance.mark('bench:attendance-visible');
    }
    if (seen && opacity >= 1) performance.mark('bench:attendance-opaque');
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}).observe(document, { childList: true, subtree: true });
`;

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
    attendance_in_dom: mark('bench:attendance-in-dom'),
    attendance_visible: mark('bench:attendance-visible'),
    attendance_opaque: mark('bench:attendance-opaque'),
  };
}

const served = await startServedApp({ test: true });
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await newPhoneContext(browser, { permissions: ['geolocation', 'notifications'] });
  // Once: sign in, agree and register, as a person does; later starts go straight to home.
  const setup = await context.newPage();
  await setup.goto(served.base);
  await signInAndRegister(setup, user);
  await setup.getByTestId('today-card').waitFor();
  await setup.close();

  const blank: number[] = [];
  const homeTrip: number[] = [];
  // Node's wall clock from before the navigation to Playwright's wait returning: it adds Playwright's
  // polling and the navigation's overhead in Node, so it is shown for comparison, not measured against.
  const waitedInNode: number[] = [];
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
    await app.addInitScript({ content: WATCH_ATTENDANCE_CARD });
    app.on('requestfinished', (request) => {
      if (request.url().includes('/employee/home')) homeTrip.push(request.timing().responseEnd);
    });
    const started = Date.now();
    await app.goto(served.base);
    await app.getByTestId('today-card').waitFor({ timeout: 60_000 });
    waitedInNode.push(Date.now() - started);
    await app.waitForFunction(() => performance.getEntriesByName('bench:attendance-opaque').length > 0);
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
  // On the page's clock, as the floor's parts are: navigation to the card first seen.
  const shown = median(milestones.map((m) => m.attendance_visible));
  console.log(`blank_first_paint_cpu4x: ${firstPaint.toFixed(0)} ms`);
  console.log(`employee_home_round_trip_cpu4x: ${trip.toFixed(0)} ms`);
  console.log(`dashboard_floor_cpu4x: ${floor.toFixed(0)} ms`);
  console.log(`dashboard_attendance_shown_cpu4x: ${shown.toFixed(0)} ms`);
  console.log(`dashboard_vs_floor: ${(shown / floor).toFixed(2)} x`);
  const afterSplash = median(milestones.map((m) => m.attendance_visible - m.splash_left));
  const afterSplashFloor = trip + CARD_ENTRANCE_DELAY_MS + FRAME_MS;
  console.log(`dashboard_after_splash_cpu4x: ${afterSplash.toFixed(0)} ms`);
  console.log(`dashboard_after_splash_floor_cpu4x: ${afterSplashFloor.toFixed(0)} ms`);
  console.log(`dashboard_after_splash_vs_floor: ${(afterSplash / afterSplashFloor).toFixed(2)} x`);
  console.log(`dashboard_after_splash_vs_floor_aim: ${AFTER_SPLASH_AIM_RATIO.toFixed(2)} x`);
  console.log(`dashboard_today_card_waited_in_node_cpu4x: ${median(waitedInNode).toFixed(0)} ms`);
  for (const name of MILESTONES)
    console.log(`dashboard_at_${name}_cpu4x: ${median(milestones.map((m) => m[name])).toFixed(0)} ms`);
  console.log(`dashboard_vs_floor_aim: ${AIM_RATIO.toFixed(2)} x`);
} finally {
  await served.stop();
}
