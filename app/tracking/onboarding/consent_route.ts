// The "/consent" route: its screen and the controllers its binding creates, loaded when the route first opens.
import type { RouteBinding } from 'platform/kit/navigator';
import { ConsentController } from './consent_controller';
export { default } from './consent_page';

export const binding: RouteBinding = (b) => b.lazyPut(ConsentController, () => new ConsentController());
