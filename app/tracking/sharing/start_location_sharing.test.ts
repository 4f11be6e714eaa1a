/*
 * Follows location sharing from its start to the end of a session, through the harness's store,
 * session, worker host and canned HTTP replies. The first test checks registration and start-up;
 * the table then compares three ways a session or tracking can end by what each leaves in the
 * store and the state. The participant must join the session before the end is triggered, or its
 * clean-up does not run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import {
  locationSharingParticipant,
  pageTrackingServiceLink,
  startLocationSharing,
} from 'app/tracking/sharing/start_location_sharing';
import { SIGNED_OUT_REASON } from 'app/tracking/tracking_store';
import { SharingHarness, settled } from 'app/tracking/testing/sharing_harness';

// The service is registered as permanent and an ordinary delete refuses it, so only a reset keeps
// it from reaching the next test.
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

it('registers the service for good and starts it once; signing out ends tracking and forgets the consent', async () => {
  const h = new SharingHarness();
  const service = startLocationSharing(
    { show: async () => undefined },
    h.store,
    pageTrackingServiceLink(),
    async () => undefined,
  );
  // Start-up runs on its own after the call returns; without this wait `checking` could still be
  // true.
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
  // One configuration came from the start, and signing out adds the second.
  expect(h.host.configurations).toHaveLength(2);
  expect(await h.store.readConsentAt()).toBeUndefined();
});

describe('what an end leaves of the person on the phone', () => {
  type End = (h: SharingHarness) => Promise<void>;
  // Each row gives the end and what must hold after it: whether the phone is still registered, and
  // how often the traces were forgotten.
  const ends: [string, End, { registered: boolean; tracesForgotten: number }][] = [
    ['a sign-out by the user', (h) => h.session.signOut(), { registered: false, tracesForgotten: 0 }],
    // A 401 ends the session only: the phone stays registered and tracked.
    ['a 401', async (h) => h.session.onUnauthorized(), { registered: true, tracesForgotten: 0 }],
    [
      'a sign-out of tracking by the CRM',
      async (h) => {
        // As the worker does on its 401, then says so.
        await h.store.clearTracking(SIGNED_OUT_REASON);
        // The order matters: the store is cleared before the message, so the page finds the token
        // already gone when it reacts.
        h.workerSays({ running: false, signed_out: true });
      },
      { registered: false, tracesForgotten: 1 },
    ],
  ];

  it.each(ends)('%s removes the name and phone, from the store and the state', async (_end, end, after) => {
    const h = new SharingHarness();
    await h.signIn('usr_rina');
    await h.registered('usr_rina');
    h.session.participants.add(locationSharingParticipant(h.sharing, h.store));
    h.http.reply({ status: 200, body: {} });
    vi.spyOn(navigation, 'offAll').mockImplementation(() => undefined);
    // Proves there is something to remove; without it the checks below would pass on an empty
    // store.
    expect(await h.store.readUser()).toEqual({ name: 'Old Name', phone: '0100' });

    await end(h);
    await settled();
    // Looks at the raw keys, since a key left behind with an empty value would still be a
    // leftover.
    const kept = Object.keys(h.prefs.snapshot());
    expect([kept.includes('tracking.user_name'), kept.includes('tracking.user_phone')]).toEqual([
      false,
      false,
    ]);
    expect(h.sharing.state).toMatchObject({ name: '', phone: '', registered: after.registered });
    // The stored token and the state's `registered` flag must agree after each end.
    expect((await h.store.readDeviceToken()) !== undefined).toBe(after.registered);
    // At a session's end the tiles go with the session's other participants; here, with tracking.
    expect(h.tracesForgotten).toBe(after.tracesForgotten);
  });
});
