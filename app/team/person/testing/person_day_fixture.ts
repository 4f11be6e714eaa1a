/*
 * Supplies a complete day reply for tests, which swap out the parts they are about.
 */
import type { JsonMap } from 'app/core/models/json_readers';

/** A day reply of a person with a short route, a stop, a visit and an event; `over` replaces top keys. */
export function dayReply(over: JsonMap = {}): JsonMap {
  // The spread comes last and is shallow: passing `day` replaces the whole default day, so its
  // route, stops and visits do not leak into a test that gives only `stops`. The object is built
  // anew on each call, so a test may change its copy without touching another's.
  return {
    user: { name: 'Rina Akter', phone: '+8801711000001', designation: 'Field officer' },
    now: { latitude: 23.79, longitude: 90.41, at: '2027-01-02 10:00:00', online: true },
    attendance: { status: 'present', clock_in: '09:20' },
    day: {
      distance_km: 4.2,
      moving_minutes: 50,
      route: [
        [23.78, 90.4],
        [23.785, 90.405],
        [23.79, 90.41],
      ],
      stops: [
        {
          from: '2027-01-02 09:40:00',
          to: '2027-01-02 09:50:00',
          minutes: 10,
          latitude: 23.785,
          longitude: 90.405,
        },
      ],
      place_visits: [
        { name: 'Banani Branch', from: '2027-01-02 09:30:00', minutes: 20, latitude: 23.78, longitude: 90.4 },
      ],
      events: [{ type: 'clock_in', label: 'Clocked in', at: '2027-01-02 09:20:00' }],
    },
    work_area: { latitude: 23.7, longitude: 90.3, radius_m: 500 },
    phone: { battery: 80, model: 'Pixel' },
    can_locate: true,
    can_manage_places: true,
    can_mark_attendance: true,
    ...over,
  };
}
