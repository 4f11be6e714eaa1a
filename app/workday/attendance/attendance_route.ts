// The "/attendance" route: its screen and the controllers its binding creates, loaded when the route first opens.
import type { RouteBinding } from 'platform/kit/navigator';
import { sessionApi } from 'app/core/api/session_api';
import { AttendanceMonthController } from './attendance_month_controller';
export { default } from './attendance_page';

export const binding: RouteBinding = (b, args) =>
  b.lazyPut(AttendanceMonthController, () => new AttendanceMonthController(args, sessionApi()));
