/*
 * Answers a request for one person's month report, and lets a test set up in advance how that
 * report behaves. The GET route settles whose month and which month, waits out a configured delay,
 * takes the pending days and only then builds the reply. The control route writes pending days and
 * delay into `state.months`, the same store the GET route reads. Both address it by the person's
 * xid and the month, so the two must agree on those.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { companyDate } from '../company_clock';
import { textField } from '../json';
import { dayReportJson } from '../day_report';
import { MONTH_PATTERN, monthReportJson } from '../month_report';
import { ReplyError, dataReply, json, messageReply, validationReply } from '../replies';
import type { StubUser } from '../fixtures';
import type { StubState } from '../state';
import type { RouteModule } from '../stub_context';

/**
 * Two minutes, the longest wait the control route accepts.
 */
const MAX_DELAY_MS = 120_000;

/** The person whose month is asked for: oneself, or someone the user oversees; else the request is refused. */
function personAsked(state: StubState, user: StubUser, xid: string | undefined): StubUser {
  // An empty `user_xid` counts as absent. One's own xid returns before the team check, so a user
  // without `can_view_team` still gets their own month.
  if (xid === undefined || xid === '' || xid === user.xid) return user;
  const member = user.rights.can_view_team ? state.membersOf(user.xid).find((m) => m.xid === xid) : undefined;
  // Unknown people get the same answer as people outside the team, so xids cannot be probed.
  if (!member) throw new ReplyError(messageReply(403, 'This person is not in your team.'));
  return member;
}

export const employeeMonthRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    path: '/api/v1/employee/month',
    access: 'user',
    handle: async ({ query }, user) => {
      const person = personAsked(state, user, query.user_xid);
      const today = companyDate(state.company.timezone, new Date());
      // `today` is the date in the company's timezone, and its first seven characters are the
      // month: 2026-03-09 gives 2026-03.
      const month = query.month ?? today.slice(0, 7);
      if (!MONTH_PATTERN.test(month))
        return validationReply(state.settings.error_shape, {
          month: ['The month must be written as YYYY-MM.'],
        });
      const delayMs = state.months.delayFor(person.xid, month);
      if (delayMs > 0) await sleep(delayMs);
      // Taken after the checks and the wait, so a request refused for its person or month uses up
      // no step of the countdown.
      const pendingDays = state.months.takePendingDays(person.xid, month);
      return dataReply(
        state.wrapsDataFor(user),
        monthReportJson(
          person,
          state.company,
          month,
          today,
          pendingDays,
          state.leaves.approvedDates(person.xid),
          dayReportJson(state, person, today),
        ),
      );
    },
  },
];

/**
 * Throws instead of returning a reply, so a failed check ends the handler without a `return` at
 * the call.
 */
function invalid(message: string): never {
  throw new ReplyError(messageReply(422, message));
}

/**
 * `POST /__stub/control/attendance-month` {login or xid, month, pending_days?, delay_ms?}: that
 * person's month reports pending days, counting down by one a request, and its replies wait.
 */
export const employeeMonthControlRoutes: RouteModule = ({ state }) => [
  {
    method: 'POST',
    path: '/__stub/control/attendance-month',
    access: 'public',
    control: true,
    handle: ({ body }) => {
      const who = textField(body.map, 'login') ?? textField(body.map, 'xid') ?? '';
      // A text `login` wins over `xid`, but whichever is used is tried as a sign-in name first and
      // as an xid second.
      const user = state.findByLogin(who) ?? state.user(who);
      if (!user) throw new ReplyError(messageReply(404, `no user signs in as ${who}`));
      const month = textField(body.map, 'month') ?? '';
      if (!MONTH_PATTERN.test(month)) invalid('month must be written as YYYY-MM');
      const { pending_days: pendingDays, delay_ms: delayMs } = body.map;
      // Zero is accepted; 1.5, -1, "2" and null are refused. An omitted field skips the check.
      if (pendingDays !== undefined && !(Number.isInteger(pendingDays) && (pendingDays as number) >= 0))
        invalid('pending_days must be a whole number of at least 0');
      if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS))
        invalid(`delay_ms must be a number from 0 to ${MAX_DELAY_MS}`);
      // Omitted fields are left out as keys instead of being passed as `undefined`. The test is
      // against `undefined`, so a sent 0 is still passed on.
      state.months.set(user.xid, month, {
        ...(pendingDays === undefined ? {} : { pendingDays: pendingDays as number }),
        ...(delayMs === undefined ? {} : { delayMs: delayMs as number }),
      });
      return json({ ok: true });
    },
  },
];
