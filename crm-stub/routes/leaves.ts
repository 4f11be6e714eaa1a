/*
 * Lists, files, takes back and decides leave requests, with `state.leaves` as the one store behind
 * all of it. Handlers check first and change last, so a refused request leaves the store as it
 * was. A request is filed as waiting, and from there its owner may cancel it or an approver with
 * that person in scope may approve or reject it; other changes of status are refused. Replies go
 * through one helper that wraps the body the way the user expects.
 */
import { textField, type JsonObject } from '../json';
import { inclusiveDays, isCalendarDate } from '../leave_book';
import { leaveRowJson, leaveScopeOf, leaveTypeJson, teamPendingLeaves } from '../leave_json';
import { dataReply, json, messageReply, validationReply, type Reply } from '../replies';
import type { RouteModule } from '../stub_context';
import type { StubUser } from '../fixtures';

const MAX_ROWS = 100;
/** What the list can be filtered by; a taken-back request is gone. */
const LISTED_STATUSES = ['pending', 'approved', 'rejected'];
/**
 * Both bounds are inclusive and apply to the trimmed reason.
 */
const REASON_MIN = 3;
const REASON_MAX = 500;

const NOT_FOUND = messageReply(404, 'No such leave request.');
const NO_APPROVAL_RIGHT = messageReply(403, 'You may not decide on leave requests.');

/**
 * Brings the text into 1 to 100: "0" gives 1, "500" gives 100, and missing or non-numeric text
 * gives 100. `parseInt` stops at the first odd character, so "12x" counts as 12.
 */
function listLimit(text: string | undefined): number {
  const n = text === undefined ? MAX_ROWS : Number.parseInt(text, 10);
  return Number.isFinite(n) ? Math.min(MAX_ROWS, Math.max(1, n)) : MAX_ROWS;
}

/**
 * Other text, such as "yes" or "TRUE", counts as false, and the caller then gets their own list.
 */
function isTruthyFlag(text: string | undefined): boolean {
  return text === '1' || text === 'true';
}

/** The leave requests of the signed-in user and, for an approver, of the people they oversee. */
export const leaveRoutes: RouteModule = ({ state }) => {
  // The store is picked up once, when the routes are built. A reset therefore has to empty and
  // refill this same object; putting a new one into `state.leaves` would leave these handlers on
  // the old one.
  const { leaves } = state;
  const reply = (user: StubUser, body: JsonObject, status = 200): Reply =>
    dataReply(state.wrapsDataFor(user), body, status);
  const invalid = (field: string, message: string): Reply =>
    validationReply(state.settings.error_shape, { [field]: [message] });

  return [
    {
      method: 'GET',
      path: '/api/v1/employee/leaves',
      access: 'user',
      handle: ({ query }, user) => {
        const team = isTruthyFlag(query.team);
        // Refused outright instead of falling back to the user's own rows, which could be mistaken
        // for the team's.
        if (team && !user.rights.can_approve_leaves) return NO_APPROVAL_RIGHT;
        const status = query.status;
        if (status !== undefined && !LISTED_STATUSES.includes(status))
          return invalid('status', 'The status must be pending, approved or rejected.');
        const owners = team ? leaveScopeOf(state, user) : new Set([user.xid]);
        // The status filter runs before the cut, so the limit counts matching rows. With the cut
        // first, a page could come back short while more matches exist.
        const rows = leaves
          .requestsOf(owners)
          .filter((r) => status === undefined || r.status === status)
          .slice(0, listLimit(query.limit))
          .map((r) => leaveRowJson(state, r, user));
        // The count is worked out apart from `rows`, so neither the status filter nor the limit
        // changes it.
        return reply(user, team ? { rows, pending: teamPendingLeaves(state, user) } : { rows });
      },
    },
    {
      method: 'GET',
      path: '/api/v1/employee/leave-types',
      access: 'user',
      handle: (_request, user) =>
        reply(user, { types: leaves.types.map((type) => leaveTypeJson(leaves, type, user)) }),
    },
    {
      method: 'POST',
      path: '/api/v1/employee/leaves',
      access: 'user',
      handle: ({ body }, user) => {
        const map = body.map;
        // A missing or non-text type is looked up as empty text and so shares the answer for an
        // unknown one.
        const type = leaves.type(textField(map, 'leave_type_xid') ?? '');
        if (!type) return invalid('leave_type_xid', 'Choose a leave type.');
        const start = textField(map, 'start_date') ?? '';
        const end = textField(map, 'end_date') ?? '';
        if (!isCalendarDate(start))
          return invalid('start_date', 'The start date must be a date (YYYY-MM-DD).');
        if (!isCalendarDate(end)) return invalid('end_date', 'The end date must be a date (YYYY-MM-DD).');
        // Comparing the texts orders the dates correctly because both are known by now to be
        // YYYY-MM-DD: "2026-03-09" sorts before "2026-03-10".
        if (end < start) return invalid('end_date', 'The end date cannot be before the start date.');
        // Omitted and null both mean a whole-day request; "yes" or 1 is refused.
        const halfDay = map.is_half_day ?? false;
        if (typeof halfDay !== 'boolean') return invalid('is_half_day', 'Half day must be true or false.');
        if (halfDay && end !== start)
          return invalid('end_date', 'A half day starts and ends on the same date.');
        // A reason that is not text becomes empty and fails the length check below.
        const reason = typeof map.reason === 'string' ? map.reason.trim() : '';
        if (reason.length < REASON_MIN || reason.length > REASON_MAX)
          return invalid('reason', `Give a reason of ${REASON_MIN} to ${REASON_MAX} characters.`);
        // Both end dates count, so the 1st to the 2nd is 2 days. A half day is 0.5, its two dates
        // being equal by the check above.
        const days = halfDay ? 0.5 : inclusiveDays(start, end);
        const remaining = leaves.remainingDays(user.xid, type);
        // Asking for exactly what remains is allowed: 8 days pass when 8 are left, 9 do not.
        if (days > remaining)
          return invalid('leave_type_xid', `Only ${remaining} days of ${type.name} are left.`);
        // Checked last, just before the record is added, and over the whole range, so sharing a
        // single day is enough to refuse.
        if (leaves.overlaps(user.xid, start, end))
          return invalid('start_date', 'You already asked for leave on some of these days.');
        const record = leaves.add({
          user_xid: user.xid,
          type_xid: type.xid,
          start_date: start,
          end_date: end,
          is_half_day: halfDay,
          reason,
        });
        return reply(user, { leave: leaveRowJson(state, record, user) }, 201);
      },
    },
    {
      method: 'POST',
      path: '/api/v1/employee/leaves/:xid/cancel',
      access: 'user',
      handle: ({ params }, user) => {
        const record = leaves.request(params.xid);
        if (!record) return NOT_FOUND;
        // Being an approver does not help here; ownership alone counts. It is checked before the
        // status, so others do not learn whether the request was decided.
        if (record.user_xid !== user.xid) return messageReply(403, 'This leave request is not yours.');
        if (record.status !== 'pending')
          return invalid('status', 'Only a waiting request can be taken back.');
        leaves.setStatus(record, 'cancelled');
        return reply(user, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/api/v1/employee/leaves/:xid/decide',
      access: 'user',
      handle: ({ params, body }, user) => {
        // The right comes before the lookup, so a user without it gets 403 even for an xid that
        // does not exist.
        if (!user.rights.can_approve_leaves) return NO_APPROVAL_RIGHT;
        const record = leaves.request(params.xid);
        if (!record) return NOT_FOUND;
        // Scope before anything else about the request: outside it, the request is none of the user's business.
        if (!leaveScopeOf(state, user).has(record.user_xid))
          return messageReply(403, 'This person is not in your team.');
        const status = textField(body.map, 'status');
        // Compared with the two decisions by name, so "cancelled" or "pending" cannot be set
        // through this route.
        if (status !== 'approved' && status !== 'rejected')
          return invalid('status', 'The status must be approved or rejected.');
        // The first decision stands: an approved request cannot be turned into a rejected one, nor
        // approved twice.
        if (record.status !== 'pending') return invalid('status', 'This request was already decided.');
        leaves.setStatus(record, status);
        // The row is built after the change, so it shows the new status to the approver.
        return reply(user, { leave: leaveRowJson(state, record, user) });
      },
    },
  ];
};

/** Test-only: puts the leave requests back to the seed, leaving the rest of the stub as it is. */
export const leaveControlRoutes: RouteModule = ({ state }) => [
  {
    method: 'POST',
    path: '/__stub/leaves/reset',
    access: 'public',
    control: true,
    handle: () => {
      // Resets the store in place, which the leave routes rely on because they hold on to it.
      state.leaves.reset();
      return json({ ok: true });
    },
  },
];
