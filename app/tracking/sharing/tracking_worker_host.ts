import { BrowserBackgroundHost } from 'platform/background/browser_background_host';
import type { LocationProvider } from 'platform/location/location_provider';
import { webBatteryProvider } from 'platform/native/web_battery';
import type { Notifications } from 'platform/notifications/notifications';

/** The page's ports the worker is served. */
export interface TrackingWorkerHostPorts {
  location: LocationProvider;
  notifications: Notifications | undefined;
}

/** The page's host of the tracking worker, serving it the page's location, battery and notifications. */
export function createTrackingWorkerHost({
  location,
  notifications,
}: TrackingWorkerHostPorts): BrowserBackgroundHost {
  return new BrowserBackgroundHost({
    // Written out in full so the bundler finds the worker's entry and builds it as its own chunk.
    createWorker: () =>
      new Worker(new URL('../worker/tracking_worker_entry.ts', import.meta.url), { type: 'module' }),
    platform: {
      location: () => location,
      notifications: () => notifications,
      battery: webBatteryProvider(),
    },
  });
}
