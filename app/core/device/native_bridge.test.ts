import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from 'platform/kit/service_registry';
import { BrowserNativeHost } from 'platform/native/browser_native_host';
import { FakeNativeHost } from 'platform/native/fake_native_host';
import type { NativeArgs } from 'platform/native/native_host';
import { NativeBridge } from 'app/core/device/native_bridge';
import { UPDATE_ADDRESSES } from 'app/core/update/testing/update_addresses';

interface BridgeCall {
  name: string;
  method: string;
  run: () => Promise<unknown>;
  args: NativeArgs | undefined;
  fallback: unknown;
}

/** The bridge under test, over `host` unless a test builds its own. */
let bridge: NativeBridge;

const APK = 'https://crm.example.com/app/velmora-team-2.4.0.apk';

const bridgeCalls: BridgeCall[] = [
  { name: 'armMotion', method: 'armMotion', run: () => bridge.armMotion(), args: undefined, fallback: false },
  {
    name: 'disarmMotion',
    method: 'disarmMotion',
    run: () => bridge.disarmMotion(),
    args: undefined,
    fallback: undefined,
  },
  { name: 'battery', method: 'battery', run: () => bridge.battery(), args: undefined, fallback: undefined },
  {
    name: 'manufacturer',
    method: 'manufacturer',
    run: () => bridge.manufacturer(),
    args: undefined,
    fallback: '',
  },
  {
    name: 'enforceCompanyPhone',
    method: 'enforceCompanyPhone',
    run: () => bridge.enforceCompanyPhone(),
    args: undefined,
    fallback: false,
  },
  {
    name: 'releaseCompanyPhone',
    method: 'releaseCompanyPhone',
    run: () => bridge.releaseCompanyPhone(),
    args: undefined,
    fallback: false,
  },
  {
    name: 'isIgnoringBatteryOptimizations',
    method: 'isIgnoringBatteryOptimizations',
    run: () => bridge.isIgnoringBatteryOptimizations(),
    args: undefined,
    fallback: false,
  },
  {
    name: 'unusedAppRestricted',
    method: 'unusedAppRestricted',
    run: () => bridge.unusedAppRestricted(),
    args: undefined,
    fallback: undefined,
  },
  {
    name: 'installUpdate',
    method: 'installUpdate',
    run: () => bridge.installUpdate({ url: APK, version: '2.4.0' }),
    args: { url: APK, version: '2.4.0', byPerson: false },
    fallback: 'unavailable',
  },
  {
    name: 'setWatchdog',
    method: 'setWatchdog',
    run: () => bridge.setWatchdog(true),
    args: { enabled: true },
    fallback: undefined,
  },
  {
    name: 'createTrackingChannel',
    method: 'createChannel',
    run: () => bridge.createTrackingChannel(),
    args: {
      id: 'velmora_team_tracking',
      name: 'Live tracking',
      description: 'Shown while your location is shared with your company',
    },
    fallback: undefined,
  },
  {
    name: 'openAutostartSettings',
    method: 'openAutostartSettings',
    run: () => bridge.openAutostartSettings(),
    args: undefined,
    fallback: undefined,
  },
  {
    name: 'openUnusedAppSettings',
    method: 'openUnusedAppSettings',
    run: () => bridge.openUnusedAppSettings(),
    args: undefined,
    fallback: undefined,
  },
  {
    name: 'turnOnLocation',
    method: 'turnOnLocation',
    run: () => bridge.turnOnLocation(),
    args: undefined,
    fallback: 'unavailable',
  },
];

let host: FakeNativeHost;

function listen(listener: () => void): () => void {
  return bridge.motionEvents().listen(listener);
}

beforeEach(() => {
  host = new FakeNativeHost();
  bridge = new NativeBridge(host);
});

afterEach(() => {
  registry.reset();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('NativeBridge defaults', () => {
  it.each(bridgeCalls)(
    '$name sends its method and arguments, and gives its default when the host fails',
    async (c) => {
      host.fail(c.method, new Error('PlatformException'));
      await expect(c.run()).resolves.toEqual(c.fallback);
      expect(host.calls).toEqual([{ method: c.method, args: c.args }]);
    },
  );

  it.each(bridgeCalls)('$name gives its default when the host answers null', async (c) => {
    host.answer(c.method, null);
    await expect(c.run()).resolves.toEqual(c.fallback);
  });

  it.each(bridgeCalls)('$name gives its default when the host has no such method', async (c) => {
    await expect(c.run()).resolves.toEqual(c.fallback);
  });

  it.each(bridgeCalls)('$name gives its default when the host throws before answering', async (c) => {
    // A host that throws on the call itself rather than rejecting.
    vi.spyOn(host, 'invoke').mockImplementation(() => {
      throw new TypeError('bridge gone');
    });
    await expect(c.run()).resolves.toEqual(c.fallback);
  });

  it.each(bridgeCalls)('$name gives its default without a host', async (c) => {
    bridge = new NativeBridge(undefined);
    await expect(c.run()).resolves.toEqual(c.fallback);
  });

  it('gives the defaults of a missing native side over the browser host, save the battery optimisation a browser lacks', async () => {
    vi.stubGlobal('navigator', {});
    bridge = new NativeBridge(new BrowserNativeHost());
    for (const c of bridgeCalls) {
      // Nothing optimises a page's battery use, so there is nothing to warn about.
      const expected = c.method === 'isIgnoringBatteryOptimizations' ? true : c.fallback;
      await expect(c.run(), c.name).resolves.toEqual(expected);
    }
  });
});

describe('NativeBridge.hostLimits', () => {
  it('names everything a browser can neither read nor ask for, and nothing on a phone host or without a host', () => {
    expect(bridge.hostLimits()).toEqual(new Set());
    const browser = new NativeBridge(new BrowserNativeHost({ battery: async () => undefined }));
    expect(browser.hostLimits()).toEqual(
      new Set([
        'locationAlways',
        'gpsSwitch',
        'preciseChoice',
        'batteryOptimization',
        'neverPause',
        'backgroundSharing',
      ]),
    );
    expect(new NativeBridge(undefined).hostLimits()).toEqual(new Set());
  });
});

describe('NativeBridge answers', () => {
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    ['armed sensor', 'armMotion', true, () => bridge.armMotion(), true],
    [
      'battery map',
      'battery',
      { level: 83, charging: true },
      () => bridge.battery(),
      { charging: true, level: 83 },
    ],
    ['maker in capitals', 'manufacturer', 'XIAOMI', () => bridge.manufacturer(), 'xiaomi'],
    ['company phone', 'enforceCompanyPhone', true, () => bridge.enforceCompanyPhone(), true],
    ['released', 'releaseCompanyPhone', true, () => bridge.releaseCompanyPhone(), true],
    ['exempt', 'isIgnoringBatteryOptimizations', true, () => bridge.isIgnoringBatteryOptimizations(), true],
    ['restricted', 'unusedAppRestricted', true, () => bridge.unusedAppRestricted(), true],
    ['not restricted', 'unusedAppRestricted', false, () => bridge.unusedAppRestricted(), false],
    [
      'install started',
      'installUpdate',
      'started',
      () => bridge.installUpdate({ url: APK, version: '2' }),
      'started',
    ],
    [
      'other install status',
      'installUpdate',
      'no_permission',
      () => bridge.installUpdate({ url: APK, version: '2' }),
      'no_permission',
    ],
    ['autostart page', 'openAutostartSettings', 'xiaomi', () => bridge.openAutostartSettings(), 'xiaomi'],
    ['location asked', 'turnOnLocation', 'enabled', () => bridge.turnOnLocation(), 'enabled'],
  ])('passes on a well-formed answer: %s', async (_case, method, answer, run, expected) => {
    host.answer(method, answer);
    await expect(run()).resolves.toEqual(expected);
  });

  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    ['armed as text', 'armMotion', 'true', () => bridge.armMotion(), false],
    ['armed as 1', 'armMotion', 1, () => bridge.armMotion(), false],
    ['company phone as text', 'enforceCompanyPhone', 'yes', () => bridge.enforceCompanyPhone(), false],
    ['released as map', 'releaseCompanyPhone', { ok: true }, () => bridge.releaseCompanyPhone(), false],
    [
      'exempt as 1',
      'isIgnoringBatteryOptimizations',
      1,
      () => bridge.isIgnoringBatteryOptimizations(),
      false,
    ],
    ['restricted as text', 'unusedAppRestricted', 'true', () => bridge.unusedAppRestricted(), undefined],
    ['restricted as 0', 'unusedAppRestricted', 0, () => bridge.unusedAppRestricted(), undefined],
    ['maker as number', 'manufacturer', 42, () => bridge.manufacturer(), ''],
    [
      'install status as flag',
      'installUpdate',
      true,
      () => bridge.installUpdate({ url: APK, version: '2' }),
      'unavailable',
    ],
    ['autostart as map', 'openAutostartSettings', {}, () => bridge.openAutostartSettings(), undefined],
    ['location status as number', 'turnOnLocation', 5, () => bridge.turnOnLocation(), 'unavailable'],
  ])('does not take an answer of the wrong kind: %s', async (_case, method, answer, run, expected) => {
    host.answer(method, answer);
    await expect(run()).resolves.toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    [
      'level cut toward zero, charging only when exactly true',
      { level: 57.9, charging: 'yes' },
      { charging: false, level: 57 },
    ],
    ['empty battery', { level: 0, charging: true }, { charging: true, level: 0 }],
    ['charging missing', { level: 12 }, { charging: false, level: 12 }],
    ['level -1 (unknown)', { level: -1, charging: true }, undefined],
    ['level just below 0', { level: -0.5, charging: false }, undefined],
    ['level as text', { level: '57', charging: true }, undefined],
    ['level missing', { charging: true }, undefined],
    ['level not finite', { level: Number.NaN, charging: true }, undefined],
    ['a list, not a map', [57, true], undefined],
    ['a bare number', 57, undefined],
  ])('battery: %s', async (_case, answer, expected) => {
    host.answer('battery', answer);
    await expect(bridge.battery()).resolves.toEqual(expected);
  });

  it('waits for an answer the host gives later', async () => {
    host.script('enforceCompanyPhone', () => new Promise((resolve) => setTimeout(() => resolve(true), 5)));
    await expect(bridge.enforceCompanyPhone()).resolves.toBe(true);
  });
});

describe('NativeBridge.installUpdate', () => {
  it.each<[string, Parameters<NativeBridge['installUpdate']>[0], NativeArgs]>([
    ['by the tracker', { url: APK, version: null }, { url: APK, version: null, byPerson: false }],
    [
      'by a person',
      { url: APK, version: '2.4.0', byPerson: true },
      { url: APK, version: '2.4.0', byPerson: true },
    ],
  ])('sends the package %s', async (_case, request, args) => {
    host.answer('installUpdate', 'started');
    await expect(bridge.installUpdate(request)).resolves.toBe('started');
    expect(host.calls).toEqual([{ method: 'installUpdate', args }]);
  });

  it.each(UPDATE_ADDRESSES)('hands on $name only where an update may come from it', async (address) => {
    vi.stubEnv('PROD', address.production);
    host.answer('installUpdate', 'started');
    const status = await bridge.installUpdate({ url: address.url, version: '2', byPerson: true });
    expect([status, host.calls.length]).toEqual(address.used ? ['started', 1] : ['unavailable', 0]);
  });
});

describe('NativeBridge.motionEvents', () => {
  it('installs one handler however often it is asked, and gives every listener each event once', () => {
    const first = bridge.motionEvents();
    expect(bridge.motionEvents()).toBe(first);
    expect(host.motionSubscriptions).toBe(1);

    const a = vi.fn();
    const b = vi.fn();
    listen(a);
    listen(b);
    host.emitMotion();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    expect(host.motionSubscriptions).toBe(1);
  });

  it('stops delivering to a listener that unsubscribed and does not replay what came while nobody listened', () => {
    const stays = vi.fn();
    const leaves = vi.fn();
    listen(stays);
    listen(leaves)();
    host.emitMotion();
    expect(stays).toHaveBeenCalledTimes(1);
    expect(leaves).not.toHaveBeenCalled();

    const late = vi.fn();
    listen(late);
    expect(late).not.toHaveBeenCalled();
    host.emitMotion();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('counts the same listener subscribed twice as two listeners', () => {
    const listener = vi.fn();
    const offFirst = listen(listener);
    listen(listener);
    offFirst();
    host.emitMotion();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('still wakes the other listeners when one throws, and keeps the error from the host', () => {
    listen(() => {
      throw new Error('listener broke');
    });
    const after = vi.fn();
    listen(after);
    expect(() => host.emitMotion()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('gives a silent stream without a host, or with one that cannot subscribe', () => {
    bridge = new NativeBridge(undefined);
    const listener = vi.fn();
    expect(() => listen(listener)).not.toThrow();

    const broken = new FakeNativeHost();
    vi.spyOn(broken, 'subscribeMotion').mockImplementation(() => {
      throw new Error('no sensor');
    });
    bridge = new NativeBridge(broken);
    expect(() => bridge.motionEvents()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('battery over the browser host', () => {
  function browserHost(nav: object): void {
    vi.stubGlobal('navigator', nav);
    bridge = new NativeBridge(new BrowserNativeHost());
  }

  it.each<[string, number, boolean, unknown]>([
    ['a fraction read as whole percent', 0.57, false, { charging: false, level: 57 }],
    ['charging and full', 1, true, { charging: true, level: 100 }],
    ['empty', 0, false, { charging: false, level: 0 }],
    ['a level outside the fraction range', 1.5, true, undefined],
    ['a level that is no number', Number.NaN, true, undefined],
  ])('reads the page battery: %s', async (_case, level, charging, expected) => {
    browserHost({ getBattery: () => Promise.resolve({ level, charging }) });
    await expect(bridge.battery()).resolves.toEqual(expected);
  });

  it.each([
    ['no Battery Status API', {}],
    [
      'a refused request',
      { getBattery: () => Promise.reject(new DOMException('blocked', 'NotAllowedError')) },
    ],
  ])('gives none with %s', async (_case, nav) => {
    browserHost(nav);
    await expect(bridge.battery()).resolves.toBeUndefined();
  });

  it('asks the given provider where the context has no battery of its own, as a worker does', async () => {
    vi.stubGlobal('navigator', {});
    const fromPage = vi.fn(() => Promise.resolve({ level: 41, charging: true }));
    bridge = new NativeBridge(new BrowserNativeHost({ battery: fromPage }));
    await expect(bridge.battery()).resolves.toEqual({ charging: true, level: 41 });
    expect(fromPage).toHaveBeenCalledOnce();
  });

  it('gives none when the page cannot tell', async () => {
    bridge = new NativeBridge(new BrowserNativeHost({ battery: () => Promise.resolve(undefined) }));
    await expect(bridge.battery()).resolves.toBeUndefined();
  });
});
