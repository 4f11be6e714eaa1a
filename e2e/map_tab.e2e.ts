import type { Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute, writePreferences } from './support/app_storage';
import { demo } from './support/stub';
import { serveStandInTiles } from './support/tiles';
import { reachHome } from './support/user_road';

// At the stand-in's office, inside the manager's work area.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 23.7937, longitude: 90.4066 },
  // Tile requests then come from the page itself, where the route below answers them.
  serviceWorkers: 'block',
});

/** The colour of one screen pixel, read back from a screenshot. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = (await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' })).toString(
    'base64',
  );
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot);
}

test('a manager opens the map: stand-in tiles, the work area and places, the team without themselves; a tap selects a place, and the dark theme filters the tiles', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  await serveStandInTiles(context, baseURL);
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      url.hostname !== '127.0.0.1' &&
      !/\/\d+\/\d+\/\d+\.png$/.test(url.pathname) &&
      url.protocol !== 'data:'
    )
      outside.push(request.url());
  });

  // Other flows sign in as Sadia on the same stand-in and her phone then reports within seconds; here it
  // answers for her as for a phone that never reported.
  await page.route('**/api/v1/location/live**', async (route) => {
    const response = await route.fetch();
    type Live = { locations: Record<string, unknown>[] };
    const reply = (await response.json()) as Live & { data?: Live };
    for (const entry of (reply.data ?? reply).locations) {
      if (entry.xid === 'usr_sadia')
        Object.assign(entry, { latitude: 0, longitude: 0, is_live: false, last_seen_minutes: null });
    }
    await route.fulfill({ response, json: reply });
  });
  await reachHome(page, demo.manager);
  const home = topRoute(page);
  await home.getByRole('tablist').getByRole('tab', { name: /Map$/ }).click();
  const map = page.getByTestId('map-tab-map');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();

  // The work area and the places, as circles and markers.
  await expect(map.getByRole('button', { name: 'Your work area' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Green Mart Banani' })).toBeAttached();
  await expect(map.getByRole('button', { name: 'Gulshan head office' })).toBeAttached();
  // The zone circles share one canvas; some of its pixels are painted.
  const paintedPixels = await map.locator('.leaflet-overlay-pane canvas').evaluate(
    (canvas: HTMLCanvasElement) =>
      canvas
        .getContext('2d')!
        .getImageData(0, 0, canvas.width, canvas.height)
        .data.filter((value, i) => i % 4 === 3 && value > 0).length,
  );
  expect(paintedPixels).toBeGreaterThan(0);

  // The people the manager oversees with a position, the silent one where he last reported; never the
  // manager, nor someone whose phone never reported.
  await expect(map.getByRole('button', { name: 'Nusrat Jahan' })).toBeAttached();
  await expect(map.getByRole('button', { name: 'Rina Akter' })).toBeAttached();
  await expect(map.getByRole('button', { name: 'Tanvir Ahmed' })).toBeAttached();
  await expect(map.getByRole('button', { name: 'Kamal Hossain' })).toHaveCount(0);
  await expect(map.getByRole('button', { name: 'Sadia Islam' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('map-tab-manager.png') });

  // A tap on a place opens its card; a tap on the bare map closes it.
  await map.getByRole('button', { name: 'Your work area' }).click();
  const card = home.getByRole('region', { name: 'Your work area' });
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: 'Directions' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('map-tab-zone-card.png') });

  // A tile pixel away from every overlay: the stand-in colour, and in the dark theme the matrix's.
  const box = (await map.boundingBox())!;
  const spot = { x: Math.round(box.x + 12), y: Math.round(box.y + box.height * 0.62) };
  // Polled: tiles fade in over the page background.
  await expect.poll(() => pixelAt(page, spot.x, spot.y)).toEqual([200, 216, 232]);
  await writePreferences(page, { 'settings.theme': 'dark' });
  await page.reload();
  await home.getByRole('tablist').getByRole('tab', { name: /Map$/ }).click();
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // (200, 216, 232) through the matrix is (27.5, 43.5, 59.5).
  const nearMatrixColour = async () => {
    const dark = await pixelAt(page, spot.x, spot.y);
    return [28, 44, 60].every((channel, i) => Math.abs(dark[i] - channel) <= 2) || dark;
  };
  await expect.poll(nearMatrixColour).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('map-tab-dark.png') });

  expect(outside).toEqual([]);
});
