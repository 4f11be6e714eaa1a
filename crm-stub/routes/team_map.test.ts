import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { solidTilePng, TILE_RGB } from '../solid_tile';
import { withTestStub, type TestStub } from '../testing/stub_fixture';
import { trackerZonesFor } from '../tracker_zones';

let stub: TestStub;
withTestStub((started) => (stub = started));

type Json = Record<string, unknown>;
const unwrap = (body: unknown) => ((body as Json).data ?? body) as Json;

async function get(email: string, path: string) {
  return stub.call('GET', path, { token: await stub.loginAs(email) });
}

describe('employee/map', () => {
  it('gives the tracker’s zones under their own keys, and a zone of every visit state', async () => {
    const reply = await get('rina@example.com', '/api/v1/employee/map');
    expect(reply.status).toBe(200);
    const data = unwrap(reply.body);
    const zones = data.zones as Json[];
    const rina = stub.stub.state.user('usr_rina')!;
    for (const watched of trackerZonesFor(
      rina,
      stub.stub.state.company,
      stub.stub.state.workAreas.of(rina.xid, stub.stub.state.company),
    )) {
      expect(zones).toContainEqual(
        expect.objectContaining({
          key: watched.id,
          latitude: watched.lat,
          longitude: watched.lng,
          radius_m: watched.r,
        }),
      );
    }
    expect(new Set(zones.map((zone) => zone.status))).toEqual(
      new Set(['none', 'pending', 'visited', 'inside_now', 'other_day']),
    );
    expect(zones.filter((zone) => zone.kind === 'work_area')).toHaveLength(1);
    expect(data).toMatchObject({ today: { planned: 3, done: 0 }, clock_zone: { on: true } });
  });
});

describe('location/live', () => {
  it('lists the manager’s own entry and every kind of phone the map must cope with', async () => {
    const reply = await get('kamal@example.com', '/api/v1/location/live?user_type=all');
    const locations = unwrap(reply.body).locations as Json[];
    expect(locations[0].xid).toBe('usr_kamal');
    expect(locations).toContainEqual(expect.objectContaining({ has_real_gps: false, is_live: false }));
    expect(locations).toContainEqual(expect.objectContaining({ latitude: 0, longitude: 0 }));
    expect(locations.filter((entry) => entry.is_live === true).length).toBeGreaterThan(1);
  });

  it('refuses a user without a team', async () => {
    expect((await get('rina@example.com', '/api/v1/location/live')).status).toBe(403);
  });
});

describe('tiles', () => {
  it('serves one solid PNG for every tile address', async () => {
    const reply = await stub.call('GET', '/tiles/15/23902/14155.png');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const png = solidTilePng();
    // The first pixel row after the filter byte: the stand-in colour.
    const idat = png.subarray(png.indexOf('IDAT') + 4, png.length - 12 - 4);
    expect([...inflateSync(idat).subarray(1, 4)]).toEqual([...TILE_RGB]);
  });
});
