import type { LocationProvider } from 'platform/location/location_provider';
import type { BatteryProvider } from 'platform/native/web_battery';
import type { Notifications } from 'platform/notifications/notifications';
import type { CallHandlers, StreamHandlers } from 'platform/background/worker_request_server';

/**
 * What the page lends its worker. Looked up at each request, so a port registered after the host
 * was made is still found.
 */
export interface PagePlatform {
  location(): LocationProvider;
  /** None when the page has no notifications port. */
  notifications(): Notifications | undefined;
  /** None where the page cannot read the battery. */
  battery: BatteryProvider | undefined;
}

function notificationsOf(platform: PagePlatform): Notifications {
  const notifications = platform.notifications();
  if (!notifications) throw new Error('This page shows no notifications');
  return notifications;
}

export function pageCallHandlers(platform: PagePlatform): CallHandlers {
  return {
    currentPosition: (settings) => platform.location().currentPosition(settings),
    locationServiceEnabled: () => platform.location().isLocationServiceEnabled(),
    locationPermission: () => platform.location().checkPermission(),
    locationAccuracy: () => platform.location().accuracyStatus(),
    battery: async () => (platform.battery ? ((await platform.battery()) ?? null) : null),
    showNotification: async (notification) => {
      await notificationsOf(platform).show(notification);
      return null;
    },
    createNotificationChannel: async (channel) => {
      await notificationsOf(platform).createChannel(channel);
      return null;
    },
    cancelNotification: async (id) => {
      await notificationsOf(platform).cancel(id);
      return null;
    },
    notificationPermission: async () => platform.notifications()?.permission() ?? 'unavailable',
  };
}

export function pageStreamHandlers(platform: PagePlatform): StreamHandlers {
  return {
    // Unfiltered: the worker applies the stream's distance filter and interval itself.
    positions: (accuracy, emit, fail) =>
      platform.location().positionStream({ accuracy, distanceFilterM: 0, intervalMs: 0 }, emit, fail),
    locationServiceStatus: (_args, emit) => platform.location().serviceStatusStream(emit),
  };
}
