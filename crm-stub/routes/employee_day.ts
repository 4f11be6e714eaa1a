/*
 * Serves the day report, passing on a row limit that must be a whole number from 1 to 500.
 */
import { dataReply, validationReply } from '../replies';
import type { RouteModule } from '../stub_context';
import { teamDayJson } from '../team_day';

const DEFAULT_LIMIT = 200;
const MAX_LIMIT = 500;

export const employeeDayRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    path: '/api/v1/employee/day',
    access: 'user',
    handle: ({ query }, user) => {
      // Text that is no number becomes NaN, which the whole-number check refuses, so 'abc' is not
      // replaced by the default.
      const limit = query.limit === undefined ? DEFAULT_LIMIT : Number(query.limit);
      if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT)
        return validationReply(state.settings.error_shape, {
          limit: [`The limit must be a whole number from 1 to ${MAX_LIMIT}.`],
        });
      return dataReply(state.wrapsDataFor(user), teamDayJson(state, user, limit));
    },
  },
];
