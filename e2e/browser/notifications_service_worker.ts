/// <reference lib="webworker" />
// A service worker that handles a shown notification as tapped when a page names its tag: tests
// cannot tap a system notification, so this stands in for the person.
import { handleNotificationClick } from 'app/service_worker/notification_click_handler';
import { BrowserPreferences } from 'platform/storage/browser_preferences';

declare const self: ServiceWorkerGlobalScope;

self.addEventListener('message', (event) => {
  const tag = (event.data as { tap: string }).tap;
  event.waitUntil(
    (async () => {
      const [notification] = await self.registration.getNotifications({ tag });
      const context = {
        clients: self.clients,
        appUrl: '/e2e/browser/blank.html',
        launchStore: new BrowserPreferences(),
      };
      await handleNotificationClick(notification, context);
    })(),
  );
});
