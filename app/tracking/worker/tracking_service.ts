import type { BackgroundServiceInstance } from 'platform/background/background_service';
import { LocationTracker } from 'app/tracking/worker/location_tracker';

/**
 * The tracking worker's entry. The worker entry has registered this context's ports (storage,
 * native host, location, notifications, SQLite) before it calls here.
 */
export async function trackingServiceMain(service: BackgroundServiceInstance): Promise<void> {
  await new LocationTracker(service).run();
}

