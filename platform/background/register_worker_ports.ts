/*
 * Puts the platform's ports into the registry of the context it runs in. Three of them are built
 * on the one `PageLink` passed in, so their calls to the page are rejected once that link is
 * closed; the other three do not use it.
 */
import { registry } from 'platform/kit/service_registry';
import { LocationProviderPort } from 'platform/location/location_provider';
import { BrowserNativeHost } from 'platform/native/browser_native_host';
import { NativeHostPort } from 'platform/native/native_host';
import { NotificationsPort } from 'platform/notifications/notifications';
import { openSqliteInOpfs } from 'platform/sqlite/open_sqlite';
import { SqlOpenerPort } from 'platform/sqlite/sql_database';
import { BrowserPreferences } from 'platform/storage/browser_preferences';
import { BrowserSecureStorage } from 'platform/storage/browser_secure_storage';
import { PreferencesPort } from 'platform/storage/preferences';
import { SecureStoragePort } from 'platform/storage/secure_storage';
import { pageBatteryProvider } from 'platform/background/page_battery';
import type { PageLink } from 'platform/background/page_link';
import { WorkerLocationProvider } from 'platform/background/worker_location_provider';
import { WorkerNotifications } from 'platform/background/worker_notifications';

/**
 * The tracking worker's platform: storage and SQLite of its own, and location, battery and
 * notifications through the page that hosts it. The web has no motion sensor, so none is asked for.
 */
export function registerWorkerPorts(page: PageLink): void {
  registry.put(PreferencesPort, new BrowserPreferences(), { permanent: true });
  registry.put(SecureStoragePort, new BrowserSecureStorage(), { permanent: true });
  // The function itself is registered, not its result, so no database is opened here.
  registry.put(SqlOpenerPort, openSqliteInOpfs, { permanent: true });
  registry.put(LocationProviderPort, new WorkerLocationProvider(page), { permanent: true });
  // Gets a function rather than a reading: each call of it asks the page again, and a page without
  // a battery yields undefined.
  registry.put(NativeHostPort, new BrowserNativeHost({ battery: pageBatteryProvider(page) }), {
    permanent: true,
  });
  registry.put(NotificationsPort, new WorkerNotifications(page), { permanent: true });
}
