// The map tab with 500 live team members and 200 zones against bare Leaflet 1.9.4 drawing the same
// geometry on a blank page of the same server, in the same run, both with the same tiles on a
// phone-sized map: a circle per zone, as Leaflet draws circles, and a marker per zone, per member and
// for the user, as Leaflet draws markers (its own plain div icon at the size of the app's badge, avatar
// and dot).
// Figures, medians of the runs:
// - drawing: from the later of the tab's two replies (held until the map is laid out), or from the
//   bare page's first layer, to the end of the frame that paints every marker;
// - zooming: six real wheel steps over the map, three out and three in; the time between frames from
//   the first step until the map has settled (p50, p95, longest), and the long tasks meanwhile.
// Needs a built app (npm run build) and Chromium (CHROMIUM_PATH or chromium on the PATH).
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PHONE_VIEWPORT, chromiumPath, signInAndRegister, startServedApp } from './served_app.mjs';

const RUNS = Math.max(3, Number(process.env.RUNS ?? 5));
const MEMBERS = 500;
const ZONES = 200;
const OFFICE = { latitude: 23.7937, longitude: 90.4066 };
const START_ZOOM = 16;
/** One notch of a mouse wheel, in Chromium's pixels; Leaflet zooms about one step for it. */
const WHEEL_NOTCH = 100;
const WHEEL_STEPS = [1, 1, 1, -1, -1, -1].map((direction) => direction * WHEEL_NOTCH);
/** Leaflet's zoom animation (250 ms) and wheel debounce fit between two steps. */
const STEP_GAP_MS = 400;
const SETTLE_MS = 800;
const manager = { login: 'kamal@example.com', password: 'kamal-demo-1' };
const root = new URL('..', import.meta.url).pathname;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

// Spread over about 4 km around the office, the same spots in every run.
const spot = (i: number, of: number) => ({
  latitude: OFFICE.latitude + 0.036 * Math.sin((i / of) * 2 * Math.PI) * ((i % 7) / 7 + 0.1),
  longitude: OFFICE.longitude + 0.036 * Math.cos((i / of) * 2 * Math.PI) * ((i % 5) / 5 + 0.1),
});
const zones = Array.from({ length: ZONES }, (_, i) => ({
  kind: i === 0 ? 'work_area' : 'place',
  key: `z${i}`,
  name: `Place ${i}`,
  type: i === 0 ? 'work_area' : 'store',
  ...spot(i, ZONES),
  radius_m: 60,
  in_plan: true,
  planned_today: true,
  status: ['pending', 'visited', 'other_day', 'none'][i % 4],
  visits: [],
}));
const members = Array.from({ length: MEMBERS }, (_, i) => ({
  xid: `m${i}`,
  name: `Member ${i}`,
  phone: '',
  ...spot(i, MEMBERS),
  is_live: true,
  last_seen_minutes: 1,
  battery_level: 50,
}));

// Runs in both pages before their own scripts (a plain script: the TypeScript runner would add
// helpers the page lacks). Keeps every long task; `afterPaint` marks the end of the next frame's
// painting (a message posted from a frame callback runs once that frame is drawn); `recordFrames`
// keeps every frame's start until `stopFrames`.
const WATCH_PAGE = `
window.bench = { tasks: [], frames: [], recording: false };
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });
bench.afterPaint = (name) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => performance.mark(name);
  channel.port2.postMessage(0);
});
bench.recordFrames = () => {
  bench.frames = [];
  bench.recording = true;
  const frame = (at) => {
    bench.frames.push(at);
    if (bench.recording) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};
bench.stopFrames = () => { bench.recording = false; };
`;

// In the app: every zone and member marker box exists, so their frame is the one to wait for.
const WATCH_MARKERS = (expected: number) => `
new MutationObserver((_, observer) => {
  if (document.querySelectorAll('.map-marker').length < ${expected}) return;
  observer.disconnect();
  bench.afterPaint('bench:drawn');
}).observe(document, { childList: true, subtree: true });
`;

// The bare page: the map, its tiles and the same geometry drawn as Leaflet draws it by default.
const DRAW_BARE = `
(() => {
  document.body.style.margin = '0';
  document.body.textContent = '';
  const element = document.createElement('div');
  element.style.cssText = 'width:100vw;height:100vh';
  document.body.appendChild(element);
  const map = L.map(element, { zoomSnap: 0, zoomControl: false })
    .setView([bench.world.office.latitude, bench.world.office.longitude], bench.world.zoom);
  const tiles = L.tileLayer('/tiles/{z}/{x}/{y}.png', { maxZoom: 19 }).addTo(map);
  const marker = (at, size) =>
    L.marker([at.latitude, at.longitude], { icon: L.divIcon({ iconSize: [size, size] }) }).addTo(map);
  // Drawn once the tiles are in, as the app's replies are held until then.
  return new Promise((resolve) => tiles.once('load', resolve)).then(() => {
    performance.mark('bench:replied');
    for (const z of bench.world.zones) {
      L.circle([z.latitude, z.longitude], { radius: z.radius_m }).addTo(map);
      marker(z, 34);
    }
    for (const m of bench.world.members) marker(m, 46);
    marker(bench.world.office, 22);
    bench.afterPaint('bench:drawn');
  });
})()
`;

interface Figures {
  drawMs: number;
  /** Inside the map once drawn, pseudo-elements not counted. */
  elements: number;
  frames: number[];
  longTasks: number[];
}

/** Serves one tile for every tile address, so both pages draw the same tiles without a network. */
async function serveTiles(page: Page, base: string): Promise<void> {
  const tile = await (await page.request.get(`${base}/tiles/0/0/0.png`)).body();
  await page.route(/\/\d+\/\d+\/\d+\.png$/, (route) =>
    route.fulfill({ contentType: 'image/png', body: tile }),
  );
}

/** Serves the big world; its replies wait until the map is laid out, so the figure is drawing alone. */
async function serveBigWorld(page: Page, mapShown: Promise<unknown>): Promise<void> {
  await page.route('**/api/v1/employee/map', async (route) => {
    await mapShown;
    await route.fulfill({ json: { version: 'bench', zones, today: { planned: ZONES, done: 0 } } });
  });
  await page.route('**/api/v1/location/live*', async (route) => {
    await mapShown;
    await route.fulfill({ json: { locations: members } });
  });
}

const waitForMark = (page: Page, name: string) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, { timeout: 60_000 });

const markAt = (page: Page, name: string) =>
  page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, name);

const mapElements = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('.leaflet-container *').length);

/** Six wheel steps over the map's middle; the frames and long tasks from the first until it settles. */
async function zoomByWheel(page: Page): Promise<Pick<Figures, 'frames' | 'longTasks'>> {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  await page.waitForTimeout(SETTLE_MS);
  // The tiles asked for tell the zooms the map passed through.
  const tileZooms = new Set<number>();
  page.on('request', (request) => {
    const tile = /\/(\d+)\/\d+\/\d+\.png$/.exec(request.url());
    if (tile) tileZooms.add(Number(tile[1]));
  });
  const started = await page.evaluate(() => {
    (window as unknown as { bench: { recordFrames(): void } }).bench.recordFrames();
    return performance.now();
  });
  for (const delta of WHEEL_STEPS) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(STEP_GAP_MS);
  }
  await page.waitForTimeout(SETTLE_MS);
  if (Math.min(...tileZooms) > START_ZOOM - 2) throw new Error(`the wheel did not zoom: ${[...tileZooms]}`);
  return page.evaluate((from) => {
    const bench = (window as unknown as { bench: WatchedPage }).bench;
    bench.stopFrames();
    const frames = bench.frames.slice(1).map((at, i) => at - bench.frames[i]);
    const longTasks = bench.tasks.filter((task) => task.start >= from).map((task) => task.duration);
    return { frames, longTasks };
  }, started);
}

interface WatchedPage {
  tasks: { start: number; duration: number }[];
  frames: number[];
  stopFrames(): void;
}

async function measureApp(context: BrowserContext, base: string): Promise<Figures> {
  const app = await context.newPage();
  let showMap: () => void = () => undefined;
  await serveTiles(app, base);
  await serveBigWorld(app, new Promise<void>((resolve) => (showMap = resolve)));
  await app.addInitScript({ content: WATCH_PAGE });
  // Every zone and member; the user's own position waits for a fix of its own.
  await app.addInitScript({ content: WATCH_MARKERS(ZONES + MEMBERS) });
  await app.goto(base);
  await app.getByTestId('today-card').waitFor({ timeout: 60_000 });
  await app.getByRole('tab', { name: /Map$/ }).click();
  await app.locator('img.leaflet-tile-loaded').first().waitFor();
  showMap();
  await waitForMark(app, 'bench:drawn');
  const replied = await app.evaluate(() =>
    Math.max(
      ...performance
        .getEntriesByType('resource')
        .filter((e) => /employee\/map|location\/live/.test(e.name))
        .map((e) => (e as PerformanceResourceTiming).responseEnd),
    ),
  );
  const drawMs = (await markAt(app, 'bench:drawn')) - replied;
  const elements = await mapElements(app);
  const zoom = await zoomByWheel(app);
  await app.close();
  return { drawMs, elements, ...zoom };
}

async function measureBare(context: BrowserContext, base: string): Promise<Figures> {
  const blank = await context.newPage();
  await serveTiles(blank, base);
  await blank.addInitScript({ content: WATCH_PAGE });
  await blank.goto(`${base}/__stub/blank`);
  await blank.addStyleTag({ content: readFileSync(`${root}node_modules/leaflet/dist/leaflet.css`, 'utf8') });
  await blank.addScriptTag({ content: readFileSync(`${root}node_modules/leaflet/dist/leaflet.js`, 'utf8') });
  const world = { zones, members, office: OFFICE, zoom: START_ZOOM };
  await blank.evaluate(
    (given) => Object.assign((window as unknown as { bench: object }).bench, { world: given }),
    world,
  );
  await blank.evaluate(DRAW_BARE);
  await waitForMark(blank, 'bench:drawn');
  const drawMs = (await markAt(blank, 'bench:drawn')) - (await markAt(blank, 'bench:replied'));
  const elements = await mapElements(blank);
  const zoom = await zoomByWheel(blank);
  await blank.close();
  return { drawMs, elements, ...zoom };
}

function report(name: string, runs: Figures[]): { draw: number; p95: number } {
  const draw = median(runs.map((run) => run.drawMs));
  const p50 = median(runs.map((run) => percentile(run.frames, 0.5)));
  const p95 = median(runs.map((run) => percentile(run.frames, 0.95)));
  const longest = median(runs.map((run) => Math.max(...run.frames)));
  const longestTask = median(runs.map((run) => Math.max(0, ...run.longTasks)));
  const tasks = median(runs.map((run) => run.longTasks.length));
  console.log(`${name}_draw: ${draw.toFixed(0)} ms`);
  console.log(`${name}_map_elements: ${median(runs.map((run) => run.elements))} count`);
  console.log(`${name}_zoom_frame_p50: ${p50.toFixed(1)} ms`);
  console.log(`${name}_zoom_frame_p95: ${p95.toFixed(1)} ms`);
  console.log(`${name}_zoom_frame_max: ${longest.toFixed(1)} ms`);
  console.log(`${name}_zoom_long_tasks: ${tasks} count`);
  console.log(`${name}_zoom_longest_task: ${longestTask.toFixed(0)} ms`);
  return { draw, p95 };
}

const served = await startServedApp({ test: true });
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // At the office, and with no service worker, so the tiles come from the page's own route.
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    permissions: ['geolocation'],
    geolocation: OFFICE,
    serviceWorkers: 'block',
  });
  const setup = await context.newPage();
  await setup.goto(served.base);
  await signInAndRegister(setup, manager);
  await setup.getByTestId('today-card').waitFor();
  await setup.close();

  const tab: Figures[] = [];
  const bare: Figures[] = [];
  // Side by side, so a busy moment of the machine falls on both.
  for (let run = 0; run < RUNS; run++) {
    tab.push(await measureApp(context, served.base));
    bare.push(await measureBare(context, served.base));
  }
  await browser.close();
  const shown = report(`map_tab_${MEMBERS}_members_${ZONES}_zones`, tab);
  const floor = report('bare_leaflet_same_geometry', bare);
  console.log(`map_draw_vs_bare_leaflet: ${(shown.draw / floor.draw).toFixed(2)} x`);
  console.log(`map_zoom_frame_p95_vs_bare_leaflet: ${(shown.p95 / floor.p95).toFixed(2)} x`);
} finally {
  await served.stop();
}
