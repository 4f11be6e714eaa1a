/*
 * Drives a MapTabController inside a fake world whose API, camera, preferences, lifecycle and tab
 * the tests steer by hand. Time is faked too, so poll intervals pass when a test advances them.
 * Most tests begin with one of two helpers: one stops after the first loads, with the map not yet
 * ready, the other also reports the map ready and empties the camera's record. Tests that need a
 * failing, held or cached answer for the first load build the world themselves and call onInit
 * afterwards, because onInit loads at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { ReplyFormatError } from 'app/core/models/json_readers';
import { MapData } from './map_data';
import { CAMERA, MapStrip, MAP_POLL_MS, TEAM_POLL_MS, zonesCacheKey } from './map_tab_controller';
import { mapReply, memberJson, OFFICE, workAreaJson, zoneJson } from './testing/map_fixture';
import { mapTabWorld, settle } from './testing/map_tab_world';

// The locale is fixed because some tests compare failure texts word for word. The fake clock has
// to be in place before onInit, or the controller's intervals would run on real time.
beforeEach(() => {
  appViewState.locale = 'en_US';
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaves mapReady false: the first loads are done, but camera operations are still held back.
 */
async function started(options: Parameters<typeof mapTabWorld>[0] = {}) {
  const world = mapTabWorld(options);
  world.controller.onInit();
  await settle();
  return world;
}

/**
 * Taking the camera's calls drops whatever onMapReady caused, so a test sees only the moves it
 * triggers itself.
 */
async function ready(options: Parameters<typeof mapTabWorld>[0] = {}) {
  const world = await started(options);
  world.controller.onMapReady();
  world.camera.take();
  return world;
}

describe('polling', () => {
  it('loads at once and on its intervals while the tab shows, and stops when another tab is chosen', async () => {
    const { api, controller, setTab } = await started();
    expect([api.count('employee/map'), api.count('location/live')]).toEqual([1, 1]);
    expect(api.calls.find((call) => call.path === 'location/live')?.query).toEqual({ user_type: 'all' });

    await vi.advanceTimersByTimeAsync(MAP_POLL_MS);
    // One map interval of 60 s holds three team intervals of 20 s: the map goes from 1 request to
    // 2, the team from 1 to 4.
    expect([api.count('employee/map'), api.count('location/live')]).toEqual([
      2,
      1 + MAP_POLL_MS / TEAM_POLL_MS,
    ]);

    setTab(0);
    await vi.advanceTimersByTimeAsync(5 * MAP_POLL_MS);
    expect([api.count('employee/map'), api.count('location/live')]).toEqual([2, 4]);

    // Coming back restarts polling, which loads both at once instead of waiting for an interval: 2
    // becomes 3 and 4 becomes 5.
    setTab(1);
    await settle();
    expect([api.count('employee/map'), api.count('location/live')]).toEqual([3, 5]);
    controller.onClose();
  });

  it('polls nothing while another tab shows, nor while the app is in the background', async () => {
    const { api, lifecycle, setTab, controller } = await started({ tab: 0 });
    await vi.advanceTimersByTimeAsync(2 * MAP_POLL_MS);
    expect(api.calls).toHaveLength(0);

    setTab(1);
    await settle();
    lifecycle.setState('background');
    await vi.advanceTimersByTimeAsync(2 * MAP_POLL_MS);
    // The two calls are the map and team loads made when the tab was chosen. Going to the
    // background clears both timers, so two further map intervals add nothing.
    expect(api.calls).toHaveLength(2);

    lifecycle.setState('foreground');
    await settle();
    expect(api.calls).toHaveLength(4);
    controller.onClose();
    // onClose has to drop the lifecycle subscription as well as the timers; otherwise a later
    // return to the foreground would start polling on a closed controller.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('never asks for live positions without the team right, and keeps the places strip', async () => {
    const { api, controller } = await started({ canViewTeam: false });
    // No zone is in the plan, so it is the missing team right alone that keeps the strip on places
    // here.
    api.reply('employee/map', mapReply([zoneJson({ in_plan: false, clock: true })]));
    await vi.advanceTimersByTimeAsync(2 * MAP_POLL_MS);
    expect(api.count('location/live')).toBe(0);
    expect(controller.strip).toBe(MapStrip.places);
    expect(controller.showsTeam).toBe(false);
    controller.onClose();
  });

  it('applies nothing that arrives after the tab closed', async () => {
    const world = mapTabWorld();
    // The hold must be set before onInit sends the request. The reply is then released after
    // onClose, when the reply guard no longer counts it as current, so loadMap returns before it
    // applies or caches anything.
    const release = world.api.hold('employee/map');
    world.controller.onInit();
    world.controller.onClose();
    release(mapReply([zoneJson()]));
    await settle();
    expect(world.controller.mapData).toBeUndefined();
    expect(world.preferences.peek(zonesCacheKey('u_me'))).toBeUndefined();
  });

  it('keeps what it shows when a load fails, and shows no failure over it', async () => {
    const { api, controller } = await started();
    api.fail('employee/map', ApiException.transportFailure('offline'));
    api.fail('location/live', new ApiException('Server error', 500));
    await vi.advanceTimersByTimeAsync(MAP_POLL_MS);
    // The failed load does set mapFailure, but failedLoad reports it only while mapData is
    // undefined, and the zone from the first load is still there.
    expect([controller.mapData?.zones.length, controller.failedLoad]).toEqual([1, undefined]);
    controller.onClose();
  });

  // Each of these errors has a text for the user. An error without one is thrown on by the
  // controller instead of being shown.
  it.each([
    ['no reply', ApiException.transportFailure('offline'), 'No internet connection'],
    ['an error reply', new ApiException('Server error', 500), 'Server error'],
    ['an unreadable reply', new ReplyFormatError('cut off'), UNREADABLE_REPLY],
  ])(
    'says why over an empty map when the loads meet %s, and loads both at once on retry',
    async (_c, error, text) => {
      const world = mapTabWorld();
      world.api.fail('employee/map', error);
      world.api.fail('location/live', error);
      world.controller.onInit();
      await settle();
      const { api, controller } = world;
      expect([controller.failedLoad, controller.mapData, controller.members]).toEqual([text, undefined, []]);
      await vi.advanceTimersByTimeAsync(MAP_POLL_MS);
      expect(controller.failedLoad).toBe(text);
      api.reply('employee/map', mapReply([zoneJson()]));
      api.reply('location/live', { locations: [memberJson({ xid: 'u_rina' })] });
      // Counts are taken just before the retry, so the checks below measure what it adds, whatever
      // the earlier polls sent.
      const before = [api.count('employee/map'), api.count('location/live')];
      controller.retry();
      await settle();
      expect([api.count('employee/map') - before[0], api.count('location/live') - before[1]]).toEqual([1, 1]);
      expect([controller.failedLoad, controller.mapData?.zones.length, controller.members.length]).toEqual([
        undefined,
        1,
        1,
      ]);
      // The timers start again from the retry.
      await vi.advanceTimersByTimeAsync(MAP_POLL_MS - 1);
      // A retry clears the old intervals and sets new ones, so the next map load is due a full
      // interval later; one millisecond short of that, the retry's own request is still the only
      // one.
      expect(api.count('employee/map') - before[0]).toBe(1);
      controller.onClose();
    },
  );
});

describe('team positions', () => {
  it('drops the own entry and puts live people first, then by plain name order', async () => {
    const { api, controller } = (await mapTabWorld().controller) && (await started());
    api.reply('location/live', {
      locations: [
        memberJson({ xid: 'u_me', name: 'Me' }),
        memberJson({ xid: 'u_zara', name: 'zara', is_live: true }),
        memberJson({ xid: 'u_bob', name: 'Bob', is_live: false }),
        memberJson({ xid: 'u_amy', name: 'Amy', is_live: false }),
        memberJson({ xid: 'u_yan', name: 'Yan', is_live: true }),
        'not a member',
      ],
    });
    await controller.loadTeam();
    // The own entry and the plain string are gone. Yan and zara are live and so come before Amy
    // and Bob, although those names sort earlier; within each group names compare by character
    // code, where "Y" precedes "z".
    expect(controller.members.map((member) => member.xid)).toEqual(['u_yan', 'u_zara', 'u_amy', 'u_bob']);
    controller.onClose();
  });

  it('keeps the selected person across reloads by xid, and lets go when they are gone', async () => {
    const { api, controller } = await ready();
    api.reply('location/live', { locations: [memberJson({ xid: 'u_rina', battery_level: 50 })] });
    await controller.loadTeam();
    // focusPerson ignores the call until the map is ready, which is why this test starts from
    // ready().
    controller.focusPerson(controller.members[0]);

    api.reply('location/live', { locations: [memberJson({ xid: 'u_rina', battery_level: 40 })] });
    await controller.loadTeam();
    // Each load builds new member objects. The selection is looked up again by xid and replaced,
    // so it shows the new battery level of 40 and not the 50 it was selected with.
    expect(controller.selectedPerson?.battery).toBe(40);

    api.reply('location/live', { locations: [memberJson({ xid: 'u_omar' })] });
    await controller.loadTeam();
    expect(controller.selectedPerson).toBeUndefined();
    controller.onClose();
  });
});

describe('map data', () => {
  it('keeps the selected zone across reloads by key, and lets go when it is gone', async () => {
    const { api, controller } = await ready();
    controller.focusZone(controller.mapData!.zones[0]);
    api.reply('employee/map', mapReply([zoneJson({ name: 'Renamed' })]));
    await controller.loadMap();
    // The fixture's key stays plc_1 while its name changes, so the selection must now point at the
    // new zone object.
    expect(controller.selectedZone?.name).toBe('Renamed');

    api.reply('employee/map', mapReply([zoneJson({ key: 'plc_2' })]));
    await controller.loadMap();
    expect(controller.selectedZone).toBeUndefined();
    controller.onClose();
  });

  // Until the user chooses, each applied load picks the strip: team needs both the team right and
  // a plan without zones; anything else gives places.
  it.each<[string, boolean, boolean, MapStrip]>([
    ['a planned zone: places', true, true, MapStrip.places],
    ['no planned zone, team right: team', false, true, MapStrip.team],
    ['no planned zone, no team right: places', false, false, MapStrip.places],
  ])('chooses the strip by itself: %s', async (_, inPlan, canViewTeam, strip) => {
    const world = mapTabWorld({ canViewTeam });
    world.api.reply('employee/map', mapReply([zoneJson({ in_plan: inPlan })]));
    world.controller.onInit();
    await settle();
    expect(world.controller.strip).toBe(strip);
    world.controller.onClose();
  });

  it('keeps the strip the user chose across reloads', async () => {
    const { api, controller } = await started();
    controller.chooseStrip(MapStrip.team);
    // A planned zone would switch an unchosen strip to places, so staying on team shows that the
    // user's choice wins.
    api.reply('employee/map', mapReply([zoneJson({ in_plan: true })]));
    await controller.loadMap();
    expect(controller.strip).toBe(MapStrip.team);
    controller.onClose();
  });
});

describe('the per-user cache', () => {
  // The key differs from the fixture's plc_1, so a test can tell cached data from a server reply.
  const cached = MapData.fromJson(mapReply([zoneJson({ key: 'cached' })]));

  it('stores each load under the user key', async () => {
    const { preferences, controller } = await started({ xid: 'u_42' });
    const text = preferences.peek('map.zones.u_42') as string;
    expect(MapData.fromJson(JSON.parse(text)).zones[0].key).toBe('plc_1');
    controller.onClose();
  });

  it('shows the cached data while no reply came, and stays on it when the server is out of reach', async () => {
    const world = mapTabWorld();
    // Stored before onInit, because the controller reads the cache just once, as it starts.
    await world.preferences.set('map.zones.u_me', JSON.stringify(cached.toJson()));
    world.api.fail('employee/map', ApiException.transportFailure('offline'));
    world.controller.onInit();
    await settle();
    expect([world.controller.mapData?.zones[0].key, world.controller.failedLoad]).toEqual([
      'cached',
      undefined,
    ]);
    world.controller.onClose();
  });

  it('loses to a reply that came first', async () => {
    const world = mapTabWorld();
    await world.preferences.set('map.zones.u_me', JSON.stringify(cached.toJson()));
    // The cache read and the map load now run side by side. The reply wins in either order:
    // restored data is applied only while mapData is undefined, and a reply replaces whatever is
    // there.
    world.controller.onInit();
    await world.controller.loadMap();
    await settle();
    expect(world.controller.mapData?.zones[0].key).toBe('plc_1');
    world.controller.onClose();
  });

  // The first text makes JSON.parse throw. The other two parse, but to an array and a string, and
  // are turned away by the check for a plain object.
  it.each(['not json', '[1, 2]', '"text"'])(
    'ignores a cached text that does not decode: %s',
    async (text) => {
      const world = mapTabWorld();
      await world.preferences.set('map.zones.u_me', text);
      // With the server out of reach too, nothing but the cache could fill mapData.
      world.api.fail('employee/map', ApiException.transportFailure('offline'));
      world.controller.onInit();
      await settle();
      expect(world.controller.mapData).toBeUndefined();
      world.controller.onClose();
    },
  );

  it('uses the bare key with no user known', () => {
    expect(zonesCacheKey(undefined)).toBe('map.zones.');
  });
});

describe('pending focus', () => {
  it('waits for the map to be ready, then focuses the zone and clears the request', async () => {
    const { controller, focus, camera, pendFocus } = await started();
    pendFocus('plc_1');
    // The request has to survive this early attempt: it is cleared only once both data and map are
    // there, so onMapReady can still act on it.
    expect(focus.pendingMapFocus).toBe('plc_1');
    controller.onMapReady();
    expect(focus.pendingMapFocus).toBeUndefined();
    expect(controller.selectedZone?.key).toBe('plc_1');
    expect(camera.calls.at(-1)).toMatchObject({ op: 'fit', fit: CAMERA.zone });
    controller.onClose();
  });

  it('clears a request for a zone the data does not hold, without moving the camera', async () => {
    const { controller, focus, camera, pendFocus } = await ready();
    pendFocus('plc_gone');
    // An unknown key uses the request up as well. If it stayed pending, a later reload that held
    // the zone would suddenly move the map.
    expect(focus.pendingMapFocus).toBeUndefined();
    expect(camera.calls).toEqual([]);
    expect(controller.selectedZone).toBeUndefined();
    controller.onClose();
  });
});

describe('camera', () => {
  const me = { latitude: OFFICE.latitude, longitude: OFFICE.longitude };

  it('moves to my position at 16 once the map is ready, and not without a fix', async () => {
    const withFix = await started();
    // The fix arrives before the map is ready, so following it does nothing yet and the single
    // move comes from onMapReady.
    withFix.setFix({ lat: me.latitude, lng: me.longitude });
    withFix.controller.onMapReady();
    expect(withFix.camera.take()).toEqual([{ op: 'move', point: me, zoom: 16 }]);
    withFix.controller.onClose();

    const without = await started();
    without.controller.onMapReady();
    expect(without.camera.calls).toEqual([]);
    without.controller.onClose();
  });

  it('follows me: centres at 16.5, clears the selection, then keeps me centred at the current zoom', async () => {
    const { controller, camera, setFix } = await ready();
    setFix({ lat: me.latitude, lng: me.longitude });
    // Focusing a zone ends following and leaves a selection, which gives followMe both to undo.
    controller.focusZone(controller.mapData!.zones[0]);
    camera.take();
    controller.followMe();
    expect(controller.selectedZone).toBeUndefined();
    expect(camera.take()).toEqual([{ op: 'move', point: me, zoom: 16.5 }]);

    // Following reads the zoom from the camera itself, so 14.2 is kept exactly and not rounded to
    // the controller's half steps.
    camera.zoom = 14.2;
    setFix({ lat: me.latitude + 0.001, lng: me.longitude });
    expect(camera.take()).toEqual([
      { op: 'move', point: { latitude: me.latitude + 0.001, longitude: me.longitude }, zoom: 14.2 },
    ]);
    controller.onClose();
  });

  it('stops following on a gesture only, not on its own moves', async () => {
    const { controller, setFix } = await ready();
    setFix({ lat: me.latitude, lng: me.longitude });
    // The controller's own moves come back as camera changes too, without the gesture flag. If
    // those ended following, it would stop after its first move.
    controller.onCameraChanged(16.2, false);
    expect(controller.following).toBe(true);
    controller.onCameraChanged(15.1, true);
    expect(controller.following).toBe(false);
    controller.onClose();
  });

  it('moves to a person at 16 only when they have a position', async () => {
    const { api, controller, camera } = await ready();
    api.reply('location/live', {
      locations: [
        memberJson({ xid: 'a', latitude: 23.9, longitude: 90.5 }),
        memberJson({ xid: 'b', has_real_gps: false }),
      ],
    });
    await controller.loadTeam();
    // The person without a position goes first: focusPerson returns before it touches the
    // selection, so nothing may be selected yet.
    controller.focusPerson(controller.members.find((m) => m.xid === 'b')!);
    expect(controller.selectedPerson).toBeUndefined();
    controller.focusPerson(controller.members.find((m) => m.xid === 'a')!);
    expect(camera.take()).toEqual([{ op: 'move', point: { latitude: 23.9, longitude: 90.5 }, zoom: 16 }]);
    expect(controller.following).toBe(false);
    controller.onClose();
  });

  // A radius of 11132 m over 111320 m per degree is 0.1 degrees of latitude. At the equator the
  // longitude factor is 1 and the box reaches 0.1 east. At 85 the cosine is about 0.087, raised to
  // 0.2, so it reaches 0.5 instead of about 1.15.
  it.each<[string, number, number]>([
    ['at the equator', 0, 1],
    ['at latitude 85 the width stays at least a fifth of a degree factor', 85, 0.2],
  ])('fits a zone to its radius box %s', async (_, latitude, factor) => {
    const { api, controller, camera } = await ready();
    api.reply('employee/map', mapReply([zoneJson({ latitude, longitude: 10, radius_m: 11132 })]));
    await controller.loadMap();
    controller.focusZone(controller.mapData!.zones[0]);
    const [call] = camera.take();
    expect(call.op).toBe('fit');
    // Narrows the call's type for the lines below; any other operation has already failed the
    // check above.
    if (call.op !== 'fit') return;
    expect(call.fit).toEqual({ insets: { left: 48, top: 150, right: 48, bottom: 300 }, maxZoom: 18 });
    expect(call.box.north - latitude).toBeCloseTo(0.1, 9);
    expect(call.box.east - 10).toBeCloseTo(0.1 / factor, 9);
    controller.onClose();
  });

  it('fits the team with my position, and follows me with fewer than two points', async () => {
    const { api, controller, camera, setFix } = await ready();
    api.reply('location/live', { locations: [memberJson({ xid: 'a', latitude: 23.9, longitude: 90.5 })] });
    await controller.loadTeam();
    // One member and no fix make a single point, too few for a box, so this falls back to
    // followMe, which has no position to move to.
    controller.fitTeam();
    expect(controller.following).toBe(true);
    expect(camera.take()).toEqual([]);

    // Still following, the controller centres on this new fix; that move is dropped so that only
    // the fit remains to be checked.
    setFix({ lat: 23.8, lng: 90.4 });
    camera.take();
    controller.fitTeam();
    expect(camera.take()).toEqual([
      { op: 'fit', box: { south: 23.8, west: 90.4, north: 23.9, east: 90.5 }, fit: CAMERA.points },
    ]);
    expect(controller.following).toBe(false);
    controller.onClose();
  });

  it('fits the listed zones, leaving out places that are not listed', async () => {
    const { api, controller, camera } = await ready();
    api.reply(
      'employee/map',
      mapReply([
        workAreaJson({ latitude: 23.7, longitude: 90.3 }),
        zoneJson({ latitude: 23.9, longitude: 90.5 }),
        zoneJson({ key: 'far_store', in_plan: false, latitude: 25, longitude: 92 }),
      ]),
    );
    await controller.loadMap();
    controller.fitZones();
    // The box spans the work area and the planned zone. Had far_store counted, it would reach 25
    // north and 92 east. Without a fix, no own position is added.
    expect(camera.take()).toEqual([
      { op: 'fit', box: { south: 23.7, west: 90.3, north: 23.9, east: 90.5 }, fit: CAMERA.points },
    ]);
    controller.onClose();
  });

  it('changes only the flags and selection before the map is ready', async () => {
    const { controller, camera, setFix } = await started();
    setFix({ lat: 23.8, lng: 90.4 });
    // focusZone stores the selection before it checks that the map is ready, unlike focusPerson,
    // which would do nothing at this point.
    controller.focusZone(controller.mapData!.zones[0]);
    expect(controller.selectedZone?.key).toBe('plc_1');
    controller.followMe();
    expect(camera.calls).toEqual([]);
    controller.onClose();
  });

  // The zoom is doubled, rounded and halved: 15.74 gives 31.48, then 31, then 15.5, while 15.76
  // gives 31.52, then 32, then 16. An exact half goes up, so 10.25 gives 20.5, then 21, then 10.5.
  it.each<[number, number]>([
    [15.74, 15.5],
    [15.76, 16],
    [16.2, 16],
    [10.25, 10.5],
  ])('keeps the zoom %s in half steps as %s', async (zoom, stepped) => {
    const { controller } = await ready();
    controller.onZoomChanged(zoom);
    expect(controller.zoom).toBe(stepped);
    controller.onClose();
  });
});
