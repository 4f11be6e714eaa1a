/*
 * Builds a MapTabController on fakes and MobX observables and returns it with those parts, so a
 * test can change an input and watch the controller react. The two API replies are set before the
 * controller is built, so a request finds an answer from the start. Later changes go through the
 * returned setters, which wrap their writes in MobX actions, and settle then lets promise work
 * finish.
 */
import { observable, runInAction } from 'mobx';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';
import { FakeMapCamera } from 'platform/map/fake_map_camera';
import { FakePreferences } from 'platform/storage/fake_preferences';
import type { PositionFix } from 'app/tracking/position_fix';
import { TrackingState, type TrailPoint } from 'app/tracking/tracking_state';
import { MapTabController } from '../map_tab_controller';
import { FakeMapApi } from './fake_map_api';
import { mapReply, zoneJson } from './map_fixture';

/** A map tab controller with every dependency faked and in reach of the test. */
export function mapTabWorld(options: { canViewTeam?: boolean; xid?: string; tab?: number } = {}) {
  const api = new FakeMapApi();
  api.reply('employee/map', mapReply([zoneJson()]));
  api.reply('location/live', { locations: [] });
  const session = observable({
    me: options.xid === undefined ? { xid: 'u_me' } : options.xid === '' ? undefined : { xid: options.xid },
    canViewTeam: options.canViewTeam ?? true,
    generation: 1,
  });
  const tabs = observable({ tab: options.tab ?? 1 });
  // Observed by reference: a change is noticed when a new state is assigned, as setFix does with
  // copyWith.
  const sharing = observable({ state: TrackingState.initial }, { state: observable.ref });
  const focus = observable({
    pendingMapFocus: undefined as string | undefined,
    clearPendingMapFocus() {
      this.pendingMapFocus = undefined;
    },
  });
  const preferences = new FakePreferences();
  const lifecycle = new FakeLifecycle();
  const camera = new FakeMapCamera();
  const controller = new MapTabController({
    api,
    session,
    sharing: () => sharing,
    tabs,
    focus,
    preferences,
    lifecycle,
    camera,
  });
  return {
    api,
    session,
    tabs,
    focus,
    preferences,
    lifecycle,
    camera,
    controller,
    setTab: (tab: number) => runInAction(() => (tabs.tab = tab)),
    // A partial fix is laid over defaults, so { lat: 5 } gives lng 0 and accuracy 10. Leaving out
    // the trail replaces the earlier one with an empty list.
    setFix: (fix: Partial<PositionFix> | undefined, trail: TrailPoint[] = []) =>
      runInAction(
        () =>
          (sharing.state = sharing.state.copyWith({
            fix: () => fix && { lat: 0, lng: 0, accuracy: 10, speed: 0, at: undefined, ...fix },
            trail,
          })),
      ),
    pendFocus: (key: string) => runInAction(() => (focus.pendingMapFocus = key)),
  };
}

/** Lets the fake replies and the writes after them settle. */
export async function settle(): Promise<void> {
  // Each pass yields one microtask turn and no timer runs in between, so work waiting on a timer
  // stays pending.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}
