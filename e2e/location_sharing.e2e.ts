import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/flow';
import { topRoute } from './support/app_storage';
import { expectClear, settle } from './support/layout';
import { signIn } from './support/user_road';

// Users of their own, so that tests of other areas running against the same stand-in never meet them.
const fieldStaff = { login: 'sadia@example.com', password: 'sadia-demo-1' };
const manager = { login: 'nusrat@example.com', password: 'nusrat-demo-1' };

const office = { latitude: 23.7937, longitude: 90.4066, accuracy: 10 };

const SHARED_WHILE_OPEN = 'In a browser, your location is shared only while a tab of this app is open.';

/** The set-up steps a browser cannot read, and the reason each shows. */
const BEYOND_A_BROWSER = {
  precise: 'The browser does not tell whether location is precise.',
  gps: "The browser cannot see whether the phone's location is on.",
  battery: "The browser cannot see whether the phone's battery saving may stop it.",
  unused: 'A browser has no setting that keeps a page from being paused.',
};
const ALLOWED_IS_ENOUGH = 'A browser has no "all the time" choice: allowing this site is all it takes.';

async function openSettingsTab(page: Page): Promise<void> {
  await topRoute(page)
    .getByRole('tablist')
    .getByRole('tab', { name: /Settings$/ })
    .click();
  await expect(page.getByTestId('settings-tab')).toBeVisible();
}

interface DevicePings {
  device: string;
  active: boolean;
  point_count: number;
  pings: { points: { latitude: number; timestamp: string }[]; health: Record<string, unknown> }[];
}

async function pingsOf(request: APIRequestContext, login: string): Promise<DevicePings | undefined> {
  const reply = await request.get(`/__stub/tracking/pings?login=${encodeURIComponent(login)}`);
  return reply.ok() ? ((await reply.json()) as DevicePings) : undefined;
}

/** Whether a tracking worker holds its lock in this browser. */
function workerRuns(page: Page): Promise<boolean> {
  return page.evaluate(async () =>
    ((await navigator.locks.query()).held ?? []).some((lock) => lock.name === 'rovanta-tracker'),
  );
}

/** The session ends as a 401 ends it: its keys and the consent time are gone, tracking stays. */
async function endSession(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const remove = (name: string, store: string, keys: string[]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          for (const key of keys) tx.objectStore(store).delete(key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    await remove('rovanta_secure', 'secure', ['value:session.token']);
    await remove('rovanta_preferences', 'preferences', ['session.me', 'tracking.consent_at']);
  });
}

test('a new user agrees, allows location, registers and shares points until signing out', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation(office);
  // Uploads every 10 s, so the first points arrive at the worker's first tick.
  await request.post('/__stub/tracking/registration', {
    data: { login: fieldStaff.login, config: { upload_interval_s: 10 } },
  });

  await page.goto('/');
  await signIn(page, fieldStaff);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/consent');
  // The consent's own words stay; the browser's one limit is said under them.
  await expect(page.getByText(/even when the app is closed/)).toBeVisible();
  await expect(topRoute(page).getByTestId('sharing-limit-note')).toHaveText(SHARED_WHILE_OPEN);
  await page.waitForTimeout(800); // the items' entrance, for the picture
  await page.screenshot({ path: testInfo.outputPath('consent.png') });
  await page.getByTestId('consent-agree').click();

  await expect(topRoute(page)).toHaveAttribute('data-route', '/setup');
  // The set-up promises nothing the open-tab note then takes back.
  await expect(
    topRoute(page).getByText('Allow these once. After that, sharing needs nothing more from you.'),
  ).toBeVisible();
  await expect(topRoute(page).getByText(/do not have to open it/)).toHaveCount(0);
  // Location the page reads as granted is ticked, with why that is enough.
  await expect(page.getByTestId('setup-step-location')).toHaveAttribute('data-done', 'true');
  await expect(page.getByTestId('setup-step-location')).toContainText(ALLOWED_IS_ENOUGH);
  // What the browser cannot read is unknown, with why, and offers nothing to tap.
  for (const [step, why] of Object.entries(BEYOND_A_BROWSER)) {
    const card = page.getByTestId(`setup-step-${step}`);
    await expect(card).toHaveAttribute('data-limited', 'true');
    await expect(card).toHaveAttribute('data-done', 'false');
    await expect(card).toHaveAttribute('data-warning', 'false');
    await expect(card).toContainText(why);
    await expect(card.getByText('Allow', { exact: true })).toHaveCount(0);
    await expect(card.getByRole('button')).toHaveCount(0);
  }
  // A browser has no autostart: no step.
  await expect(page.getByTestId('setup-step-autostart')).toHaveCount(0);
  await expect(page.getByTestId('setup-step-notifications')).toHaveAttribute('data-done', 'true');
  await expect(topRoute(page).getByTestId('sharing-limit-note')).toHaveText(SHARED_WHILE_OPEN);
  await expect(page.getByTestId('setup-start')).toHaveText('Start');
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('setup.png'), fullPage: true });
  await page.getByTestId('setup-start').click();

  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  await expect.poll(() => workerRuns(page)).toBe(true);
  // Nothing on the dashboard asks for what a browser does not have.
  await expect(page.getByTestId('tracking-card')).toHaveAttribute('data-fix', 'none');
  await expect(page.getByTestId('tracking-card')).not.toContainText('Battery saver may stop sharing');
  await expect(page.getByTestId('tracking-card')).not.toContainText('Location only while the app is open');
  await openSettingsTab(page);
  const sharingCard = page.getByTestId('location-sharing-card');
  await expect(sharingCard).toHaveAttribute('data-all-good', 'true');
  await expect(sharingCard).toContainText('Everything is set');
  for (const row of ['perm_gps', 'perm_precise', 'perm_battery', 'perm_unused']) {
    await expect(sharingCard.getByTestId(`status-row-${row}`)).toHaveAttribute('data-state', 'limited');
  }
  await expect(sharingCard.getByTestId('status-row-perm_location')).toHaveAttribute('data-state', 'true');
  await expect(sharingCard.getByRole('button')).toHaveCount(0);
  await expect(sharingCard.getByTestId('sharing-limit-note')).toHaveText(SHARED_WHILE_OPEN);
  await sharingCard.screenshot({ path: testInfo.outputPath('location-sharing-card.png') });
  const first = await expect
    .poll(async () => (await pingsOf(request, fieldStaff.login))?.point_count ?? 0, { timeout: 60_000 })
    .toBeGreaterThan(0)
    .then(() => pingsOf(request, fieldStaff.login));
  expect(first?.active).toBe(true);
  const withPoints = first!.pings.find((ping) => ping.points.length > 0)!;
  expect(withPoints.points[0].latitude).toBeCloseTo(office.latitude, 3);
  expect(withPoints.health).toMatchObject({
    gps_enabled: true,
    permission: 'while_in_use',
    company_phone: false,
  });

  // Another session on the same phone: the registration and its worker stay until a sign-out.
  await endSession(page);
  await page.reload();
  await signIn(page, fieldStaff);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/consent');
  await expect.poll(() => workerRuns(page)).toBe(true);
  // A point taken now waits in the queue until the next upload; the sign-out must delete it.
  await context.setGeolocation({ ...office, latitude: office.latitude + 0.002 });
  await page.waitForTimeout(1500);
  const signedOutAt = new Date().toISOString();
  await page.getByTestId('consent-decline').click();

  // The sign-out may wait up to 10 s for the CRM and 5 s for the worker to end.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login', { timeout: 20_000 });
  await expect.poll(() => workerRuns(page)).toBe(false);
  await expect.poll(async () => (await pingsOf(request, fieldStaff.login))?.active).toBe(false);
  // The phone moves on, so the new registration's fixes are told from the point queued before: the
  // browser keeps the time of the position it was given for every fix of it.
  await context.setGeolocation({ ...office, latitude: office.latitude + 0.004 });

  // Registered anew, the phone sends nothing that was queued under the old registration. The new
  // consent screen may fade in while the declined one still fades out: the one on top is the new one.
  await signIn(page, fieldStaff);
  await topRoute(page).getByTestId('consent-agree').click();
  await topRoute(page).getByTestId('setup-start').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  const renewed = await expect
    .poll(async () => (await pingsOf(request, fieldStaff.login))?.pings.length ?? 0, { timeout: 30_000 })
    .toBeGreaterThan(0)
    .then(() => pingsOf(request, fieldStaff.login));
  expect(renewed?.device).not.toBe(first?.device);
  for (const ping of renewed!.pings)
    for (const point of ping.points) expect(point.timestamp >= signedOutAt).toBe(true);
});

test('without location permission the set-up stays on its location step; allowed after a reload, the registration stays its user’s', async ({
  page,
  context,
  request,
}, testInfo) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await signIn(page, manager);
  await page.getByTestId('consent-agree').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/setup');

  // The browser refuses the prompt; the step is still to do.
  await page.getByTestId('setup-step-location').click();
  await expect(page.getByTestId('setup-step-location')).toHaveAttribute('data-done', 'false');
  await page.getByTestId('setup-start').click();
  const refusal = page.getByRole('alert').filter({ hasText: 'Location permission is needed to continue' });
  await expect(refusal).toBeVisible();
  // Off the button that is tapped again once location is allowed.
  await settle(page);
  await expectClear(refusal, page.getByTestId('setup-start'));
  await page.screenshot({ path: testInfo.outputPath('setup-denied.png') });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/setup');
  expect(await workerRuns(page)).toBe(false);

  // Location allowed in the browser's site settings, then the page is reloaded before the start: the
  // profile is not stored yet, and this CRM's registration reply names no user.
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation(office);
  await request.post('/__stub/tracking/registration', {
    data: { login: manager.login, variant: 'no_user_xid' },
  });
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/setup');
  await expect(page.getByTestId('setup-step-location')).toHaveAttribute('data-done', 'true');
  await page.getByTestId('setup-start').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  await expect.poll(() => workerRuns(page)).toBe(true);
  const registered = await pingsOf(request, manager.login);
  expect(registered?.active).toBe(true);

  // The home load brings the profile and the settings tab looks at sharing again: the registration is
  // the same user's, so it is neither signed out nor made again.
  await openSettingsTab(page);
  await expect(page.getByTestId('location-sharing-card')).toHaveAttribute('data-all-good', 'true');
  await page.waitForTimeout(1500);
  expect(await pingsOf(request, manager.login)).toMatchObject({ device: registered?.device, active: true });
  expect(await workerRuns(page)).toBe(true);
});
