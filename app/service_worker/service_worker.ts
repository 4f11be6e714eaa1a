/// <reference lib="webworker" />
import { BrowserPreferences } from 'platform/storage/browser_preferences';
import { handleNotificationClick } from './notification_click_handler';
import { handlePushMessage } from './push_handler';
import { ShellCache } from './shell_cache';
import { TileCache } from './tile_cache';

declare const self: ServiceWorkerGlobalScope;

const origin = self.location.origin;
/**
 * A scope ending in /app/ makes the page URL end in /app/index.html, which matches the entry the
 * build writes into the precache list when its base is /app/.
 */
const appUrl = self.registration.scope;
const shell = new ShellCache(
  self.caches,
  __SHELL_VERSION__,
  __PRECACHE_URLS__,
  new URL('index.html', appUrl).href,
  origin,
);
const tiles = new TileCache(self.caches, __TILE_URL__, origin);

self.addEventListener('install', (event) => event.waitUntil(shell.install()));

self.addEventListener('activate', (event) => {
  // Taking the open pages at once lets the first page's tiles be cached too.
  event.waitUntil(Promise.all([shell.dropOutdated(), self.clients.claim()]));
});

self.addEventListener('fetch', (event) => {
  // The shell is asked first, and the tiles only if it gives undefined. Both answer undefined at
  // once rather than through a promise, because respondWith has to be called while the event is
  // being dispatched; without that call the browser loads the request itself.
  const response =
    shell.respond(event.request) ?? tiles.respond(event.request, (work) => event.waitUntil(work));
  if (response) event.respondWith(response);
});

self.addEventListener('notificationclick', (event) => {
  const context = { clients: self.clients, appUrl, launchStore: new BrowserPreferences() };
  event.waitUntil(handleNotificationClick(event.notification, context));
});

self.addEventListener('push', (event) => event.waitUntil(handlePushMessage(event.data)));
