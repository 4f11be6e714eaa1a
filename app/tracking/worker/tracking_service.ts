/*
 * Builds the tracking worker from the ports in the service registry and runs it. Ports are looked
 * up once, at the call, so they must be registered by then; what the tracker sends and receives
 * goes through the `service` passed in.
 */
import type { BackgroundServiceInstance } from 'platform/background/background_service';
import { registry } from 'platform/kit/service_registry';
import { NativeHostPort } from 'platform/native/native_host';
import { LocationProviderPort } from 'platform/location/location_provider';
import { NotificationsPort } from 'platform/notifications/notifications';
import { SqlOpenerPort } from 'platform/sqlite/sql_database';
import { PreferencesPort } from 'platform/storage/preferences';
import { SecureStoragePort } from 'platform/storage/secure_storage';
import { NativeBridge } from 'app/core/device/native_bridge';
import { NotificationService } from 'app/core/services/notification_service';
import { PlainHttpClient } from 'app/tracking/plain_http_client';
import { TrackingStore } from 'app/tracking/tracking_store';
import { LocationTracker } from 'app/tracking/worker/location_tracker';

/**
 * The tracking worker's entry, where its parts are assembled. The worker runtime has registered
 * this context's ports (storage, native host, location, notifications, SQLite) before it calls here.
 */
export async function trackingServiceMain(service: BackgroundServiceInstance): Promise<void> {
  // The native host alone is looked up with `maybeFind`; the other ports use `find`.
  const tracker = new LocationTracker(service, {
    location: registry.find(LocationProviderPort),
    openDatabase: registry.find(SqlOpenerPort),
    uploadClient: PlainHttpClient.forCrm(),
    notifications: new NotificationService({ facility: registry.find(NotificationsPort) }),
    store: new TrackingStore(registry.find(PreferencesPort), registry.find(SecureStoragePort)),
    native: new NativeBridge(registry.maybeFind(NativeHostPort)),
  });
  // Awaited so that a failure of the run reaches the caller. A resolved promise does not mean
  // tracking has ended: the service can still be asked for its status afterwards.
  await tracker.run();
}
