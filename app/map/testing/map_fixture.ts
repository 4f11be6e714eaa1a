import type { JsonMap } from 'app/core/models/json_readers';

/** The office at the centre of the test world, in Dhaka. */
export const OFFICE = { latitude: 23.8103, longitude: 90.4125 };

/** Degrees of latitude for a distance in metres (the zone rules' own scale, close enough for tests). */
export const northBy = (metres: number) => metres / 111_195;

/** A zone as the server sends it; a planned place pending today unless the test says otherwise. */
export function zoneJson(overrides: JsonMap = {}): JsonMap {
  return {
    kind: 'place',
    key: 'plc_1',
    name: 'Rahman Store',
    type: 'store',
    type_label: 'Store',
    latitude: OFFICE.latitude,
    longitude: OFFICE.longitude,
    radius_m: 100,
    in_plan: true,
    planned_today: true,
    status: 'pending',
    visits: [],
    ...overrides,
  };
}

export function workAreaJson(overrides: JsonMap = {}): JsonMap {
  return zoneJson({
    kind: 'work_area',
    key: 'work_area',
    name: 'Head office',
    type: 'work_area',
    in_plan: false,
    planned_today: false,
    status: 'none',
    radius_m: 300,
    ...overrides,
  });
}

export function mapReply(zones: JsonMap[], overrides: JsonMap = {}): JsonMap {
  return {
    version: 'v1',
    zones,
    today: { planned: 2, done: 1 },
    clock_zone: { on: true, slack_m: 20 },
    ...overrides,
  };
}

export function memberJson(overrides: JsonMap = {}): JsonMap {
  return {
    xid: 'u_rina',
    name: 'Rina',
    phone: '+8801711000001',
    latitude: OFFICE.latitude + 0.01,
    longitude: OFFICE.longitude,
    is_live: true,
    last_seen_minutes: 2,
    battery_level: 64,
    ...overrides,
  };
}
