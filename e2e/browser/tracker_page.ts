// The page side of the tracker's browser test: the app's own ports and worker host, nothing else.
import { registry } from 'platform/kit/service_registry';
import { BrowserLocationProvider } from 'platform/location/browser_location_provider';
import { LocationProviderPort } from 'platform/location/location_provider';
import { BrowserPreferences } from 'platform/storage/browser_preferences';
import { BrowserSecureStorage } from 'platform/storage/browser_secure_storage';
import { PreferencesPort } from 'platform/storage/preferences';
import { SecureStoragePort } from 'platform/storage/secure_storage';
import type { ServiceMessage } from 'platform/background/background_service';
import { createTrackingWorkerHost } from 'app/tracking/sharing/tracking_worker_host';

/**
 * Puts the three ports in the registry and writes the device token before the worker host starts,
 * so both are in place when start() runs. The result carries the host, the collected statuses and
 * what start() answered, which is false in a second tab that finds the tracker running.
 */
export async function startTracker(deviceToken: string) {
  registry.put(PreferencesPort, new BrowserPreferences());
  registry.put(SecureStoragePort, new BrowserSecureStorage());
  const location = registry.put(LocationProviderPort, new BrowserLocationProvider());
  await registry.find(SecureStoragePort).write('tracking.device_token', deviceToken);
  const host = createTrackingWorkerHost({ location, notifications: undefined });
  const statuses: ServiceMessage[] = [];
  // Subscribed before start(), so a status sent during start-up is kept. The same array is
  // returned and goes on growing.
  host.on('status', (status) => statuses.push(status));
  const started = await host.start();
  return { host, statuses, started };
}
