/*
 * Gives a manager a team member's day and last position, and takes requests to locate that
 * member's phone. The handlers pass the xid from the path through one team check, which throws the
 * refusal, before they read or change anything about the person. A locate request is recorded in
 * `state.locates`, and the control route sets on that same object how long an answer takes.
 */
import { loadPersonDays } from '../person_days';
import { ReplyError, dataReply, messageReply, validationReply } from '../replies';
import type { StubUser } from '../fixtures';
import type { StubState } from '../state';
import type { RouteModule } from '../stub_context';
import { daysAgo, lastPositionJson, personDayJson } from '../team_person';
import { controlRoute } from './control_route';

/**
 * Checks the shape alone; 2026-13-01 passes here and is caught by the parse in the handler.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Ten minutes.
 */
const MAX_ANSWER_DELAY_MS = 600_000;

/** A member of the user's team; unknown people get the same answer as those outside it, so xids cannot be probed. */
function memberOf(state: StubState, user: StubUser, xid: string): StubUser {
  const member = user.rights.can_view_team ? state.membersOf(user.xid).find((m) => m.xid === xid) : undefined;
  if (!member) throw new ReplyError(messageReply(403, 'This person is not in your team.'));
  return member;
}

/** A team member's day by date, their last position, and "locate now". */
export const employeeTeamRoutes: RouteModule = ({ state }) => {
  // Loaded once when the routes are built, so the requests share one set of days.
  const days = loadPersonDays();
  return [
    {
      method: 'GET',
      path: '/api/v1/employee/team/:xid',
      access: 'user',
      handle: ({ params, query }, user) => {
        const member = memberOf(state, user, params.xid);
        const date = query.date ?? '';
        // A missing date becomes empty text and fails the pattern. The parse then turns away
        // well-shaped text such as 2026-13-01, for which it gives NaN.
        if (!DATE.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`)))
          return validationReply(state.settings.error_shape, {
            date: ['The date must be a date (YYYY-MM-DD).'],
          });
        // Zero is today and passes; a negative count lies ahead. The date must be checked first,
        // since this step counts from it.
        if (daysAgo(state, date) < 0)
          return validationReply(state.settings.error_shape, {
            date: ['The date may not be in the future.'],
          });
        return dataReply(state.wrapsDataFor(user), personDayJson(state, days, user, member, date));
      },
    },
    {
      method: 'GET',
      path: '/api/v1/employee/team/:xid/where',
      access: 'user',
      handle: ({ params }, user) =>
        dataReply(state.wrapsDataFor(user), lastPositionJson(state, memberOf(state, user, params.xid))),
    },
    {
      method: 'POST',
      path: '/api/v1/location/locate-now/:xid',
      access: 'user',
      handle: ({ params }, user) => {
        // Locating takes two rights: `can_locate` here, and `can_view_team` inside `memberOf`.
        if (!user.rights.can_locate) return messageReply(403, 'You may not locate people.');
        const member = memberOf(state, user, params.xid);
        // Recorded whether or not the member has a registered phone; a missing or inactive device
        // merely skips the flag below.
        state.locates.request(member.xid, state.now());
        // A registered phone hears of it with its next upload reply.
        const device = state.devices.newestOf(member.xid);
        if (device?.active) device.locateNow = true;
        return dataReply(state.wrapsDataFor(user), {
          ok: true,
          message: 'The phone was asked for its position.',
        });
      },
    },
  ];
};

/** Test-only: how long phones take to answer "locate now" (`delay_ms`, null: never). */
export const employeeTeamControlRoutes: RouteModule = ({ state }) => [
  controlRoute('POST', '/__stub/control/locate-answer', (body) => {
    const delay = body.delay_ms;
    // Null is a real setting, so it is handled before the number check that would refuse it. An
    // omitted `delay_ms` is `undefined`, not null, and gets the 422.
    if (delay === null) {
      state.locates.setAnswerDelay(null);
      return { ok: true, delay_ms: null };
    }
    // The type test comes first so that text such as "5" is refused instead of being compared as a
    // number. Both 0 and the maximum are allowed.
    if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > MAX_ANSWER_DELAY_MS)
      throw new ReplyError(
        messageReply(422, `delay_ms must be null or a whole number from 0 to ${MAX_ANSWER_DELAY_MS}`),
      );
    state.locates.setAnswerDelay(delay);
    return { ok: true, delay_ms: delay };
  }),
];
