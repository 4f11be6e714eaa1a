import { homeReply } from '../home_reply';
import { dataReply } from '../replies';
import type { RouteModule } from '../stub_context';

export const employeeHomeRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    path: '/api/v1/employee/home',
    access: 'user',
    handle: (request, user) =>
      dataReply(state.wrapsDataFor(user), homeReply(state, user, request.query.app_version)),
  },
];
