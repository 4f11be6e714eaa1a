import { ClipboardPort } from 'platform/clipboard/clipboard';
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { NoticesService } from '../notices_service';
import { NoticeViewController } from './notice_view_controller';
import type { Notice } from '../notice';
export { default } from './notice_view_page';

declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    /** From the sent tab also the author's own `notice`, with `sent` set. */
    '/notices/view': { id: number; notice?: Notice; sent?: true };
  }
}

/** The controller of "/notices/view", given the route's arguments, the notices service and the clipboard. */
export const binding: RouteBinding<AppRouteArgs['/notices/view']> = (b, args) =>
  b.lazyPut(NoticeViewController, () => {
    const navigation = registry.find(AppNavigationToken);
    const session = registry.find(SessionApiToken);
    return new NoticeViewController(args, {
      notices: registry.find(NoticesService),
      clipboard: registry.find(ClipboardPort),
      feedback: registry.find(FeedbackToken),
      sessionGeneration: () => session.generation,
      close: (result) => navigation.back(result),
    });
  });
