/*
 * Checks the content policy from both sides. The first test reads the headers and the policy in
 * the page, then adds an inline script that must be refused. The second goes through the parts of
 * the app that load the most varied content, such as map tiles, a picture and recorded sound, and
 * expects each to work with the policy in force.
 */
import type { FileChooser, Page } from '@playwright/test';
import { solidPng } from '../crm-stub/chat_files';
import { topRoute } from './support/app_storage';
import { openDirectChat } from './support/chat_road';
import { expect, test } from './support/flow';
import { serveStandInTiles } from './support/tiles';
import { openFromMenu, reachHome } from './support/user_road';

// Kamal writes to Omar, whose chats no other flow reads; Omar never signs in here.
const kamal = { login: 'kamal@example.com', password: 'kamal-demo-1' };

/**
 * The file's type is borrowed from `setFiles`, so a picture made in memory can be passed as well
 * as a path.
 */
async function attachPhoto(page: Page, file: Parameters<FileChooser['setFiles']>[0]): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'Attach' }).click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

test('the app is served with its security headers and a policy that refuses inline script', async ({
  page,
  policyViolations,
}) => {
  const reply = await page.goto('/');
  // `toMatchObject` allows other headers beside these three. The framing rule has to come as a
  // header, because browsers ignore `frame-ancestors` in a meta tag; the script rule is read from
  // the tag below.
  expect(await reply?.allHeaders()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");

  // Markup that slipped in could not run: the script is refused, and the flow hears of it.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    // An inline script that is allowed runs during `append`, so looking for its mark straight
    // afterwards is conclusive.
    return 'injected' in window;
  });
  expect(ran).toBe(false);
  // The browser reports a violation in a later task, not during `append`, hence the poll.
  await expect
    .poll(() => policyViolations.take().map((violation) => [violation.directive, violation.blocked]))
    .toEqual([['script-src-elem', 'inline']]);
});

test('signing in, the map, a conversation with a photo and a voice message, and the notices break none of the policy', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000);
  // The stand-in's tiles reach the page itself, not the service worker, which would ask the tile server.
  const context = await browser.newContext({
    permissions: ['geolocation', 'microphone'],
    geolocation: { latitude: 23.7937, longitude: 90.4066 },
    serviceWorkers: 'block',
  });
  await serveStandInTiles(context, baseURL);
  const page = await context.newPage();
  await reachHome(page, kamal);

  await topRoute(page).getByRole('tablist').getByRole('tab', { name: /Map$/ }).click();
  const map = page.getByTestId('map-tab-map');
  // Leaflet adds this class once a tile's image has loaded, so a blocked tile would never match.
  const tile = map.locator('img.leaflet-tile-loaded').first();
  await expect(tile).toBeVisible();
  // The one Referer the page sends: its origin, to the tile server.
  await expect(tile).toHaveJSProperty('referrerPolicy', 'strict-origin');
  await expect(map.getByRole('button', { name: 'Your work area' })).toBeVisible();

  await openDirectChat(page, 'omar', 'usr_omar');
  const bubbles = topRoute(page).getByTestId('message-bubble');
  await attachPhoto(page, {
    name: 'shelf.png',
    mimeType: 'image/png',
    buffer: solidPng({ width: 400, height: 300 }, [22, 163, 74]),
  });
  // The counts are exact, so the conversation must start without a sent tick: one after the photo,
  // two after the voice message.
  await expect(bubbles.getByTestId('tick-sent')).toHaveCount(1, { timeout: 10_000 });
  // Drawn, not broken: a refused picture would have no width.
  const photo = bubbles.getByRole('button', { name: 'Photo' }).locator('img');
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await topRoute(page).getByRole('button', { name: 'Voice message' }).click();
  // Waits for the timer to reach one second, so that there is some sound to send and play.
  await expect(topRoute(page).getByRole('timer')).toHaveText('0:01', { timeout: 5_000 });
  await topRoute(page).getByRole('button', { name: 'Send the voice message' }).click();
  await expect(bubbles.getByTestId('tick-sent')).toHaveCount(2, { timeout: 10_000 });
  await topRoute(page).getByRole('button', { name: 'Play' }).click();
  // The button turns to Pause when playback starts, which shows the recording may be loaded as
  // media.
  await expect(topRoute(page).getByRole('button', { name: 'Pause' })).toBeVisible();

  // Back from the conversation to the tabs, then to Dashboard, where the menu is opened.
  await page.goBack();
  await topRoute(page)
    .getByRole('tablist')
    .getByRole('tab', { name: /Dashboard$/ })
    .click();
  await openFromMenu(page, 'menu-notices', '/notices');
  await expect(topRoute(page).getByTestId('notice-card').first()).toBeVisible();
  // This context was made by the test and not by a fixture, so the test closes it.
  await context.close();
});
