import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { appViewState } from 'platform/kit/app_view_state';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';
import { BrowserNativeHost } from 'platform/native/browser_native_host';
import { FakePushMessaging } from 'platform/push/fake_push_messaging';
import { LazyPushService } from 'app/core/push/lazy_push_service';
import { idlePushDeps } from 'app/core/push/testing/idle_push_deps';
import { SetupController } from 'app/tracking/onboarding/setup_controller';
import { SharingHarness, registrationReply, settled } from 'app/tracking/testing/sharing_harness';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';

let h: SharingHarness;
let haptics: FakeHaptics;
let lifecycle: FakeLifecycle;
let offAll: ReturnType<typeof vi.spyOn>;

const Page = () => null;

beforeEach(async () => {
  h = new SharingHarness();
  haptics = new FakeHaptics();
  lifecycle = new FakeLifecycle();
  appViewState.start({ themeMode: 'system', locale: 'en_US' });
  navigation.configure(['/setup', '/home'].map((name) => ({ name, page: Page })));
  navigation.offAll('/setup');
  offAll = vi.spyOn(navigation, 'offAll').mockImplementation(() => undefined);
  snackbarHost.dismiss();
  await h.signIn('usr_rina');
});
afterEach(() => {
  offAll.mockRestore();
  registry.reset();
});

/** The set-up as its route opens it, once its first probe has come back. */
async function openSetup(push?: LazyPushService): Promise<SetupController> {
  const c = new SetupController({
    feedback: feedbackForTest(haptics),
    navigation,
    sharing: h.sharing,
    lifecycle,
    sessionGeneration: () => h.session.generation,
    push,
  });
  c.onInit();
  await settled();
  return c;
}

describe('starting', () => {
  it.each([
    ['no location permission', () => (h.location.permission = 'denied')],
    ['location switched off', () => (h.location.serviceEnabled = false)],
  ])('with %s asks for location and stays', async (_name, arrange) => {
    arrange();
    const c = await openSetup();
    await c.start();
    expect(snackbarHost.current).toMatchObject({
      message: 'Location permission is needed to continue',
      tone: 'error',
    });
    expect(h.registrationRequests).toEqual([]);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('with location only while in use reads "Continue", registers and opens the home screen', async () => {
    h.answerRegistration();
    const c = await openSetup();
    expect(c.steps[0]).toMatchObject({ id: 'location', warning: true, text: 'perm_location_always' });
    expect(c.buttonLabel).toBe('Continue');
    await c.start();
    expect(h.registrationRequests).toHaveLength(1);
    expect(h.sharing.state.registered).toBe(true);
    expect(haptics.calls).toContain('medium');
    expect(offAll).toHaveBeenCalledWith('/home');
    expect(c.busy).toBe(false);
  });

  it.each([
    ['without network', { failure: 'network' } as const, 'No internet connection'],
    [
      'without a device token',
      { status: 200, body: registrationReply({ device_token: '' }) },
      'The CRM did not return a device token',
    ],
    [
      'refused by the CRM',
      { status: 422, body: { message: 'The device uid has already been taken.' } },
      'The device uid has already been taken.',
    ],
  ])('shows a registration %s and stays with the button enabled', async (_name, reply, message) => {
    h.http.reply(reply);
    const c = await openSetup();
    await c.start();
    expect(snackbarHost.current).toMatchObject({ message, tone: 'error' });
    expect(offAll).not.toHaveBeenCalled();
    expect(c.busy).toBe(false);
  });

  it('ignores a second tap while it runs', async () => {
    let answer!: () => void;
    h.http.reply(
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: registrationReply() }))),
    );
    const c = await openSetup();
    const first = c.start();
    await settled();
    expect(c.busy).toBe(true);
    await c.start();
    answer();
    await first;
    expect(h.registrationRequests).toHaveLength(1);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the screen closed', (c: SetupController) => c.onClose()],
    ['the session ended', () => h.session.clearSession()],
  ])('opens nothing when the registration answers after %s', async (_name, end) => {
    let answer!: () => void;
    h.http.reply(
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: registrationReply() }))),
    );
    const c = await openSetup();
    const starting = c.start();
    await settled();
    await end(c);
    answer();
    await starting;
    expect(offAll).not.toHaveBeenCalled();
    expect(haptics.calls).not.toContain('medium');
  });

  it('goes home without registering again on a phone the user registered before', async () => {
    await h.registered('usr_rina');
    const c = await openSetup();
    await c.start();
    expect(h.registrationRequests).toEqual([]);
    expect(offAll).toHaveBeenCalledWith('/home');
  });

  it('replaces a registration another user left on the phone before going home', async () => {
    await h.registered('usr_kamal');
    h.answerRegistration();
    const c = await openSetup();
    await c.start();
    expect(h.runs[0].stop?.clear).toBe(true);
    expect(h.registrationRequests).toHaveLength(1);
    expect(offAll).toHaveBeenCalledWith('/home');
  });
});

describe('the notification step', () => {
  function pushOver(messaging: FakePushMessaging): LazyPushService {
    return new LazyPushService(
      idlePushDeps({
        messaging,
        store: h.store,
        notificationsAllowed: async () => (await h.notifications.permission()) === 'granted',
        log: () => undefined,
      }),
    );
  }

  it('sets push up once notifications are allowed, and never twice however often they are granted', async () => {
    const messaging = new FakePushMessaging();
    messaging.currentToken = 'push-token-7';
    const push = pushOver(messaging);
    h.notifications.permissionState = 'prompt';
    await push.init();
    expect(messaging.startCalls).toBe(0);
    const c = await openSetup(push);

    await c.fix('notifications');
    // Push's code loads with this first set-up that can work.
    await vi.waitFor(async () => expect(await h.store.readFcmToken()).toBe('push-token-7'));

    h.notifications.permissionState = 'prompt';
    await c.fix('notifications');
    await settled();
    expect(messaging.startCalls).toBe(1);
    expect(messaging.listenerCount).toBe(2);
  });

  it('leaves push alone when notifications are refused', async () => {
    const push = { init: vi.fn(async () => undefined) };
    h.notifications.permissionState = 'prompt';
    h.notifications.requestAnswer = 'denied';
    const c = await openSetup(push as unknown as LazyPushService);
    await c.fix('notifications');
    expect(push.init).not.toHaveBeenCalled();
  });
});

describe('the steps', () => {
  it('show what changed when the app comes back to the foreground, until the route closes', async () => {
    const c = await openSetup();
    expect(c.steps.find((step) => step.id === 'notifications')?.done).toBe(true);
    h.notifications.permissionState = 'denied';
    lifecycle.setState('background');
    lifecycle.setState('foreground');
    await settled();
    expect(c.steps.find((step) => step.id === 'notifications')?.done).toBe(false);
    c.onClose();
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('mark autostart done once its page was opened, even when the phone opened none', async () => {
    h.native.answer('manufacturer', 'samsung');
    const c = await openSetup();
    expect(c.steps).toHaveLength(7);
    await c.fix('autostart');
    expect(c.steps[6].done).toBe(true);
    expect(h.guided).toEqual(['autostart']);
  });

  it('send a person with location only while in use to the app’s settings to choose "all the time"', async () => {
    const c = await openSetup();
    await c.fix('location');
    expect(snackbarHost.current?.message).toBe('Choose "Allow all the time"');
    expect(h.guided).toEqual(['appSettings']);
  });

  it('ask for location in place of precise location while none is allowed', async () => {
    h.location.permission = 'denied';
    const c = await openSetup();
    await c.fix('precise');
    expect(h.location.permissionRequests).toBe(1);
  });

  it('do nothing for a step the browser can neither grant nor read: no dialog, no snackbar, no request', async () => {
    h.native.limits = new BrowserNativeHost({ battery: async () => undefined }).limits;
    const c = await openSetup();
    for (const id of ['location', 'precise', 'gps', 'unused'] as const) await c.fix(id);
    expect(h.guided).toEqual([]);
    expect(snackbarHost.current).toBeUndefined();
    expect(h.location.permissionRequests).toBe(0);
    expect(h.callsOf('openUnusedAppSettings')).toEqual([]);
  });

  it('do nothing for a step that is done', async () => {
    const c = await openSetup();
    await c.fix('gps');
    await c.fix('notifications');
    expect(h.guided).toEqual([]);
    expect(h.notifications.permissionState).toBe('granted');
  });
});
