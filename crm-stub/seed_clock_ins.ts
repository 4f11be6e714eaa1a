import { companyDate, companyDateTime } from './company_clock';
import type { Fixtures } from './fixtures';

const MINUTE_MS = 60_000;

/**
 * Places the seeds' relative clock-ins before `now` in the company's day, so the demo never shows a
 * clock-in still to come; one that would fall on the day before is placed at midnight.
 */
export function placeSeedClockIns(fixtures: Fixtures, now: Date): Fixtures {
  const { timezone } = fixtures.company;
  const today = companyDate(timezone, now);
  for (const { attendance } of fixtures.users) {
    const minutesAgo = attendance.clock_in_minutes_ago;
    if (minutesAgo === null) continue;
    const at = companyDateTime(timezone, new Date(now.getTime() - minutesAgo * MINUTE_MS));
    attendance.clock_in_time = at.startsWith(today) ? at.slice(today.length + 1) : '00:00:00';
    attendance.clock_in_minutes_ago = null;
  }
  return fixtures;
}
