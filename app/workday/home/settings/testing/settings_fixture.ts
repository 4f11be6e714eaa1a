/*
 * Builds the dependencies of the settings controller from fakes that succeed at once. One set of
 * objects is shared two ways: inside deps for the controller, and beside it under their concrete
 * types for the test. Sharing calls and the unused-app fix write to a common log, while
 * preferences, sign-out and route opening are separate mocks checked on their own.
 */
import { vi } from 'vitest';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';
import { UserProfile } from 'app/core/models/user_profile';
import { PermissionSnapshot } from 'app/tracking/permission_snapshot';
import { TrackingState } from 'app/tracking/tracking_state';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import type { SettingsSharing, SettingsTabDeps, SettingsValues } from '../settings_tab_controller';

/** A fake of everything the settings tab's controller uses; `calls` lists the sharing calls in order. */
export function settingsFixture(settings?: SettingsValues) {
  // Created anew for each fixture, so a test sees its own calls alone.
  const calls: string[] = [];
  // Takes the name and result first and returns the function to be mocked. The name is logged at
  // the moment of the call, not when the promise resolves, so calls shows the order in which steps
  // were started.
  const step =
    <T>(name: string, result: T) =>
    () => {
      calls.push(name);
      return Promise.resolve(result);
    };
  // The state is fixed: the fake refresh resolves without changing it.
  const sharing: SettingsSharing = {
    state: TrackingState.fresh(PermissionSnapshot.initial),
    refresh: vi.fn(step('refresh', undefined)),
    ensureRunning: vi.fn(step('ensureRunning', undefined)),
    requestLocationPermission: vi.fn(step('requestLocationPermission', 'always' as const)),
    requestPreciseLocation: vi.fn(step('requestPreciseLocation', true)),
    requestBatteryExemption: vi.fn(step('requestBatteryExemption', undefined)),
    requestNotificationPermission: vi.fn(step('requestNotificationPermission', undefined)),
    turnOnLocation: vi.fn(step('turnOnLocation', undefined)),
    openAutostartSettings: vi.fn(step('openAutostartSettings', undefined)),
    openAppSettings: vi.fn(step('openAppSettings', undefined)),
  };
  // The cast keeps me assignable to undefined, for a test of the signed-out case.
  const session = {
    me: new UserProfile({
      xid: 'u1',
      name: 'Rina Akter',
      email: 'rina@example.com',
      phone: '01711000000',
      avatarUrl: undefined,
      designation: 'Field officer',
      department: 'Sales',
      company: 'Velmora Ltd',
    }) as UserProfile | undefined,
    generation: 0,
    signOut: vi.fn(() => Promise.resolve()),
  };
  const lifecycle = new FakeLifecycle('foreground');
  // A settings argument replaces the whole default object and is not merged, so it must bring its
  // own setters.
  const deps: SettingsTabDeps = {
    feedback: feedbackForTest(),
    settings: settings ?? {
      themeMode: 'system',
      language: 'en',
      chatSound: true,
      setThemeMode: vi.fn(() => Promise.resolve()),
      setLanguage: vi.fn(() => Promise.resolve()),
      setChatSound: vi.fn(() => Promise.resolve()),
    },
    session,
    sharing,
    lifecycle,
    open: vi.fn(),
    unusedAppFix: vi.fn(step('unusedAppFix', undefined)),
  };
  // Returning session separately keeps the mock type of signOut, so tests can call
  // mockImplementation on it directly; through deps it is a plain function.
  return { deps, calls, sharing, session, lifecycle };
}
