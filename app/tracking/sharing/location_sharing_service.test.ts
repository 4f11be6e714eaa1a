import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from 'platform/kit/service_registry';
import { ApiException } from 'app/core/api/api_exception';
import { TRACKING_SIGN_OUT_LIMIT_MS } from 'app/tracking/sharing/tracking_sign_out_request';
import { SIGNED_OUT_REASON } from 'app/tracking/tracking_store';
import { SharingHarness, registrationReply, settled } from 'app/tracking/testing/sharing_harness';

let h: SharingHarness;

beforeEach(() => {
  h = new SharingHarness();
});
afterEach(() => registry.reset());

describe('registration', () => {
  beforeEach(() => h.signIn('usr_rina'));

  it.each([
    ['without a device token', registrationReply({ device_token: undefined })],
    ['with an empty device token', registrationReply({ device_token: '' })],
    ['with a device token that is no text', registrationReply({ device_token: 42 })],
  ])('fails %s with the CRM’s message, stores nothing and keeps the worker', async (_name, reply) => {
    await h.registered('usr_rina');
    h.answerRegistration(reply);
    const failure = await h.sharing.register().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // A reply came: the set-up must show this text, not "No internet connection".
    expect(failure).toMatchObject({ message: 'The CRM did not return a device token', code: 500 });
    expect(await h.store.readDeviceToken()).toBe('dt-old');
    expect(h.host.commands.some((command) => command.method === 'stop')).toBe(false);
    expect(h.workerRuns).toBe(true);
    expect(h.sharing.state.busy).toBe(false);
  });

  it('passes a failed request on without a code and stores nothing', async () => {
    h.http.reply({ failure: 'network' });
    const failure = await h.sharing.register().catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'ApiException', code: undefined });
    expect(await h.store.readDeviceToken()).toBeUndefined();
    expect(h.sharing.state).toMatchObject({ busy: false, registered: false });
  });

  it('applies nothing of a reply that arrives after the session ended', async () => {
    let answer!: () => void;
    h.http.reply(
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: registrationReply() }))),
    );
    const registering = h.sharing.register();
    await settled();
    await h.session.clearSession();
    answer();
    await registering;
    expect(await h.store.readDeviceToken()).toBeUndefined();
    expect(h.sharing.state).toMatchObject({ busy: false, registered: false });
    expect(h.runs).toEqual([]);
  });

  it('stops the running worker, lets it end on the old token, then saves and starts it on the new one', async () => {
    await h.registered('usr_rina');
    h.answerRegistration();
    await h.sharing.register();
    await settled();

    expect(h.runs).toHaveLength(2);
    // The queue stays for the new run; the old run never saw the new token.
    expect(h.runs[0].stop).toEqual({ clear: false, tokenAtEnd: 'dt-old' });
    expect(h.runs[1].startToken).toBe('dt-new');
    expect(h.workerRuns).toBe(true);
    expect(await h.store.readUserXid()).toBe('usr_rina');
    expect(JSON.parse(h.prefs.peek('tracking.config') as string)).toEqual({
      moving_interval_s: 20,
      zones: [],
    });
    expect(h.host.settings?.autoStartOnBoot).toBe(true);
    expect(h.callsOf('setWatchdog').at(-1)).toEqual({ enabled: true });
    expect(h.sharing.state).toMatchObject({
      registered: true,
      running: true,
      busy: false,
      name: 'Rina Akter',
      phone: '+8801711000101',
      stopReason: undefined,
      // From the new worker's answer to "getStatus".
      queued: 2,
    });
  });

  it('sends the registration body and keeps the stored configuration when the reply has none', async () => {
    h.prefs.seed({
      'tracking.config': '{"upload_interval_s":60}',
      'tracking.consent_at': '2025-03-04T00:00:00.000Z',
    });
    h.answerRegistration(registrationReply({ config: 'none' }));
    await h.sharing.register();
    const [request] = h.registrationRequests;
    expect(request.body?.kind === 'json' && JSON.parse(request.body.text)).toMatchObject({
      app_name: 'velmora_team',
      platform: 'android',
      consent_at: '2025-03-04T00:00:00.000Z',
      device_uid: expect.stringMatching(/^at-[0-9a-f]{32}$/),
    });
    expect(h.prefs.peek('tracking.config')).toBe('{"upload_interval_s":60}');
  });

  it('counts the worker as running only once its start is confirmed', async () => {
    h.host.startError = new Error('This browser cannot run a background service');
    h.answerRegistration();
    await h.sharing.register();
    expect(h.sharing.state).toMatchObject({ registered: true, running: false });
    expect(h.host.commands.some((command) => command.method === 'getStatus')).toBe(false);
  });
});

describe('tracking sign-out', () => {
  beforeEach(() => h.signIn('usr_rina'));

  it('leaves a company phone registered, tracked and untouched', async () => {
    h.native.answer('enforceCompanyPhone', true);
    await h.registered('usr_rina');
    const before = h.sharing.state;
    await h.sharing.signOutOfTracking();
    expect(h.sharing.state).toBe(before);
    expect(h.plain.posts).toEqual([]);
    expect(await h.store.readDeviceToken()).toBe('dt-old');
    expect(h.workerRuns).toBe(true);
  });

  it.each([
    ['the worker runs', true],
    ['no worker runs', false],
  ])(
    'without network still tells nobody, deletes the queue and forgets the registration when %s',
    async (_name, running) => {
      await h.registered('usr_rina', { running });
      h.plain.respond(() => {
        throw new Error('Failed to fetch');
      });
      await h.sharing.signOutOfTracking();

      expect(h.plain.posts).toEqual([
        {
          path: 'tracking/sign-out',
          request: {
            headers: { Accept: 'application/json', 'X-Device-Token': 'dt-old' },
            timeLimitMs: TRACKING_SIGN_OUT_LIMIT_MS,
            json: undefined,
          },
        },
      ]);
      expect(h.plain.closed).toBe(true);
      // A worker is started just to clear the queue when none runs.
      expect(h.runs.map((run) => run.stop?.clear)).toEqual([true]);
      expect(h.workerRuns).toBe(false);
      expect(await h.store.readDeviceToken()).toBeUndefined();
      expect(await h.store.readUserXid()).toBeUndefined();
      expect(h.prefs.peek('tracking.enabled')).toBe(false);
      expect(h.host.settings?.autoStartOnBoot).toBe(false);
      expect(h.callsOf('setWatchdog').at(-1)).toEqual({ enabled: false });
      expect(h.sharing.state).toMatchObject({
        registered: false,
        running: false,
        busy: false,
        checking: false,
        name: '',
      });
      expect(h.sharing.state.permissions.location).toBe('whileInUse');
    },
  );

  it('asks nobody and starts nothing when no registration is stored', async () => {
    await h.sharing.startUp();
    await h.sharing.signOutOfTracking();
    expect(h.plain.posts).toEqual([]);
    expect(h.runs).toEqual([]);
  });
});

describe('a registration of another user', () => {
  // The phone was registered by Kamal, whose session ended; Rina signs in on it.
  beforeEach(async () => {
    await h.registered('usr_kamal');
    await h.signIn('usr_rina');
  });

  it('is signed out of tracking with its queue and replaced by one for the signed-in user', async () => {
    h.answerRegistration();
    await h.sharing.ensureRunning();
    await settled();

    expect(h.plain.posts.map((post) => post.request.headers['X-Device-Token'])).toEqual(['dt-old']);
    expect(h.runs[0].stop?.clear).toBe(true);
    expect(h.registrationRequests).toHaveLength(1);
    expect(await h.store.readUserXid()).toBe('usr_rina');
    expect(h.runs.at(-1)?.startToken).toBe('dt-new');
    expect(h.sharing.state).toMatchObject({ registered: true, running: true, name: 'Rina Akter' });
  });

  it('is replaced once however many screens ask at the same time', async () => {
    h.answerRegistration();
    await Promise.all([h.sharing.ensureRunning(), h.sharing.refresh(), h.sharing.claimRegistration()]);
    expect(h.plain.posts).toHaveLength(1);
    expect(h.registrationRequests).toHaveLength(1);
  });

  it('is only signed out when the signed-in user has not agreed to sharing', async () => {
    await h.store.clearConsentAt();
    await h.sharing.ensureRunning();
    expect(h.runs[0].stop?.clear).toBe(true);
    expect(h.registrationRequests).toEqual([]);
    expect(h.sharing.state.registered).toBe(false);
  });

  it('is replaced on registering, with the old queue deleted, not sent under the new token', async () => {
    h.answerRegistration();
    await h.sharing.register();
    expect(h.runs[0].stop?.clear).toBe(true);
    expect(await h.store.readUserXid()).toBe('usr_rina');
  });
});

describe('a registration whose owner is not known', () => {
  // The reply names no user, and the phone registered before the first home load stored the profile.
  beforeEach(async () => {
    await h.signIn('usr_rina', { profile: false });
    h.answerRegistration(registrationReply({ user: { name: 'Rina Akter', phone: '+8801711000101' } }));
    await h.sharing.register();
    await settled();
  });

  it('becomes the signed-in user’s when next seen, keeping its token and its queue', async () => {
    expect(await h.store.readUserXid()).toBeUndefined();
    await h.signIn('usr_rina');
    await Promise.all([h.sharing.ensureRunning(), h.sharing.claimRegistration()]);
    await settled();

    expect(h.plain.posts).toEqual([]);
    expect(h.runs.map((run) => run.stop?.clear)).not.toContain(true);
    expect(h.registrationRequests).toHaveLength(1);
    expect(await h.store.readDeviceToken()).toBe('dt-new');
    expect(await h.store.readUserXid()).toBe('usr_rina');
    expect(h.sharing.state).toMatchObject({ registered: true, running: true });
  });

  it('is released once it is known to be another user’s', async () => {
    await h.signIn('usr_rina');
    await h.sharing.ensureRunning();
    await h.signIn('usr_kamal');
    await h.sharing.ensureRunning();
    await settled();
    expect(h.plain.posts.map((post) => post.request.headers['X-Device-Token'])).toEqual(['dt-new']);
    expect(h.runs.map((run) => run.stop?.clear)).toContain(true);
  });
});

describe('a registration of the phone’s own user', () => {
  it.each([
    ['the same user is signed in', true],
    ['nobody is signed in (the session ended)', false],
  ])('stays when %s', async (_name, signedIn) => {
    await h.registered('usr_rina');
    if (signedIn) await h.signIn('usr_rina');
    await h.sharing.ensureRunning();
    expect(h.plain.posts).toEqual([]);
    expect(h.runs[0].stop).toBeUndefined();
    expect(await h.store.readDeviceToken()).toBe('dt-old');
  });
});

describe('keeping the worker running', () => {
  it('does nothing on an unregistered phone', async () => {
    await h.sharing.startUp();
    await h.sharing.ensureRunning();
    expect(h.runs).toEqual([]);
  });

  it('only updates the permissions on a registered phone without location', async () => {
    h.location.permission = 'deniedForever';
    await h.registered('usr_rina', { running: false });
    await h.sharing.ensureRunning();
    expect(h.runs).toEqual([]);
    expect(h.sharing.state.permissions).toMatchObject({ location: 'denied', precise: true });
  });

  it('starts the worker after a restart and reads the stored user, without an old stop reason', async () => {
    await h.registered('usr_rina', { running: false });
    expect(h.workerRuns).toBe(true);
    expect(h.sharing.state).toMatchObject({
      checking: false,
      registered: true,
      running: true,
      name: 'Old Name',
      phone: '0100',
    });
    expect(h.callsOf('setWatchdog')).toEqual([{ enabled: true }]);
  });

  it('shows the stored reason after a restart of a phone the CRM signed out', async () => {
    h.prefs.seed({ 'tracking.signed_out_reason': SIGNED_OUT_REASON });
    await h.sharing.startUp();
    expect(h.sharing.state).toMatchObject({
      checking: false,
      registered: false,
      stopReason: SIGNED_OUT_REASON,
    });
    expect(h.host.settings?.autoStartOnBoot).toBe(false);
  });
});

describe('the worker’s status', () => {
  it('reaches the state while subscribed, not after the service closed', async () => {
    await h.registered('usr_rina');
    h.workerSays({ running: true, mode: 'parked', queued: 7 });
    await settled();
    expect(h.sharing.state).toMatchObject({ running: true, mode: 'parked', queued: 7 });
    h.sharing.onClose();
    h.workerSays({ running: true, queued: 9 });
    await settled();
    expect(h.sharing.state.queued).toBe(7);
  });

  it('after a sign-out by the CRM shows the phone signed out', async () => {
    await h.registered('usr_rina');
    // The worker has already cleared the registration when it says so.
    await h.store.clearTracking(SIGNED_OUT_REASON);
    h.workerSays({ running: false, signed_out: true });
    await settled();
    expect(h.sharing.state).toMatchObject({
      registered: false,
      running: false,
      fix: undefined,
      trail: [],
      stopReason: SIGNED_OUT_REASON,
    });
    expect(h.host.settings?.autoStartOnBoot).toBe(false);
    expect(h.callsOf('setWatchdog').at(-1)).toEqual({ enabled: false });
  });

  it('after a sign-out by the CRM starts the worker again when a new registration came meanwhile', async () => {
    await h.registered('usr_rina', { running: false });
    h.host.service?.stopSelf();
    h.sharing.onStatus({ running: false, signed_out: true });
    await settled();
    expect(h.runs).toHaveLength(2);
    expect(h.sharing.state).toMatchObject({ registered: true, running: true });
  });
});

describe('permission actions', () => {
  it.each([
    ['grants only while in use', 'whileInUse', 2],
    ['grants all the time at once', 'always', 1],
    ['refuses', 'denied', 1],
  ] as const)('asking for location when the person %s', async (_name, answer, requests) => {
    h.location.permission = 'denied';
    h.location.permissionAfterRequest = answer;
    expect(await h.sharing.requestLocationPermission()).toBe(answer);
    expect(h.location.permissionRequests).toBe(requests);
    expect(h.sharing.state.permissions.location).toBe(answer);
  });

  it('asking for notifications re-probes with the answer', async () => {
    h.notifications.permissionState = 'prompt';
    h.notifications.requestAnswer = 'granted';
    await h.sharing.probePermissions();
    await h.sharing.requestNotificationPermission();
    expect(h.sharing.state.permissions.notifications).toBe(true);
  });

  it.each([
    ['the battery exemption', () => h.sharing.requestBatteryExemption(), 'battery'],
    ['turning on location', () => h.sharing.turnOnLocation(), 'locationSettings'],
    ['the autostart page', () => h.sharing.openAutostartSettings(), 'autostart'],
    ['the app’s settings page', () => h.sharing.openAppSettings(), 'appSettings'],
  ] as const)('%s without a phone page to open shows how to change it', async (_name, action, topic) => {
    await action();
    expect(h.guided).toEqual([topic]);
  });

  it('opens nothing more when the phone host handled the request', async () => {
    h.native.answer('turnOnLocation', 'asked').answer('openAutostartSettings', 'xiaomi autostart');
    await h.sharing.turnOnLocation();
    expect(await h.sharing.openAutostartSettings()).toBe('xiaomi autostart');
    expect(h.guided).toEqual([]);
  });

  it('asking for precise location shows the app’s settings only while location stays approximate', async () => {
    h.location.accuracy = 'reduced';
    expect(await h.sharing.requestPreciseLocation()).toBe(false);
    expect(h.guided).toEqual(['appSettings']);
    h.location.accuracy = 'precise';
    expect(await h.sharing.requestPreciseLocation()).toBe(true);
    expect(h.guided).toEqual(['appSettings']);
  });
});
