import { expect, test } from '@playwright/test';
import { attachContrast, scanScreen } from './support/accessibility_scan';
import { topRoute } from './support/app_storage';
import { demo, stubControl } from './support/stub';
import { openFromMenu, reachHome } from './support/user_road';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7937, longitude: 90.4066 } });

test("a manager opens a person's day, steps a day back and forward, and locates the phone", async ({
  page,
  request,
}, testInfo) => {
  await stubControl(request, 'locate-answer', { delay_ms: 4_000 });
  await reachHome(page, demo.manager);
  await openFromMenu(page, 'menu-team', '/team');
  await topRoute(page).getByRole('button', { name: 'Rina Akter' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/team/person');

  const screen = topRoute(page);
  const map = screen.getByTestId('route-map');
  await expect(screen.getByRole('heading', { name: 'Rina Akter' })).toBeVisible();
  await expect(screen.getByText(/^Today · /)).toBeVisible();
  // The route, drawn as its border and its line, fitted with its start and the live avatar in view.
  await expect(map.locator('path.leaflet-interactive, .leaflet-lines-pane path')).toHaveCount(2);
  await expect(map.locator('[data-marker="start"]')).toBeInViewport();
  await expect(map.locator('[data-marker="live"]')).toBeInViewport();
  await expect(map.locator('[data-marker="end"]')).toHaveCount(0);
  const timeline = screen.getByRole('list', { name: 'Day timeline' });
  await expect(timeline).toContainText('Banani Branch');
  await expect(timeline).toContainText('Clocked in');

  const next = screen.getByTestId('day-forward');
  await expect(next).toBeDisabled();
  await screen.getByTestId('day-back').click();
  await expect(screen.getByText(/^Today · /)).toHaveCount(0);
  await expect(timeline).toContainText('Gulshan Office');
  await expect(map.locator('[data-marker="end"]')).toBeInViewport();
  await expect(map.locator('[data-marker="live"]')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Locate now' })).toHaveCount(0);
  await next.click();
  await expect(screen.getByText(/^Today · /)).toBeVisible();
  await expect(next).toBeDisabled();

  const locateText = screen.getByTestId('locate-text');
  await expect(locateText).toContainText('Last position');
  await screen.getByRole('button', { name: 'Locate now' }).click();
  await expect(locateText).toContainText('Waiting for the phone…');
  await expect(locateText).toContainText('Found at', { timeout: 12_000 });
  await expect(screen.getByRole('button', { name: 'Locate now' })).toBeEnabled();
  await attachContrast(testInfo, await scanScreen(page, testInfo, 'person-day'));
});
