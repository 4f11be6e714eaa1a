// The page's side of the background host's browser tests: the real host and location provider,
// with a notifications port that records what the worker asks it to show.
import type { ServiceMessage } from 'platform/background/background_service';
import { BrowserBackgroundHost } from 'platform/background/browser_background_host';
import { BrowserLocationProvider } from 'platform/location/browser_location_provider';
import { webBatteryProvider } from 'platform/native/web_battery';
import type { LocalNotification, Notifications } from 'platform/notifications/notifications';

/**
 * What the tests reach through window.background: the host to command, the status messages this
 * tab has heard and the notifications its port was asked to show, both in order of arrival.
 */
export interface BackgroundHarness {
  host: BrowserBackgroundHost;
  heard: ServiceMessage[];
  shown: LocalNotification[];
}

declare global {
  interface Window {
    /**
     * Optional, since it is unset until installHarness has run.
     */
    background?: BackgroundHarness;
  }
}

export function installHarness(): void {
  const shown: LocalNotification[] = [];
  const notifications: Notifications = {
    initialize: async () => {},
    createChannel: async () => {},
    // Only records the request. The other methods resolve at once and permission reads as granted,
    // so no prompt holds up a test.
    show: async (notification) => {
      shown.push(notification);
    },
    cancel: async () => {},
    launchPayload: async () => undefined,
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
  };
  const location = new BrowserLocationProvider();
  const host = new BrowserBackgroundHost({
    createWorker: () => new Worker('/e2e/browser/background_test_worker.ts', { type: 'module' }),
    platform: { location: () => location, notifications: () => notifications, battery: webBatteryProvider() },
  });
  const heard: ServiceMessage[] = [];
  // The test worker sends everything under the status name and tells its messages apart by kind,
  // so one listener is enough. It is added before the harness is published, and so before a test
  // can start the host.
  host.on('status', (status) => heard.push(status));
  window.background = { host, heard, shown };
}
