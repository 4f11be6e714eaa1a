import type { RouteDef } from 'platform/kit/navigator';
import { SplashPage } from 'app/core/splash/splash_page';
import { splashBinding } from 'app/core/splash/splash_route';
import { PlaceholderPage } from 'app/core/routes/placeholder_page';

/** Every screen of the app, by route name. Routes name their transition only when it is not the slide. */
export const AppPages: { pages: readonly RouteDef[] } = {
  pages: [
    { name: '/', page: SplashPage, transition: 'fade', binding: splashBinding },
    { name: '/login', load: () => import('app/core/login/login_route'), transition: 'fade' },
    { name: '/consent', load: () => import('app/tracking/onboarding/consent_route'), transition: 'fade' },
    { name: '/update', load: () => import('app/core/update/update_route'), transition: 'fade' },
    { name: '/setup', load: () => import('app/tracking/onboarding/setup_route') },
    { name: '/home', load: () => import('app/workday/home/home_route'), transition: 'fade' },
    { name: '/chat', page: PlaceholderPage },
    { name: '/chat/new', page: PlaceholderPage, transition: 'rise' },
    { name: '/notices', page: PlaceholderPage },
    { name: '/notices/view', page: PlaceholderPage, transition: 'fade' },
    { name: '/notices/new', page: PlaceholderPage, transition: 'rise' },
    { name: '/team', load: () => import('app/team/list/team_list_route') },
    { name: '/team/person', load: () => import('app/team/person/person_day_route') },
    { name: '/team/alerts', load: () => import('app/team/alerts/team_alerts_route') },
    { name: '/team/plan', page: PlaceholderPage },
    { name: '/leaves', load: () => import('app/workday/leaves/leaves_route') },
    { name: '/places', load: () => import('app/team/places/places_route') },
    { name: '/places/edit', page: PlaceholderPage, transition: 'rise' },
    { name: '/attendance', load: () => import('app/workday/attendance/attendance_route') },
  ],
};
