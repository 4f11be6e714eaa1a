/*
 * Answers a manager's alerts request from the stub state, after a check of the team right.
 */
import { dataReply, messageReply } from '../replies';
import type { RouteModule } from '../stub_context';
import { teamAlerts } from '../team_alerts';

export const employeeAlertsRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    path: '/api/v1/employee/alerts',
    access: 'user',
    handle: (_request, user) => {
      if (!user.rights.can_view_team) return messageReply(403, 'You do not oversee a team.');
      const alerts = teamAlerts(state, user);
      // Counting the built list keeps `count` equal to the number of alerts sent.
      return dataReply(state.wrapsDataFor(user), { count: alerts.length, alerts });
    },
  },
];
