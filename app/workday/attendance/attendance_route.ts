// The "/attendance" route: its screen and the controllers its binding creates, loaded when the route first opens.
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { AttendanceMonthController } from './attendance_month_controller';
export { default } from './attendance_page';

export const binding: RouteBinding = (b, args) =>
  b.lazyPut(AttendanceMonthController, () => {
    const session = registry.find(SessionApiToken);
    return new AttendanceMonthController(args, session.api, () => session.generation);
  });
