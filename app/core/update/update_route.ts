// The "/update" route: its screen and the controllers its binding creates, loaded when the route first opens.
import { LinksPort } from 'platform/links/links';
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { NativeBridge } from 'app/core/device/native_bridge';
import { UpdateController } from './update_controller';
export { default } from './update_page';

export const binding: RouteBinding = (b, args) =>
  b.lazyPut(
    UpdateController,
    () =>
      new UpdateController(args, { native: registry.find(NativeBridge), links: registry.find(LinksPort) }),
  );
