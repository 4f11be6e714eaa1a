import type { CompanyFixture, StubUser } from './fixtures';
import type { JsonObject } from './json';
import type { StubState } from './state';

/** A spot by the office that one xid always gives, about a kilometre around it. */
function spotOf(xid: string, company: CompanyFixture): { latitude: number; longitude: number } {
  let hash = 0;
  for (const char of xid) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const angle = (hash % 360) * (Math.PI / 180);
  return {
    latitude: Number((company.office.lat + 0.01 * Math.sin(angle)).toFixed(6)),
    longitude: Number((company.office.lng + 0.01 * Math.cos(angle)).toFixed(6)),
  };
}

/**
 * The live positions a manager sees, the manager's own entry first as the server sends it. A phone
 * that reports is live at its spot; one that stopped reporting sends a stand-in point without real
 * GPS; one that never reported today sits at 0, 0.
 */
export function liveLocationsFor(state: StubState, manager: StubUser): JsonObject[] {
  const company = state.company;
  const entry = (user: StubUser): JsonObject => {
    const base = { xid: user.xid, name: user.name, phone: user.phone };
    if (user.today === null) {
      return {
        ...base,
        latitude: 0,
        longitude: 0,
        is_live: false,
        last_seen_minutes: null,
        battery_level: 0,
        tracker: null,
      };
    }
    const spot = spotOf(user.xid, company);
    if (!user.today.online) {
      return {
        ...base,
        ...spot,
        has_real_gps: false,
        is_live: false,
        last_seen_minutes: 95,
        battery_level: 18,
        tracker: { issue: 'No location received for over an hour' },
      };
    }
    return {
      ...base,
      ...spot,
      has_real_gps: true,
      is_live: true,
      last_seen_minutes: 1,
      battery_level: 64,
      tracker: {},
    };
  };
  return [entry(manager), ...state.membersOf(manager.xid).map(entry)];
}
