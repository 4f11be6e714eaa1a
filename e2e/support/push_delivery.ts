import { expect, type Page } from '@playwright/test';

export type DeliverPush = (data: Record<string, string>) => Promise<unknown>;

/**
 * Push messages for the service worker of `scopePath`, delivered through the DevTools protocol in the
 * shape the messaging service sends. `register` makes the page register the worker.
 */
export async function pushDelivery(
  page: Page,
  scopePath: string,
  register: () => Promise<void>,
): Promise<DeliverPush> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const registrationIds: string[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    for (const registration of registrations)
      if (registration.scopeURL === origin + scopePath && !registration.isDeleted)
        registrationIds.push(registration.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  await register();
  await expect.poll(() => registrationIds.length).toBeGreaterThan(0);
  return (data) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registrationIds[0],
      data: JSON.stringify({ data, from: '1234567890', fcmMessageId: 'm-1' }),
    });
}
