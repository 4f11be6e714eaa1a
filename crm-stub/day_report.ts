import type { StubUser } from './fixtures';
import type { JsonObject } from './json';
import { memberToday } from './member_today';
import type { StubState } from './state';

/** A person's today as their own dashboard and calendar show it; null when nothing was recorded. */
export function dayReportJson(state: StubState, user: StubUser, date: string): JsonObject | null {
  if (!user.today) return null;
  const today = memberToday(state, user);
  return {
    date,
    name: user.name,
    user_xid: user.xid,
    avatar_url: user.avatar_url,
    designation: user.designation,
    attendance: today.attendance,
    distance_km: today.distanceKm,
    moving_minutes: today.movingMinutes,
    stops_count: today.track?.stops.length ?? 0,
    visits: today.track?.visits.length ?? 0,
    planned: today.plan.planned,
    done: today.plan.done,
    // The day is not over: no planned place is missed yet.
    missed: [],
    pending: today.plan.pending,
    online: today.live,
  };
}
