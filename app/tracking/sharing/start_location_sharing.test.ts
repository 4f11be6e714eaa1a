import { afterEach, expect, it, vi } from 'vitest';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import {
  locationSharingParticipant,
  pageTrackingServiceLink,
  startLocationSharing,
} from 'app/tracking/sharing/start_location_sharing';
import { SharingHarness, settled } from 'app/tracking/testing/sharing_harness';

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

it('registers the service for good and starts it once; signing out ends tracking and forgets the consent', async () => {
  const h = new SharingHarness();
  const service = startLocationSharing({ show: async () => undefined }, h.store, pageTrackingServiceLink());
  await settled();
  expect(registry.find(LocationSharingService)).toBe(service);
  expect(service.state.checking).toBe(false);
  expect(h.host.configurations).toHaveLength(1);
  expect(registry.delete(LocationSharingService)).toBe(false);

  await h.signIn('usr_rina');
  await h.store.saveConsentAt(new Date('2026-12-01T09:00:00Z'));
  h.session.participants.add(locationSharingParticipant(service, h.store));
  h.http.reply({ status: 200, body: {} });
  vi.spyOn(navigation, 'offAll').mockImplementation(() => undefined);
  await h.session.signOut();
  expect(h.host.configurations).toHaveLength(2);
  expect(await h.store.readConsentAt()).toBeUndefined();
});
