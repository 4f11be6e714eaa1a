/*
 * Binds "/team/person" to its page and controller: the page is re-exported as the default, and the
 * binding registers a factory that builds the controller from the route arguments. The factory
 * takes shared services from the registry and creates a new map camera for each controller.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { LinksPort } from 'platform/links/links';
import { MapCameraController } from 'platform/map/map_camera';
import { SessionApiToken } from 'app/core/api/session_api';
import { ChatService } from 'app/messages/chat/chat_service';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { pickDay } from '../attendance_marking/day_picker_dialog';
import { showMarkAttendanceSheet } from '../attendance_marking/mark_attendance_sheet';
import { PersonDayController } from './person_day_controller';
export { default } from './person_day_page';

/**
 * Merges this route's arguments into the app-wide map, so the binding and the controller can index
 * it by path.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/team/person': { xid: string; name: string };
  }
}

/** The controller of "/team/person", given the client, the route map's camera and the screen's helpers. */
export const binding: RouteBinding<AppRouteArgs['/team/person']> = (b, args) =>
  b.lazyPut(PersonDayController, () => {
    const navigation = registry.find(AppNavigationToken);
    const feedback = registry.find(FeedbackToken);
    const session = registry.find(SessionApiToken);
    return new PersonDayController(args, {
      api: session.api,
      // A function, so the reply guard can read the present generation and not the one at
      // creation.
      sessionGeneration: () => session.generation,
      feedback,
      links: registry.find(LinksPort),
      camera: new MapCameraController(),
      // Read anew on each call; a fixed date would break the change of day at midnight.
      now: () => new Date(),
      // Looked up only when a chat is opened.
      chat: () => registry.find(ChatService),
      openRoute: (...route) => navigation.push(...route),
      pickDay: (request) => pickDay(feedback, request),
      markAttendance: showMarkAttendanceSheet,
    });
  });
