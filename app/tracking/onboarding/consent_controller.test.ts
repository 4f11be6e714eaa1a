import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { ConsentController } from 'app/tracking/onboarding/consent_controller';
import { locationSharingParticipant } from 'app/tracking/sharing/start_location_sharing';
import { SharingHarness } from 'app/tracking/testing/sharing_harness';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';

let h: SharingHarness;
let haptics: FakeHaptics;
let offAll: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  h = new SharingHarness();
  haptics = new FakeHaptics();
  h.session.participants.add(locationSharingParticipant(h.sharing, h.store));
  offAll = vi.spyOn(navigation, 'offAll').mockImplementation(() => undefined);
  await h.signIn('usr_rina');
  h.http.reply({ status: 200, body: {} });
});
afterEach(() => {
  offAll.mockRestore();
  registry.reset();
});

/** As the route's binding builds it. */
function consentController(): ConsentController {
  return new ConsentController({
    navigation,
    consent: h.store,
    signOut: () => h.session.signOut(),
    feedback: feedbackForTest(haptics),
  });
}

describe('ConsentController', () => {
  it('stores the consent time once in UTC and opens the set-up once, however often it is tapped', async () => {
    const c = consentController();
    await Promise.all([c.accept(), c.accept(), c.decline()]);
    expect(await h.store.readConsentAt()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(haptics.calls).toEqual(['light']);
    expect(offAll.mock.calls).toEqual([['/setup']]);
    expect(h.session.isSignedIn).toBe(true);
  });

  it('on "Not now" signs the user out, ending tracking, so consent is asked again', async () => {
    await h.registered('usr_rina');
    const c = consentController();
    await c.decline();
    await c.decline();
    expect(h.session.isSignedIn).toBe(false);
    expect(await h.store.readConsentAt()).toBeUndefined();
    expect(await h.store.readDeviceToken()).toBeUndefined();
    expect(h.plain.posts).toHaveLength(1);
    expect(offAll.mock.calls).toEqual([['/login']]);
  });
});
