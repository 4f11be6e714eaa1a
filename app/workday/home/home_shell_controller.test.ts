import { describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';
import { Abilities } from 'app/core/models/abilities';
import { TrackingState } from 'app/tracking/tracking_state';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { HomeShellController, type LaunchActions, type LocationSharing } from './home_shell_controller';

function setUp(options: { failing?: boolean; withService?: boolean } = {}) {
  const fail = () => (options.failing ? Promise.reject(new Error('worker gone')) : Promise.resolve());
  const sharing = {
    state: TrackingState.initial,
    ensureRunning: vi.fn(fail),
    refresh: vi.fn(fail),
  } satisfies LocationSharing;
  const launch = { openLaunchAction: vi.fn(fail) } satisfies LaunchActions;
  const lifecycle = new FakeLifecycle('foreground');
  const shell = new HomeShellController({
    session: { me: undefined, canViewTeam: false, canPostNotices: false },
    abilities: { abilities: Abilities.none, alertCount: 0, pendingLeaveCount: 0 },
    notices: { unread: 0, canPost: false },
    feedback: feedbackForTest(),
    lifecycle,
    locationSharing: () => (options.withService === false ? undefined : sharing),
    launchActions: launch,
  });
  return { shell, sharing, launch, lifecycle };
}

describe('HomeShellController', () => {
  it.each([
    [2, 2],
    [3, 3],
    [0, 0],
    [4, 1],
    [-1, 1],
    [1.5, 1],
    [Number.NaN, 1],
  ])('setTab(%s) leaves tab %i selected', (index, selected) => {
    const { shell } = setUp();
    // Starting from tab 1 makes a refused index visible: 4 and -1 are out of range, 1.5 and NaN
    // are not integers, and all four leave 1 selected.
    shell.setTab(1);
    expect(shell.setTab(index)).toBe(selected);
    expect(shell.tab).toBe(selected);
  });

  it.each([
    [0, false, 0],
    [1, true, 0],
    [2, true, 0],
    [3, true, 0],
  ])('back on tab %i keeps the screen: %s, then tab %i', (tab, kept, after) => {
    const { shell } = setUp();
    shell.setTab(tab);
    expect(shell.handleBack()).toBe(kept);
    expect(shell.tab).toBe(after);
  });

  it('checks location sharing when it opens and refreshes it on each return to the foreground only', () => {
    const { shell, sharing, lifecycle } = setUp();
    shell.onInit();
    expect(sharing.ensureRunning).toHaveBeenCalledTimes(1);
    lifecycle.setState('background');
    expect(sharing.refresh).not.toHaveBeenCalled();
    lifecycle.setState('foreground');
    lifecycle.setState('background');
    lifecycle.setState('foreground');
    // Two returns to the foreground give two refreshes; the two moves to the background add none.
    expect(sharing.refresh).toHaveBeenCalledTimes(2);
  });

  it('carries out the launch action once ready', () => {
    const { shell, launch } = setUp();
    shell.onInit();
    expect(launch.openLaunchAction).not.toHaveBeenCalled();
    shell.onReady();
    expect(launch.openLaunchAction).toHaveBeenCalledTimes(1);
  });

  it('lets no failure of its background work escape', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { shell, lifecycle } = setUp({ failing: true });
      shell.onInit();
      shell.onReady();
      lifecycle.setState('background');
      lifecycle.setState('foreground');
      // A timer callback runs after pending promise callbacks, so a rejection left uncaught would
      // have been reported by the time of the assertion.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it comes off even when an assertion throws.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('works without location sharing registered', () => {
    const { shell, lifecycle } = setUp({ withService: false });
    expect(() => {
      shell.onInit();
      lifecycle.setState('background');
      lifecycle.setState('foreground');
    }).not.toThrow();
    expect(shell.trackingState).toBeUndefined();
  });

  it('on close stops watching the lifecycle and dismisses an open menu', () => {
    const { shell, sharing, lifecycle } = setUp();
    shell.onInit();
    const dismiss = vi.fn();
    shell.trackMenu(dismiss);
    shell.onClose();
    expect(lifecycle.listenerCount).toBe(0);
    expect(dismiss).toHaveBeenCalledTimes(1);
    lifecycle.setState('background');
    lifecycle.setState('foreground');
    expect(sharing.refresh).not.toHaveBeenCalled();
  });

  it('forgets a menu that closed by itself', () => {
    const { shell } = setUp();
    const dismiss = vi.fn();
    const untrack = shell.trackMenu(dismiss);
    // The returned function clears the stored dismiss callback, so the later onClose finds nothing
    // to call.
    untrack();
    shell.onClose();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
