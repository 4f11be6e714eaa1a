import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

async function placesOf(email: string) {
  const token = await stub.loginAs(email);
  const reply = await stub.call('GET', '/api/v1/location/places', { token });
  expect(reply.status).toBe(200);
  const body = reply.body as Record<string, unknown>;
  return (body.data ?? body) as { places: Record<string, unknown>[]; can_manage: boolean };
}

describe('location/places', () => {
  it.each([
    ['kamal@example.com', true],
    ['nusrat@example.com', false],
    ['rina@example.com', false],
  ])('lists every place to %s, who may manage them: %s', async (email, canManage) => {
    const reply = await placesOf(email);
    expect(reply.can_manage).toBe(canManage);
    expect(reply.places.length).toBeGreaterThan(8);
  });

  it('holds every kind, an unknown one and a place without type', async () => {
    const types = new Set((await placesOf('kamal@example.com')).places.map((p) => p.type));
    for (const kind of [
      'store',
      'customer',
      'service_point',
      'work_zone',
      'office',
      'supplier',
      'site',
      'kiosk',
      null,
    ])
      expect(types).toContain(kind);
  });

  it('wants a token', async () => {
    expect((await stub.call('GET', '/api/v1/location/places')).status).toBe(401);
  });
});

describe('place changes', () => {
  const body = {
    name: 'Karim Traders',
    type: 'supplier',
    latitude: 23.78,
    longitude: 90.41,
    radius_m: 375,
    address: null,
  };

  it('creates, changes and deletes a place, which the list follows', async () => {
    const token = await stub.loginAs('kamal@example.com');
    const created = await stub.call('POST', '/api/v1/location/places', { token, json: body });
    expect(created.status).toBe(201);
    const xid = (created.body as { place: { xid: string } }).place.xid;
    const changed = await stub.call('POST', `/api/v1/location/places/${xid}`, {
      token,
      json: { ...body, name: '  Karim Traders Ltd  ', address: 'Road 2' },
    });
    expect(changed.status).toBe(200);
    const listed = (await placesOf('kamal@example.com')).places.find((p) => p.xid === xid);
    expect(listed).toMatchObject({ name: 'Karim Traders Ltd', address: 'Road 2', radius_m: 375 });
    expect((await stub.call('POST', `/api/v1/location/places/${xid}/delete`, { token })).status).toBe(200);
    expect((await placesOf('kamal@example.com')).places.some((p) => p.xid === xid)).toBe(false);
    expect((await stub.call('POST', `/api/v1/location/places/${xid}/delete`, { token })).status).toBe(404);
  });

  it('refuses those who may not manage places', async () => {
    const token = await stub.loginAs('rina@example.com');
    const replies = await Promise.all([
      stub.call('POST', '/api/v1/location/places', { token, json: body }),
      stub.call('POST', '/api/v1/location/places/plc_fixit', { token, json: body }),
      stub.call('POST', '/api/v1/location/places/plc_fixit/delete', { token }),
      stub.call('POST', '/api/v1/location/geofence/usr_rina', {
        token,
        json: { latitude: 23.7, longitude: 90.4, radius: 200, enabled: true },
      }),
      stub.call('GET', '/api/v1/location/plans/usr_rina', { token }),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([403, 403, 403, 403, 403]);
  });

  it.each([29, 5001, 100.5, '100', null])('refuses a place radius of %j', async (radius) => {
    const token = await stub.loginAs('kamal@example.com');
    const reply = await stub.call('POST', '/api/v1/location/places', {
      token,
      json: { ...body, radius_m: radius },
    });
    expect(reply.status).toBe(422);
  });
});

describe('work areas and visit plans', () => {
  it('a work area set by a manager is what the tracker of that person then watches', async () => {
    const manager = await stub.loginAs('kamal@example.com');
    const area = { latitude: 23.75, longitude: 90.39, radius: 325, enabled: false };
    const refused = await stub.call('POST', '/api/v1/location/geofence/usr_rina', {
      token: manager,
      json: { ...area, radius: 19 },
    });
    expect(refused.status).toBe(422);
    const set = await stub.call('POST', '/api/v1/location/geofence/usr_rina', { token: manager, json: area });
    expect(set.status).toBe(200);
    expect(stub.stub.state.workAreas.of('usr_rina', stub.stub.state.company)).toEqual({
      latitude: 23.75,
      longitude: 90.39,
      radius_m: 325,
      enabled: false,
    });
    const registered = await stub.call('POST', '/api/v1/location/devices/register', {
      token: await stub.loginAs('rina@example.com'),
      json: { device_uid: 'at-plans-0001', app_name: 'rovanta', platform: 'android' },
    });
    const zones = (registered.body as { config: { zones: Record<string, unknown>[] } }).config.zones;
    expect(zones[0]).toMatchObject({ k: 'work_area', lat: 23.75, lng: 90.39, r: 325, exit: false });
  });

  it('replaces a plan whole, refuses days that are no weekdays, and drops a deleted place from it', async () => {
    const token = await stub.loginAs('kamal@example.com');
    const plan = async () =>
      ((await stub.call('GET', '/api/v1/location/plans/usr_tanvir', { token })).body as { plan: unknown[] })
        .plan;
    const lines = [
      { place_xid: 'plc_fixit', days: ['Sunday', 'Tuesday'] },
      { place_xid: 'plc_depot', days: null },
    ];
    expect(
      (await stub.call('POST', '/api/v1/location/plans/usr_tanvir', { token, json: { lines } })).status,
    ).toBe(200);
    expect(await plan()).toEqual([
      { place_xid: 'plc_fixit', days: ['Sunday', 'Tuesday'], place_name: 'FixIt Service Point' },
      { place_xid: 'plc_depot', days: null, place_name: 'Tejgaon Depot' },
    ]);
    const fixit = async () =>
      (await placesOf('kamal@example.com')).places.find((p) => p.xid === 'plc_fixit')?.assigned_count;
    expect(await fixit()).toBe(1);
    const bad = { lines: [{ place_xid: 'plc_fixit', days: ['Someday'] }] };
    expect((await stub.call('POST', '/api/v1/location/plans/usr_tanvir', { token, json: bad })).status).toBe(
      422,
    );
    await stub.call('POST', '/api/v1/location/places/plc_fixit/delete', { token });
    expect(await plan()).toEqual([{ place_xid: 'plc_depot', days: null, place_name: 'Tejgaon Depot' }]);
  });
});
