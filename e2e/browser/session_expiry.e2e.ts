import { expect, test } from '@playwright/test';
import { topRoute } from '../support/app_storage';
import { demo, stubControl } from '../support/stub';

// The real app from its sources, so the test can send a request through the app's own client.
test('a token revoked at the server makes the next request open sign-in with the expired text', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login', { timeout: 15_000 });
  await page.getByTestId('login-field').fill(demo.lateStaff.login);
  await page.getByTestId('password-field').fill(demo.lateStaff.password);
  await page.getByTestId('sign-in').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/consent');

  await stubControl(request, 'revoke', { login: demo.lateStaff.login });
  const code = await page.evaluate(async (url) => {
    const { sessionApi } = (await import(url)) as typeof import('app/core/api/session_api');
    return sessionApi()
      .get('employee/home')
      .then(() => 200, (error: { code?: number }) => error.code);
  }, '/app/core/api/session_api.ts');
  expect(code).toBe(401);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByTestId('login-error')).toHaveText('You were signed out. Please sign in again.');

  // Signed out for good: a reload stays on sign-in.
  await page.reload();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
});
