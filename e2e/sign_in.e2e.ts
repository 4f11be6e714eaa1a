/*
 * Covers the way into the app and the ways a session ends. The first tests work the sign-in form:
 * a good login, a wrong password, missing input and the language button. The later ones end the
 * session or the tracking from the stub and check that the phone notices, says so and drops what
 * it kept of the person. Those later tests share one user whose access they revoke, so they must
 * not overlap.
 */
import { expect, test } from './support/flow';
import { keepTile, personTraces, topRoute } from './support/app_storage';
import { demo, stubControl } from './support/stub';
import { reachHome, signIn } from './support/user_road';

// Three tests sign in as `demo.revokedStaff` and revoke it. Run side by side, one could end
// another's session halfway. In serial mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

test('a demo user signs in, lands on consent, and stays signed in after a reload', async ({ page }) => {
  await page.goto('/');
  // The spaces around the login are part of the test: it must be accepted as if they were not
  // there.
  await signIn(page, { login: `  ${demo.staff.login} `, password: demo.staff.password });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/consent');
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/consent');
});

test('a wrong password shows the server message and stays on sign-in', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { login: demo.staff.login, password: 'not-the-password' });
  await expect(page.getByTestId('login-error')).toBeVisible();
  // The wording belongs to the server, so the check is only that there is some.
  await expect(page.getByTestId('login-error')).not.toHaveText('');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
});

test('the form asks for a login of three characters and a password before sending', async ({ page }) => {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  // Four characters as typed but two once trimmed, so this falls short of three only if the length
  // is taken after trimming. The password is left empty, and both messages must show after one
  // press.
  await page.getByTestId('login-field').fill(' ab ');
  await page.getByTestId('sign-in').click();
  await expect(page.getByText('Enter your email or phone')).toBeVisible();
  await expect(page.getByText('Enter your password')).toBeVisible();
});

test('the language button switches the sign-in screen to Bengali at once', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'বাংলা' }).click();
  // The button names the language it switches to, so it reads English once the screen is Bengali.
  await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'bn');
});

test('a token revoked at the server makes the next request open sign-in with the expired text', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation', 'notifications']);
  await page.goto('/');
  await signIn(page, demo.revokedStaff);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/consent');
  await page.getByTestId('consent-agree').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/setup');

  // Revoked only after the setup screen is reached, so that the sign-in and consent steps before
  // it still work with a good token.
  await stubControl(request, 'revoke', { login: demo.revokedStaff.login });
  await page.getByTestId('setup-start').click(); // registers the phone: the first request after the revoke
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByTestId('login-error')).toHaveText('You were signed out. Please sign in again.');
  // The reload shows that the session is gone from storage too, and not just from the screen.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
});

test('reopening the app with a token revoked at the server goes home, then to sign-in, drawing nothing amiss', async ({
  page,
  context,
  request,
}) => {
  // The listeners are added before the first page load so that no early error is missed. Only
  // texts with 'is not registered' count in the end, because the browser itself logs an error for
  // a request the server refuses.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await context.grantPermissions(['geolocation', 'notifications']);
  await page.goto('/');
  await reachHome(page, demo.revokedStaff);
  // Puts a map tile in storage, so that the check for none at the end has something to prove.
  await keepTile(page);

  await stubControl(request, 'revoke', { login: demo.revokedStaff.login });
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByTestId('login-error')).toHaveText('You were signed out. Please sign in again.');
  expect(errors.filter((text) => text.includes('is not registered'))).toEqual([]);
  // The phone stays registered, but keeps nothing of the person for whoever signs in next.
  await expect.poll(() => personTraces(page)).toEqual({ name: undefined, phone: undefined, tiles: 0 });
});

test('when the CRM signs the phone out of tracking, its person’s name, phone and map tiles go with it', async ({
  page,
  context,
  request,
}) => {
  // The last poll alone may take 60 s, so the test needs more time than that in all.
  test.setTimeout(90_000);
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation({ latitude: 23.7937, longitude: 90.4066, accuracy: 10 });
  // Uploads soon and often, so the worker meets the sign-out at its next ping.
  await request.post('/__stub/tracking/registration', {
    data: { login: demo.revokedStaff.login, config: { upload_interval_s: 10, heartbeat_interval_s: 30 } },
  });
  // The short intervals are posted before this sign-in, so the phone can have them from its first
  // registration.
  await reachHome(page, demo.revokedStaff);
  await keepTile(page);
  // Shows that name, phone and tile are there first; otherwise finding them absent later would
  // mean nothing.
  expect(await personTraces(page)).toEqual({ name: expect.any(String), phone: expect.any(String), tiles: 1 });

  // Ends the tracking only, unlike the `revoke` control in the tests above, which ends the app's
  // own session. With an upload every 10 s and a heartbeat every 30 s, the 60 s allowed below
  // leaves room for more than one contact.
  await request.post('/__stub/tracking/revoke', { data: { login: demo.revokedStaff.login } });
  await expect
    .poll(() => personTraces(page), { timeout: 60_000 })
    .toEqual({ name: undefined, phone: undefined, tiles: 0 });
  // Still signed in to the app, which says why sharing stopped.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
});
