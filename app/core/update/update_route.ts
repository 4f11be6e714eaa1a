/*
 * Ties the update route to its page and to the controller that page looks up. The services come
 * from the registry when the factory runs, so they must be registered by then.
 */
import { LinksPort } from 'platform/links/links';
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { NativeBridge } from 'app/core/device/native_bridge';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { UpdateController } from './update_controller';
export { default } from './update_page';

/**
 * Keyed by the class itself, the same key the page passes to `useFind`.
 */
export const binding: RouteBinding<AppRouteArgs['/update']> = (b, args) =>
  b.lazyPut(
    UpdateController,
    () =>
      new UpdateController(args, {
        native: registry.find(NativeBridge),
        links: registry.find(LinksPort),
        feedback: registry.find(FeedbackToken),
      }),
  );
