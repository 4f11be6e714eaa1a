/*
 * Drives the settings controller directly, without rendering the tab, against the fixture's fakes.
 * The fake sharing calls log their names into one list, so most checks compare that list with the
 * expected order. Many controller methods start work without returning its promise, so those tests
 * act, wait for the queue to drain with settle, and only then look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from 'platform/kit/service_registry';
import type { SharingFix } from 'app/tracking/sharing/sharing_health';
import { settingsFixture } from './testing/settings_fixture';
import { SettingsTabController } from './settings_tab_controller';

beforeEach(() => registry.reset());
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, so a whole chain such as refresh
 * then ensureRunning has finished when it resolves, as long as its steps resolve at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SettingsTabController lifecycle', () => {
  // The fake lifecycle already stands at foreground, yet one refresh is logged after onInit:
  // subscribing reports no current state. Going to the background adds nothing, and the return
  // adds the other two.
  it('refreshes on start, and on each return to the foreground refreshes and then keeps the worker running', async () => {
    const f = settingsFixture();
    const c = new SettingsTabController(f.deps);
    c.onInit();
    await settle();
    expect(f.calls).toEqual(['refresh']);

    f.lifecycle.setState('background');
    await settle();
    expect(f.calls).toEqual(['refresh']);

    f.lifecycle.setState('foreground');
    await settle();
    expect(f.calls).toEqual(['refresh', 'refresh', 'ensureRunning']);

    // Closing must give the subscription back, or a closed controller would go on refreshing at
    // each return.
    c.onClose();
    expect(f.lifecycle.listenerCount).toBe(0);
  });

  it('a failing refresh on return ends quietly, without starting the worker', async () => {
    const f = settingsFixture();
    // This replaces the logging implementation, so refresh leaves no entry in calls here. Both the
    // refresh from onInit and the one from the return reject.
    vi.mocked(f.sharing.refresh).mockRejectedValue(new Error('probe failed'));
    const unhandled = vi.fn();
    // The listener has to stay on until settle is over, because Node reports a rejection only
    // after the promise queue has run. It is taken off before the checks, so a failed check cannot
    // leak it into later tests.
    process.on('unhandledRejection', unhandled);
    const c = new SettingsTabController(f.deps);
    c.onInit();
    c.didChangeAppLifecycleState('foreground');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(f.sharing.ensureRunning).not.toHaveBeenCalled();
  });
});

describe('SettingsTabController fixes', () => {
  // Each row pairs a fix with its full call list, so an extra, missing or swapped step fails. The
  // permission request comes before the refresh, which would otherwise read the old state.
  // "precise" goes from its request straight to ensureRunning.
  it.each<[SharingFix, string[]]>([
    ['gps', ['turnOnLocation']],
    ['location', ['requestLocationPermission', 'refresh', 'ensureRunning']],
    ['precise', ['requestPreciseLocation', 'ensureRunning']],
    ['battery', ['requestBatteryExemption', 'refresh']],
    ['notifications', ['requestNotificationPermission', 'refresh']],
    ['unused', ['unusedAppFix']],
    ['autostart', ['openAutostartSettings']],
  ])('%s runs %j in that order', async (fix, expected) => {
    const f = settingsFixture();
    new SettingsTabController(f.deps).runFix(fix);
    await settle();
    expect(f.calls).toEqual(expected);
  });

  it('the precise fix never sends a denied location to the location request', async () => {
    const f = settingsFixture();
    // Checks the precondition first: if the fixture's starting permission changed, the test below
    // would no longer cover the denied case.
    expect(f.sharing.state.permissions.location).toBe('denied');
    new SettingsTabController(f.deps).runFix('precise');
    await settle();
    expect(f.sharing.requestLocationPermission).not.toHaveBeenCalled();
    expect(f.sharing.requestPreciseLocation).toHaveBeenCalledTimes(1);
  });

  it('a fix that fails ends at the tap: no unhandled rejection, and nothing after the failed step', async () => {
    const f = settingsFixture();
    // The rejecting mock does not log itself, so the empty list at the end means neither refresh
    // nor ensureRunning was reached.
    vi.mocked(f.sharing.requestLocationPermission).mockRejectedValue(new Error('no host'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    new SettingsTabController(f.deps).runFix('location');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(f.calls).toEqual([]);
  });
});

describe('SettingsTabController.signOut', () => {
  it('signs out once for two quick confirmations, with the flag up meanwhile', async () => {
    const f = settingsFixture();
    // Filled in by the mock while c.signOut() runs up to its first await, so it is set before
    // finish() is called.
    let finish!: () => void;
    f.session.signOut.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const c = new SettingsTabController(f.deps);
    const first = c.signOut();
    const second = c.signOut();
    expect(c.signingOut).toBe(true);
    // The second call returns at the raised flag, so it settles while the first is still pending.
    // If it waited for the session too, the test would hang here, before finish().
    await second;
    finish();
    await first;
    expect(f.session.signOut).toHaveBeenCalledTimes(1);
    expect(c.signingOut).toBe(false);
  });

  it('clears the flag when the sign-out fails, so it can be tried again', async () => {
    const f = settingsFixture();
    // Only the first call rejects; the retry falls back to the fixture's resolving signOut. Unlike
    // the fixes, signOut passes its error on to the caller.
    f.session.signOut.mockRejectedValueOnce(new Error('storage'));
    const c = new SettingsTabController(f.deps);
    await expect(c.signOut()).rejects.toThrow('storage');
    expect(c.signingOut).toBe(false);
    await c.signOut();
    expect(f.session.signOut).toHaveBeenCalledTimes(2);
  });
});

describe('SettingsTabController choices', () => {
  it('a failing preferences write does not become an unhandled rejection', async () => {
    const f = settingsFixture();
    // The controller drops the promise of the write, so the failure could only surface as an
    // unhandled rejection.
    vi.mocked(f.deps.settings.setLanguage).mockRejectedValue(new Error('quota'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    new SettingsTabController(f.deps).chooseLanguage('bn');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(f.deps.settings.setLanguage).toHaveBeenCalledWith('bn');
  });

  it('"My attendance" opens the own month, without arguments', () => {
    const f = settingsFixture();
    new SettingsTabController(f.deps).openAttendance();
    // The match covers the whole argument list, so passing an extra argument would fail.
    expect(f.deps.open).toHaveBeenCalledWith('/attendance');
  });
});
