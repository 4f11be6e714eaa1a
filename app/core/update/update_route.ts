// The "/update" route: its screen and the controllers its binding creates, loaded when the route first opens.
import type { RouteBinding } from 'platform/kit/navigator';
import { UpdateController } from './update_controller';
export { default } from './update_page';

export const binding: RouteBinding = (b, args) =>
  b.lazyPut(UpdateController, () => new UpdateController(args));
