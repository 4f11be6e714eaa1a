import { afterEach, expect, it } from 'vitest';
import { registry } from 'platform/kit/service_registry';
import { TrackingSignOutToken } from 'app/core/services/session_participants';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import { startLocationSharing } from 'app/tracking/sharing/start_location_sharing';
import { SharingHarness, settled } from 'app/tracking/testing/sharing_harness';

afterEach(() => registry.reset());

it('registers the service for good, reachable by the session, and starts it once', async () => {
  const h = new SharingHarness();
  const service = startLocationSharing({ show: async () => undefined });
  await settled();
  expect(registry.find(LocationSharingService)).toBe(service);
  expect(service.state.checking).toBe(false);
  // One start-up: the host was configured once, not once per registry key.
  expect(h.host.configurations).toHaveLength(1);
  expect(registry.delete(LocationSharingService)).toBe(false);

  await registry.find(TrackingSignOutToken).signOutOfTracking();
  expect(h.host.configurations).toHaveLength(2);
});
