/// <reference lib="webworker" />
// The app's push handling in a test service worker served from source.
import { BrowserNotifications } from 'platform/notifications/browser_notifications';
import { BrowserPreferences } from 'platform/storage/browser_preferences';
import { NotificationService } from 'app/core/services/notification_service';
import { pushBackground } from 'app/service_worker/push_handler';

declare const self: ServiceWorkerGlobalScope;

const notifications = new NotificationService({
  facility: new BrowserNotifications({
    registration: async () => self.registration,
    taps: undefined,
    permissionApi: Notification,
  }),
});

self.addEventListener('push', (event) => {
  const context = {
    pages: () => self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
    notifications,
    heldStore: new BrowserPreferences(),
  };
  event.waitUntil(pushBackground(event.data, context));
});
