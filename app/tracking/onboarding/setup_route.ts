// The "/setup" route: its screen and the controllers its binding creates, loaded when the route first opens.
import type { RouteBinding } from 'platform/kit/navigator';
import { SetupController } from './setup_controller';
export { default } from './setup_page';

export const binding: RouteBinding = (b) => b.lazyPut(SetupController, () => new SetupController());
