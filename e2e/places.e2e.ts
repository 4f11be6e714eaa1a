/*
 * Takes one place through its whole life as a manager: put on the map by a tap, sized with the
 * slider, saved, found in the list, opened again and deleted. The name with its per-run ending
 * ties the steps together, as it picks out the request the stub recorded, the card in the list and
 * the text of the delete dialog. What the flow adds it also removes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { scanScreen } from './support/accessibility_scan';
import { topRoute, writePreferences } from './support/app_storage';
import { demo, stubRequests } from './support/stub';
import { openFromMenu, reachHome } from './support/user_road';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7937, longitude: 90.4066 } });

// Unique per run, so a stub reused between runs never shows an older place under the same name.
const run = Date.now().toString(36);

interface Recorded {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/**
 * Signs in first, then stores the ability, then reloads, because the app has to start again with
 * the stored value before its menu is opened.
 */
async function openPlaces(page: Page): Promise<void> {
  await reachHome(page, demo.manager);
  // The menu shows the abilities stored by the last home load; this phone has had none yet.
  await writePreferences(page, { 'admin.abilities': JSON.stringify({ can_manage_places: true }) });
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  await openFromMenu(page, 'menu-places', '/places');
}

test('a manager adds a place on the map with its radius, finds it in the list, and deletes it', async ({
  page,
  request,
}, testInfo) => {
  const name = `Karim Traders ${run}`;
  await openPlaces(page);
  await page.getByRole('button', { name: 'Add place' }).click();
  const editor = topRoute(page);
  await expect(editor).toHaveAttribute('data-route', '/places/edit');
  await expect(editor.getByRole('heading', { name: 'Add place' })).toBeVisible();

  // The pin goes where the map is tapped; the slider's middle is 375 m on its log scale.
  const map = editor.getByTestId('place-editor-map');
  // `boundingBox` gives null for an element that is not drawn, hence the `!`; the heading has been
  // awaited by now. On a map 400 wide and 300 high at (0, 100) the click lands at (120, 310), left
  // of and below the centre at (200, 250), which is what the west and south checks rely on.
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.7);
  await expect(editor.getByTestId('place-pin')).toBeVisible();
  const slider = editor.locator('.MuiSlider-root');
  const rail = (await slider.boundingBox())!;
  // Pressed near the low end and moved to the middle in steps, so the slider sees a real drag and
  // not one tap at the target.
  await page.mouse.move(rail.x + 2, rail.y + rail.height / 2);
  await page.mouse.down();
  await page.mouse.move(rail.x + rail.width / 2, rail.y + rail.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(editor.getByTestId('place-radius')).toHaveText('375 m');

  // The spaces must be gone from the request: it is looked up below by the exact name, and an
  // untrimmed one would leave `sent` empty.
  await editor.getByRole('textbox', { name: 'Name' }).fill(`  ${name} `);
  await editor.getByRole('radio', { name: 'Supplier' }).click();
  await scanScreen(page, testInfo, 'place-editor');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Place saved')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/places');

  const sent = ((await stubRequests(request, '/api/v1/location/places')) as Recorded[]).filter(
    (r) => r.method === 'POST' && r.body?.name === name,
  );
  // One press of Save makes one request, not two.
  expect(sent).toHaveLength(1);
  const body = sent[0].body;
  // `toMatchObject` lets extra keys pass, so the whole list of keys is compared first, in the
  // order they were sent.
  expect(Object.keys(body)).toEqual(['name', 'type', 'latitude', 'longitude', 'radius_m', 'address']);
  expect(body).toMatchObject({ type: 'supplier', radius_m: 375, address: null });
  // West and south of the office the map opened on.
  expect(body.latitude as number).toBeLessThan(23.7937);
  expect(body.longitude as number).toBeLessThan(90.4066);

  const card = topRoute(page).getByRole('button', { name });
  await expect(card).toContainText('375 m');
  // Opening the saved place shows that the radius came back from the list's data as 375 m and was
  // not just left on the slider.
  await card.click();
  const edit = topRoute(page);
  await expect(edit.getByRole('heading', { name: 'Edit place' })).toBeVisible();
  await expect(edit.getByTestId('place-radius')).toHaveText('375 m');
  await edit.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete this place?' });
  await expect(confirm).toContainText(name);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Place deleted')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/places');
  await expect(topRoute(page).getByRole('button', { name })).toHaveCount(0);
});
