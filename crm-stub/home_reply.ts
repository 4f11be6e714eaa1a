/*
 * Builds the dashboard's reply by fixing one moment and company date, then gathering the user's
 * profile, rights, notices and attendance around them. Today's report is computed once and feeds
 * both its own field and the month's totals. An update offer held for the user wins; otherwise the
 * installed version is compared with the release's limits.
 */
import { todayAttendanceJson } from './attendance_json';
import { companyDate } from './company_clock';
import type { AppReleaseFixture, StubUser } from './fixtures';
import type { JsonObject } from './json';
import { dayReportJson } from './day_report';
import { monthReportJson } from './month_report';
import type { StubState } from './state';
import { abilitiesJson, userProfileJson } from './user_json';

/** Everything the dashboard shows, in the one home reply. */
export function homeReply(state: StubState, user: StubUser, appVersion: string | undefined): JsonObject {
  const now = state.now();
  const { company } = state;
  // The company's calendar day, which near midnight can differ from the UTC date in server_time.
  const date = companyDate(company.timezone, now);
  const leave = state.leaves.approvedDates(user.xid);
  const today = dayReportJson(state, user, date);
  return {
    app: state.updateOffers.offerFor(user.xid) ?? updateInfoJson(company.app_release, appVersion),
    me: userProfileJson(user, company),
    can_view_team: user.rights.can_view_team,
    can_post_notices: user.rights.can_post_notices,
    notices: state.notices.summaryFor(user.xid),
    admin: abilitiesJson(state, user),
    attendance: todayAttendanceJson(user, company),
    today,
    // The dashboard's month card counts the same days as the calendar.
    month: {
      month: date.slice(0, 7),
      totals: monthReportJson(user, company, date.slice(0, 7), date, 0, leave, today).totals,
    },
    server_time: now.toISOString(),
  };
}

/** "required" below the oldest supported version, "optional" below the latest, else "none". */
export function updateInfoJson(release: AppReleaseFixture, appVersion: string | undefined): JsonObject {
  // A missing or unreadable version stays undefined, skips both checks and reports "none".
  const installed = appVersion === undefined ? undefined : versionParts(appVersion);
  let update = 'none';
  if (installed && compareVersions(installed, versionParts(release.min_supported) ?? [0]) < 0)
    update = 'required';
  else if (installed && compareVersions(installed, versionParts(release.latest) ?? [0]) < 0)
    update = 'optional';
  return { update, latest: release.latest, apk_url: release.apk_url, notes: release.notes };
}

function versionParts(version: string): number[] | undefined {
  // Build and pre-release suffixes are dropped, so "1.4.0+12" and "1.4.0-beta" both become [1, 4,
  // 0]; "v1.4" gives undefined.
  const core = version.trim().split(/[+-]/)[0];
  return /^\d+(\.\d+)*$/.test(core) ? core.split('.').map(Number) : undefined;
}

function compareVersions(a: number[], b: number[]): number {
  // Parts compare as numbers and missing ones count as zero: 1.10 is above 1.9, and 1.2 equals
  // 1.2.0.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}
