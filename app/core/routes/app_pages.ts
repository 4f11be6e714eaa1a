import { lazy } from 'react';
import type { RouteDef } from 'platform/kit/navigator';
import { SplashPage } from 'app/core/splash/splash_page';
import { splashBinding } from 'app/core/splash/splash_binding';
import { LoginController } from 'app/core/login/login_controller';
import { UpdateController } from 'app/core/update/update_controller';
import { homeBinding } from 'app/workday/home/home_binding';
import { AttendanceMonthController } from 'app/workday/attendance_month_controller';
import { LeavesController } from 'app/workday/leaves_controller';
import { ConsentController } from 'app/tracking/consent_controller';
import { SetupController } from 'app/tracking/setup_controller';
import { PlaceholderPage } from './placeholder_page';

const LoginPage = lazy(() => import('app/core/login/login_page'));
const ConsentPage = lazy(() => import('app/tracking/consent_page'));
const SetupPage = lazy(() => import('app/tracking/setup_page'));
const LeavesPage = lazy(() => import('app/workday/leaves_page'));
const AttendancePage = lazy(() => import('app/workday/attendance_page'));
const UpdatePage = lazy(() => import('app/core/update/update_page'));
const HomePage = lazy(() => import('app/workday/home/home_page'));

/** Every screen of the app, by route name. Routes name their transition only when it is not the slide. */
export const AppPages: { pages: readonly RouteDef[] } = {
  pages: [
    { name: '/', page: SplashPage, transition: 'fade', binding: splashBinding },
    { name: '/login', page: LoginPage, transition: 'fade', binding: (b, args) => b.lazyPut(LoginController, () => new LoginController(args)) },
    { name: '/consent', page: ConsentPage, transition: 'fade', binding: (b) => b.lazyPut(ConsentController, () => new ConsentController()) },
    { name: '/update', page: UpdatePage, transition: 'fade', binding: (b, args) => b.lazyPut(UpdateController, () => new UpdateController(args)) },
    { name: '/setup', page: SetupPage, binding: (b) => b.lazyPut(SetupController, () => new SetupController()) },
    { name: '/home', page: HomePage, transition: 'fade', binding: homeBinding },
    { name: '/chat', page: PlaceholderPage },
    { name: '/chat/new', page: PlaceholderPage, transition: 'rise' },
    { name: '/notices', page: PlaceholderPage },
    { name: '/notices/view', page: PlaceholderPage, transition: 'fade' },
    { name: '/notices/new', page: PlaceholderPage, transition: 'rise' },
    { name: '/team', page: PlaceholderPage },
    { name: '/team/person', page: PlaceholderPage },
    { name: '/team/alerts', page: PlaceholderPage },
    { name: '/team/plan', page: PlaceholderPage },
    { name: '/leaves', page: LeavesPage, binding: (b, args) => b.lazyPut(LeavesController, () => new LeavesController(args)) },
    { name: '/places', page: PlaceholderPage },
    { name: '/places/edit', page: PlaceholderPage, transition: 'rise' },
    { name: '/attendance', page: AttendancePage, binding: (b, args) => b.lazyPut(AttendanceMonthController, () => new AttendanceMonthController(args)) },
  ],
};
