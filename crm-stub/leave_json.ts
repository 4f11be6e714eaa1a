import type { JsonObject } from './json';
import type { LeaveBook, LeaveRecord, LeaveTypeRecord } from './leave_book';
import type { StubUser } from './fixtures';
import type { StubState } from './state';

/** The xids of the people whose leave this user decides on: their direct team, with the right to approve. */
export function leaveScopeOf(state: StubState, user: StubUser): Set<string> {
  if (!user.rights.can_approve_leaves) return new Set();
  return new Set(state.membersOf(user.xid).map((member) => member.xid));
}

/** Team requests waiting for this user's decision. */
export function teamPendingLeaves(state: StubState, user: StubUser): number {
  return state.leaves.requestsOf(leaveScopeOf(state, user)).filter((r) => r.status === 'pending').length;
}

/** One row of the leave list, as the viewer may act on it. */
export function leaveRowJson(state: StubState, record: LeaveRecord, viewer: StubUser): JsonObject {
  const owner = state.user(record.user_xid);
  const mine = record.user_xid === viewer.xid;
  const pending = record.status === 'pending';
  return {
    xid: record.xid,
    user: { xid: record.user_xid, name: owner?.name ?? '', avatar_url: owner?.avatar_url ?? null },
    type: state.leaves.type(record.type_xid)?.name ?? null,
    start_date: record.start_date,
    end_date: record.end_date,
    days: record.days,
    is_half_day: record.is_half_day,
    reason: record.reason,
    status: record.status,
    can_decide: pending && !mine && leaveScopeOf(state, viewer).has(record.user_xid),
    can_cancel: pending && mine,
    asked_at: record.asked_at,
    mine,
  };
}

export function leaveTypeJson(book: LeaveBook, type: LeaveTypeRecord, user: StubUser): JsonObject {
  return {
    xid: type.xid,
    name: type.name,
    is_paid: type.is_paid,
    total: type.total,
    remaining: book.remainingDays(user.xid, type),
  };
}
