import type { RouteDef } from 'platform/kit/navigator';
import { SplashPage } from 'app/core/splash/splash_page';
import { splashBinding } from 'app/core/splash/splash_route';

/** Every screen of the app, by route name. Routes name their transition only when it is not the slide. */
export const AppPages: { pages: readonly RouteDef[] } = {
  pages: [
    { name: '/', page: SplashPage, transition: 'fade', binding: splashBinding },
    { name: '/login', load: () => import('app/core/login/login_route'), transition: 'fade' },
    { name: '/consent', load: () => import('app/tracking/onboarding/consent_route'), transition: 'fade' },
    { name: '/update', load: () => import('app/core/update/update_route'), transition: 'fade' },
    { name: '/setup', load: () => import('app/tracking/onboarding/setup_route') },
    { name: '/home', load: () => import('app/workday/home/home_route'), transition: 'fade' },
    { name: '/chat', load: () => import('app/messages/chat/conversation/conversation_route') },
    {
      name: '/chat/new',
      load: () => import('app/messages/chat/new_chat/new_chat_route'),
      transition: 'rise',
    },
    { name: '/notices', load: () => import('app/messages/notices/inbox/notices_route') },
    {
      name: '/notices/view',
      load: () => import('app/messages/notices/view/notice_view_route'),
      transition: 'fade',
    },
    {
      name: '/notices/new',
      load: () => import('app/messages/notices/compose/new_notice_route'),
      transition: 'rise',
    },
    { name: '/team', load: () => import('app/team/list/team_list_route') },
    { name: '/team/person', load: () => import('app/team/person/person_day_route') },
    { name: '/team/alerts', load: () => import('app/team/alerts/team_alerts_route') },
    { name: '/team/plan', load: () => import('app/team/visit_plan/visit_plan_route') },
    { name: '/leaves', load: () => import('app/workday/leaves/leaves_route') },
    { name: '/places', load: () => import('app/team/places/places_route') },
    {
      name: '/places/edit',
      load: () => import('app/team/place_editor/place_editor_route'),
      transition: 'rise',
    },
    { name: '/attendance', load: () => import('app/workday/attendance/attendance_route') },
  ],
};
