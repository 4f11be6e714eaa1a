import { routeList, type RouteTable } from 'platform/kit/navigator';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { idLink, linkFlag, linkId, linkText, personLink, plainLink } from 'app/core/navigation/link_readers';
import { SplashPage } from 'app/core/splash/splash_page';
import { splashBinding } from 'app/core/splash/splash_route';

/**
 * Every screen of the app, by route name: the compiler holds it to the names and argument types the
 * routes declare. Routes name their transition only when it is not the slide; a route with `readLink`
 * may be opened by a notification's link, its reader refusing parameters that do not fit.
 */
const table: RouteTable<AppRouteArgs> = {
  '/': { page: SplashPage, transition: 'fade', binding: splashBinding, readLink: plainLink },
  '/login': {
    load: () => import('app/core/login/login_route'),
    transition: 'fade',
    readLink: (params) => ({ args: linkFlag(params, 'expired') ? { expired: true } : undefined }),
  },
  '/consent': {
    load: () => import('app/tracking/onboarding/consent_route'),
    transition: 'fade',
    readLink: plainLink,
  },
  '/update': { load: () => import('app/core/update/update_route'), transition: 'fade' },
  '/setup': { load: () => import('app/tracking/onboarding/setup_route'), readLink: plainLink },
  '/home': { load: () => import('app/workday/home/home_route'), transition: 'fade', readLink: plainLink },
  '/chat': {
    load: () => import('app/messages/chat/conversation/conversation_route'),
    readLink: idLink,
  },
  '/chat/new': {
    load: () => import('app/messages/chat/new_chat/new_chat_route'),
    transition: 'rise',
    readLink: (params) => {
      const addTo = linkId(params, 'addTo');
      return { args: addTo === undefined ? undefined : { addTo } };
    },
  },
  '/notices': { load: () => import('app/messages/notices/inbox/notices_route'), readLink: plainLink },
  '/notices/view': {
    load: () => import('app/messages/notices/view/notice_view_route'),
    transition: 'fade',
    readLink: idLink,
  },
  '/notices/new': {
    load: () => import('app/messages/notices/compose/new_notice_route'),
    transition: 'rise',
    readLink: plainLink,
  },
  '/team': { load: () => import('app/team/list/team_list_route'), readLink: plainLink },
  '/team/person': { load: () => import('app/team/person/person_day_route'), readLink: personLink },
  '/team/alerts': { load: () => import('app/team/alerts/team_alerts_route'), readLink: plainLink },
  '/team/plan': { load: () => import('app/team/visit_plan/visit_plan_route'), readLink: personLink },
  '/leaves': {
    load: () => import('app/workday/leaves/leaves_route'),
    readLink: (params) => ({ args: linkFlag(params, 'team') ? { team: true } : {} }),
  },
  '/places': { load: () => import('app/team/places/places_route'), readLink: plainLink },
  '/places/edit': { load: () => import('app/team/place_editor/place_editor_route'), transition: 'rise' },
  '/attendance': {
    load: () => import('app/workday/attendance/attendance_route'),
    // Without a person it is the signed-in user's own month.
    readLink: (params) => (linkText(params, 'xid') ? personLink(params) : { args: undefined }),
  },
};

export const AppPages = { pages: routeList(table) };
