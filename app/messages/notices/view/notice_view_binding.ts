/*
 * Hands the registry a factory that looks up the controller's services when it runs, so the
 * session and the notices service must be registered by then.
 */
import { ClipboardPort } from 'platform/clipboard/clipboard';
import type { RouteBinding } from 'platform/kit/navigator';
import { navigation } from 'platform/kit/navigation';
import { registry } from 'platform/kit/service_registry';
import { SessionApiToken } from 'app/core/api/session_api';
import { NoticesService } from '../notices_service';
import { NoticeViewController } from './notice_view_controller';

/** The controller of "/notices/view", given the route's arguments, the notices service and the clipboard. */
export const noticeViewBinding: RouteBinding = (b, args) =>
  b.lazyPut(NoticeViewController, () => {
    const session = registry.find(SessionApiToken);
    return new NoticeViewController(args, {
      notices: registry.find(NoticesService),
      clipboard: registry.maybeFind(ClipboardPort),
      // Read anew on each call: a number copied here would hide the end of the session from the
      // controller's reply guard.
      sessionGeneration: () => session.generation,
      close: (result) => navigation.back(result),
    });
  });
