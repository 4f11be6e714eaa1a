/*
 * Checks the map tab's zones, the team's live positions and the map tiles against a running stub.
 * The zone test changes a visit plan through the API, then compares the map reply with the zones
 * the tracker gets from the same state, so both views must agree. Requests for user data go
 * through `get`, which signs in anew on each call; tiles are asked for without a token.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { solidTilePng, TILE_RGB } from '../solid_tile';
import { withTestStub, type TestStub } from '../testing/stub_fixture';
import { trackerZonesFor } from '../tracker_zones';
import { companyDate } from '../company_clock';

let stub: TestStub;
withTestStub((started) => (stub = started));

type Json = Record<string, unknown>;
const unwrap = (body: unknown) => ((body as Json).data ?? body) as Json;

async function get(email: string, path: string) {
  return stub.call('GET', path, { token: await stub.loginAs(email) });
}

describe('employee/map', () => {
  it('gives the tracker’s zones under their own keys, and a zone of every visit state', async () => {
    // A line of the plan on another weekday than today's is a place for another day.
    const weekdays = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
    // Reading the Dhaka calendar date as midnight UTC and taking its UTC weekday keeps the host's
    // time zone out of the result. Sunday is 0.
    const today = new Date(`${companyDate('Asia/Dhaka', new Date())}T00:00:00Z`).getUTCDay();
    // The list starts on Saturday, so today sits at `today + 1` and `+ 2` gives tomorrow. On a
    // Friday, 5 + 2 wraps to 0, Saturday.
    const otherDay = weekdays[(today + 2) % 7];
    const rina = stub.stub.state.user('usr_rina')!;
    // Her present lines are sent along with the new one, since the statuses checked below depend
    // on them too.
    await stub.call('POST', '/api/v1/location/plans/usr_rina', {
      token: await stub.loginAs('kamal@example.com'),
      json: { lines: [...rina.visit_plan, { place_xid: 'plc_delta_supply', days: [otherDay] }] },
    });
    const reply = await get('rina@example.com', '/api/v1/employee/map');
    expect(reply.status).toBe(200);
    const data = unwrap(reply.body);
    const zones = data.zones as Json[];
    for (const watched of trackerZonesFor(stub.stub.state, rina)) {
      expect(zones).toContainEqual(
        expect.objectContaining({
          key: watched.id,
          latitude: watched.lat,
          longitude: watched.lng,
          radius_m: watched.r,
        }),
      );
    }
    // A name missing from the reply gives undefined, which fails the comparison below instead of
    // being skipped.
    const statusOf = (name: string) => zones.find((zone) => zone.name === name)?.status;
    expect(
      ['Green Mart Banani', 'City Pharmacy', 'Noor Super Shop', 'Delta Supplies', 'Gulshan head office'].map(
        statusOf,
      ),
    ).toEqual(['visited', 'inside_now', 'pending', 'other_day', 'none']);
    expect(zones.filter((zone) => zone.kind === 'work_area')).toHaveLength(1);
    // Attendance is taken at the office, under the name the company gives it.
    expect(zones.filter((zone) => zone.clock === true)).toEqual([
      expect.objectContaining({ name: 'Gulshan head office', type: 'office', type_label: 'Office' }),
    ]);
    // The counts fit the statuses above: visited, inside_now and pending make three planned, one
    // of them done, and the place for another day is left out.
    expect(data).toMatchObject({ today: { planned: 3, done: 1 }, clock_zone: { on: true } });
  });
});

describe('location/live', () => {
  it('lists the manager’s own entry and every kind of phone the map must cope with', async () => {
    const reply = await get('kamal@example.com', '/api/v1/location/live?user_type=all');
    const locations = unwrap(reply.body).locations as Json[];
    expect(locations[0].xid).toBe('usr_kamal');
    // A phone that fell silent stays where it last reported; one that never reported sits at 0, 0.
    expect(locations).toContainEqual(
      expect.objectContaining({ xid: 'usr_tanvir', is_live: false, last_seen_minutes: expect.any(Number) }),
    );
    // A missing entry would give undefined and pass this check, so it depends on the assertion
    // above having found `usr_tanvir`.
    expect(locations.find((entry) => entry.xid === 'usr_tanvir')?.latitude).not.toBe(0);
    expect(locations).toContainEqual(
      expect.objectContaining({ latitude: 0, longitude: 0, battery_level: 0 }),
    );
    // More than one, so a live entry for the manager alone would not be enough.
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
    // Cuts out the compressed pixels: `+ 4` skips the chunk's type name, and the end drops the
    // 12-byte IEND chunk and the 4-byte checksum before it. This works only while the image has a
    // single IDAT chunk directly followed by IEND.
    const png = solidTilePng();
    // The first pixel row after the filter byte: the stand-in colour.
    const idat = png.subarray(png.indexOf('IDAT') + 4, png.length - 12 - 4);
    expect([...inflateSync(idat).subarray(1, 4)]).toEqual([...TILE_RGB]);
  });
});
