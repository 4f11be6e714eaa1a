// The map tab with 500 live team members and 200 zones: the time from the later of its two replies
// (map data, live positions; held until the map is laid out) to every marker drawn, and its ratio to
// bare Leaflet drawing the same geometry as plain circles and circle markers on a laid-out map in the
// same run, on a blank page of the same server.
// Needs a built app (npm run build) and Chromium (CHROMIUM_PATH or chromium on the PATH).
import { chromium, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PHONE_VIEWPORT, chromiumPath, startServedApp } from './served_app.mjs';

const RUNS = 5;
const MEMBERS = 500;
const ZONES = 200;
const OFFICE = { latitude: 23.7937, longitude: 90.4066 };
const manager = { login: 'kamal@example.com', password: 'kamal-demo-1' };
const root = new URL('..', import.meta.url).pathname;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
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

/** Serves the big world; its replies wait until the map is laid out, so the figure is drawing alone. */
async function serveBigWorld(page: Page, base: string, mapShown: Promise<unknown>): Promise<void> {
  const tile = await (await page.request.get(`${base}/tiles/0/0/0.png`)).body();
  await page.route(/\/\d+\/\d+\/\d+\.png$/, (route) =>
    route.fulfill({ contentType: 'image/png', body: tile }),
  );
  await page.route('**/api/v1/employee/map', async (route) => {
    await mapShown;
    await route.fulfill({ json: { version: 'bench', zones, today: { planned: ZONES, done: 0 } } });
  });
  await page.route('**/api/v1/location/live*', async (route) => {
    await mapShown;
    await route.fulfill({ json: { locations: members } });
  });
}

// Runs in the page before its own scripts: marks the frame in which every marker box exists.
function watchMarkers(expected: number) {
  new MutationObserver((_, observer) => {
    if (document.querySelectorAll('.map-marker').length < expected) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark('bench:markers-drawn'));
  }).observe(document, { childList: true, subtree: true });
}

const served = await startServedApp({ test: true });
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    permissions: ['geolocation'],
    geolocation: OFFICE,
    serviceWorkers: 'block',
  });
  const setup = await context.newPage();
  await setup.goto(served.base);
  await setup.getByTestId('login-field').fill(manager.login);
  await setup.getByTestId('password-field').fill(manager.password);
  await setup.getByTestId('sign-in').click();
  await setup.getByRole('button', { name: 'I agree' }).click();
  await setup.getByRole('button', { name: /^(Start|Continue)$/ }).click();
  await setup.getByTestId('today-card').waitFor();
  await setup.close();

  const tab: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const app = await context.newPage();
    let showMap: () => void = () => undefined;
    await serveBigWorld(app, served.base, new Promise<void>((resolve) => (showMap = resolve)));
    // Every zone and member; the user's own position waits for a fix of its own.
    await app.addInitScript(watchMarkers, ZONES + MEMBERS);
    await app.goto(served.base);
    await app.getByTestId('today-card').waitFor({ timeout: 60_000 });
    await app.getByRole('tab', { name: /Map$/ }).click();
    await app.locator('img.leaflet-tile-loaded').first().waitFor();
    showMap();
    await app.waitForFunction(
      () => performance.getEntriesByName('bench:markers-drawn').length > 0,
      undefined,
      {
        timeout: 60_000,
      },
    );
    tab.push(
      await app.evaluate(() => {
        const replies = performance
          .getEntriesByType('resource')
          .filter((e) => /employee\/map|location\/live/.test(e.name)) as PerformanceResourceTiming[];
        const applied = Math.max(...replies.map((e) => e.responseEnd));
        return performance.getEntriesByName('bench:markers-drawn')[0].startTime - applied;
      }),
    );
    await app.close();

    const blank = await context.newPage();
    await blank.goto(`${served.base}/__stub/blank`);
    await blank.addStyleTag({
      content: readFileSync(`${root}node_modules/leaflet/dist/leaflet.css`, 'utf8'),
    });
    await blank.addScriptTag({
      content: readFileSync(`${root}node_modules/leaflet/dist/leaflet.js`, 'utf8'),
    });
    bare.push(
      await blank.evaluate(
        async ({ zones, members, office }) => {
          const element = document.createElement('div');
          element.style.cssText = 'width:390px;height:844px';
          document.body.appendChild(element);
          const L = (window as unknown as { L: typeof import('leaflet') }).L;
          const map = L.map(element, { zoomSnap: 0 }).setView([office.latitude, office.longitude], 16);
          const started = performance.now();
          for (const z of zones) {
            L.circle([z.latitude, z.longitude], { radius: z.radius_m }).addTo(map);
            L.circleMarker([z.latitude, z.longitude], { radius: 17 }).addTo(map);
          }
          for (const m of members) L.circleMarker([m.latitude, m.longitude], { radius: 23 }).addTo(map);
          L.circleMarker([office.latitude, office.longitude], { radius: 11 }).addTo(map);
          await new Promise((resolve) => requestAnimationFrame(resolve));
          return performance.now() - started;
        },
        { zones, members, office: OFFICE },
      ),
    );
    await blank.close();
  }
  await browser.close();
  const shown = median(tab);
  const floor = median(bare);
  console.log(`map_tab_markers_drawn_${MEMBERS}_members_${ZONES}_zones: ${shown.toFixed(0)} ms`);
  console.log(`bare_leaflet_same_geometry: ${floor.toFixed(0)} ms`);
  console.log(`map_tab_vs_bare_leaflet: ${(shown / floor).toFixed(2)} x`);
} finally {
  served.stop();
}
