// The "/leaves" route: its screen and the controllers its binding creates, loaded when the route first opens.
import type { RouteBinding } from 'platform/kit/navigator';
import { LeavesController } from './leaves_controller';
export { default } from './leaves_page';

export const binding: RouteBinding = (b, args) => b.lazyPut(LeavesController, () => new LeavesController(args));
