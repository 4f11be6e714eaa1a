import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserLocationProvider } from 'platform/location/browser_location_provider';
import { FakeLocationProvider } from 'platform/location/fake_location_provider';
import type { LocationPermission } from 'platform/location/location_provider';
import { BrowserNativeHost } from 'platform/native/browser_native_host';
import { FakeNativeHost } from 'platform/native/fake_native_host';
import { FakeNotifications } from 'platform/notifications/fake_notifications';
import type { NotificationPermissionState } from 'platform/notifications/notifications';
import { NativeBridge } from 'app/core/device/native_bridge';
import { probePermissions } from 'app/tracking/sharing/permission_probe';
import { PermissionSnapshot } from 'app/tracking/permission_snapshot';

/** The bridge over this test's native host. */
let bridge: NativeBridge;

/**
 * Builds a provider whose permission query answers with the given state. For 'no permissions api'
 * the query is present but rejects; a browser where it is absent altogether has its own case
 * further down.
 */
function browserLocation(state: PermissionState | 'no permissions api'): BrowserLocationProvider {
  // An empty object is enough, because the cases expect GPS on from its presence alone. Calling a
  // position method on it would throw.
  const geolocation = {} as Geolocation;
  if (state === 'no permissions api')
    return new BrowserLocationProvider({
      geolocation,
      permissions: { query: () => Promise.reject(new Error('no')) },
    });
  const permissions = { query: async () => ({ state }) as PermissionStatus };
  return new BrowserLocationProvider({ geolocation, permissions });
}

function notificationsIn(state: NotificationPermissionState): FakeNotifications {
  const notifications = new FakeNotifications();
  notifications.permissionState = state;
  return notifications;
}

describe('the probe in a browser', () => {
  // The battery reader resolves to undefined, yet the cases below expect `batteryUnrestricted` to
  // be true: a browser that reports no battery must not show up as a restricted one.
  beforeEach(() => (bridge = new NativeBridge(new BrowserNativeHost({ battery: async () => undefined }))));

  // 'prompt' gives 'denied' because the probe knows only three levels of access, and a permission
  // still to be asked for allows nothing yet.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'denied'],
    ['no permissions api', 'denied'],
  ] as const)(
    'maps a geolocation permission %s to %s, precise where it cannot tell',
    async (state, location) => {
      const snapshot = await probePermissions(
        { location: browserLocation(state), notifications: notificationsIn('granted'), native: bridge },
        PermissionSnapshot.initial,
      );
      // Comparing the whole snapshot also catches two values swapped on their way into it.
      // `precise` is true in every row: a refused permission skips the accuracy check, and
      // otherwise only the answer 'reduced' would make it false.
      expect(snapshot).toEqual(
        new PermissionSnapshot({
          gpsOn: true,
          location,
          notifications: true,
          // A browser has no exemption to ask for, pause restriction, company phone or maker.
          batteryUnrestricted: true,
          unusedRestricted: false,
          precise: true,
          companyPhone: false,
          manufacturer: '',
          // What the browser can neither read nor ask for, as its bridge names it.
          hostLimits: bridge.hostLimits(),
        }),
      );
      expect(snapshot.needsAutostartStep).toBe(false);
    },
  );

  // Only the exact answer 'granted' counts as on. 'prompt' is as good as off, since nothing can be
  // shown before the person agrees.
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
    ['unavailable', false],
  ] as const)('counts notifications %s as %s', async (state, on) => {
    const snapshot = await probePermissions(
      { location: browserLocation('granted'), notifications: notificationsIn(state), native: bridge },
      PermissionSnapshot.initial,
    );
    expect(snapshot.notifications).toBe(on);
  });

  // With `notifications` undefined the optional call yields undefined, which is not 'granted', so
  // the result is false without an error and without falling back to the previous snapshot.
  it('counts a page without notifications as not allowed, and a browser without geolocation as GPS off', async () => {
    const snapshot = await probePermissions(
      {
        location: new BrowserLocationProvider({ geolocation: undefined, permissions: undefined }),
        notifications: undefined,
        native: bridge,
      },
      PermissionSnapshot.initial,
    );
    expect([snapshot.notifications, snapshot.gpsOn, snapshot.location]).toEqual([false, false, 'denied']);
  });
});

describe('the probe on a phone host', () => {
  let native: FakeNativeHost;
  let location: FakeLocationProvider;

  // New fakes for each test keep one test's answers out of the next. The bridge has to be rebuilt
  // too, or it would go on asking the previous host.
  beforeEach(() => {
    native = new FakeNativeHost();
    bridge = new NativeBridge(native);
    location = new FakeLocationProvider();
  });

  // Reads `location` and `bridge` when called, so a test can change an answer and probe again. The
  // previous snapshot is the initial one each time, not the result of the last probe.
  const probe = () =>
    probePermissions(
      { location, notifications: notificationsIn('granted'), native: bridge },
      PermissionSnapshot.initial,
    );

  // Both refusals give precise true despite 'reduced', because the probe does not ask for accuracy
  // once location is refused. 'unableToDetermine' also ends as 'denied' but is not a refusal, so
  // accuracy is asked and 'reduced' gives false. An error from the accuracy check counts as
  // precise.
  it.each<[LocationPermission, 'precise' | 'reduced' | Error, string, boolean]>([
    ['always', 'precise', 'always', true],
    ['whileInUse', 'reduced', 'whileInUse', false],
    ['whileInUse', new Error('cannot tell'), 'whileInUse', true],
    ['denied', 'reduced', 'denied', true],
    ['deniedForever', 'reduced', 'denied', true],
    ['unableToDetermine', 'reduced', 'denied', false],
  ])(
    'permission %s with accuracy %s gives %s and precise %s',
    async (permission, accuracy, access, precise) => {
      location.permission = permission;
      location.accuracy = accuracy;
      const snapshot = await probe();
      expect([snapshot.location, snapshot.precise]).toEqual([access, precise]);
    },
  );

  it('reads the host, and a company phone is never pause-restricted', async () => {
    native
      .answer('enforceCompanyPhone', true)
      .answer('isIgnoringBatteryOptimizations', true)
      .answer('unusedAppRestricted', true)
      .answer('manufacturer', 'Samsung');
    const snapshot = await probe();
    // The host says the app is restricted, but on a company phone the probe sets
    // `unusedRestricted` to false without asking. The probe passes the maker on as it receives it,
    // so the lower case is not its doing.
    expect(snapshot).toMatchObject({
      companyPhone: true,
      batteryUnrestricted: true,
      unusedRestricted: false,
      manufacturer: 'samsung',
    });
    expect(snapshot.needsAutostartStep).toBe(true);
    // The other answers stay in place, so the restriction set above shows as soon as the phone is
    // no longer a company phone.
    native.answer('enforceCompanyPhone', false);
    expect((await probe()).unusedRestricted).toBe(true);
    // A host that gives no answer counts as unrestricted.
    native.answer('unusedAppRestricted', null);
    expect((await probe()).unusedRestricted).toBe(false);
  });

  it('keeps the previous answers of location checks that fail', async () => {
    location.serviceEnabled = new Error('gone');
    location.permission = new Error('gone');
    // 'always' is chosen because a failed check mapped like an unknown permission would give
    // 'denied', so only the kept value passes.
    const previous = PermissionSnapshot.initial.with({ gpsOn: false, location: 'always' });
    const snapshot = await probePermissions({ location, notifications: undefined, native: bridge }, previous);
    expect([snapshot.gpsOn, snapshot.location]).toEqual([false, 'always']);
  });
});

describe('the autostart step', () => {
  // 'SAMSUNG' in capitals must match as well, so the snapshot does not depend on its caller to
  // lower the case.
  it.each([
    ['xiaomi', true],
    ['SAMSUNG', true],
    ['oneplus', true],
    ['google', false],
    ['', false],
  ])('is needed on a phone made by %j: %s', (manufacturer, needed) => {
    expect(PermissionSnapshot.initial.with({ manufacturer }).needsAutostartStep).toBe(needed);
  });
});
