import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { appViewState } from 'platform/kit/app_view_state';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { FakeLinks } from 'platform/links/fake_links';
import { FakeNativeHost } from 'platform/native/fake_native_host';
import { UpdateInfo } from 'app/core/models/update_info';
import { NativeBridge } from 'app/core/device/native_bridge';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { startAppUpdate, type AppUpdater } from './start_app_update';
import { UPDATE_ADDRESSES } from './testing/update_addresses';

const APK = 'https://dl.example.com/rovanta-1.2.0.apk';
const STARTED = 'Downloading the update. The phone installs it in a moment.';
const FAILED = 'Could not start the update. Try again.';

let native: FakeNativeHost;
let links: FakeLinks;
let updater: AppUpdater;

/**
 * Everything but the package address stays the same, as the cases here turn on that address.
 */
function offer(apkUrl: string | undefined, update = 'required'): UpdateInfo {
  return new UpdateInfo({ update, latest: '1.2.0', apkUrl, notes: undefined });
}

/**
 * Reads message and tone as a pair; both are undefined when no snackbar is up.
 */
function snack(): [string | undefined, string | undefined] {
  return [snackbarHost.current?.message, snackbarHost.current?.tone];
}

beforeEach(() => {
  registry.reset();
  native = new FakeNativeHost();
  links = new FakeLinks();
  updater = { native: new NativeBridge(native), links, feedback: feedbackForTest() };
  registry.put(HapticsPort, new FakeHaptics());
  appViewState.locale = 'en_US';
  snackbarHost.dismiss();
  navigation.configure([{ name: '/update', page: () => null }]);
  navigation.offAll('/update', { info: UpdateInfo.none });
});
afterEach(() => {
  registry.reset();
  vi.unstubAllEnvs();
});

describe('startAppUpdate', () => {
  it('lets the native side install when it takes the job, and opens no link', async () => {
    native.answer('installUpdate', 'started');
    const busy = observable.box(false);
    await startAppUpdate(offer(APK), busy, updater);
    expect(native.callsOf('installUpdate').map((c) => c.args)).toEqual([
      { url: APK, version: '1.2.0', byPerson: true },
    ]);
    expect(links.opened).toEqual([]);
    expect(snack()).toEqual([STARTED, 'normal']);
    expect(busy.get()).toBe(false);
  });

  it.each<[string, (host: FakeNativeHost) => void]>([
    ['has no native install', () => undefined],
    ['answers another status', (host) => host.answer('installUpdate', 'no_space')],
    ['fails the call', (host) => host.fail('installUpdate')],
  ])('opens the package address in another app when the phone %s', async (_case, script) => {
    script(native);
    await startAppUpdate(offer(APK), observable.box(false), updater);
    expect(links.opened).toEqual([APK]);
    expect(snackbarHost.current).toBeUndefined();
  });

  it('says it failed when no app can open the address', async () => {
    links.refuseAll = true;
    const busy = observable.box(false);
    await startAppUpdate(offer(APK), busy, updater);
    expect(snack()).toEqual([FAILED, 'error']);
    expect(busy.get()).toBe(false);
  });

  it.each(UPDATE_ADDRESSES)(
    'starts an update from $name only where one may come from it',
    async (address) => {
      vi.stubEnv('PROD', address.production);
      const busy = observable.box(false);
      await startAppUpdate(offer(address.url), busy, updater);
      // The host is asked first; the address then goes to another app only where that opens it.
      if (address.used) {
        expect(native.callsOf('installUpdate').map((c) => c.args?.url)).toEqual([address.url]);
      } else {
        expect([native.calls, links.opened, snack()]).toEqual([[], [], [FAILED, 'error']]);
      }
      expect(busy.get()).toBe(false);
    },
  );

  it('does nothing without a package address', async () => {
    await startAppUpdate(offer(undefined), observable.box(false), updater);
    expect([native.calls, links.opened, snackbarHost.current]).toEqual([[], [], undefined]);
  });

  it('starts one attempt for two quick taps, and another once the first has ended', async () => {
    let answer: (status: string) => void = () => undefined;
    native.script('installUpdate', () => new Promise<string>((resolve) => (answer = resolve)));
    const busy = observable.box(false);
    const first = startAppUpdate(offer(APK), busy, updater);
    const second = startAppUpdate(offer(APK), busy, updater);
    expect(busy.get()).toBe(true);
    await second;
    await Promise.resolve();
    answer('unavailable');
    await first;
    expect(native.callsOf('installUpdate')).toHaveLength(1);
    expect(links.opened).toEqual([APK]);
    expect(busy.get()).toBe(false);

    native.answer('installUpdate', 'started');
    await startAppUpdate(offer(APK), busy, updater);
    expect(native.callsOf('installUpdate')).toHaveLength(2);
  });
});
