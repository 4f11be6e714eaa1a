// The "/login" route: its screen and the controllers its binding creates, loaded when the route first opens.
import type { RouteBinding } from 'platform/kit/navigator';
import { LoginController } from './login_controller';
export { default } from './login_page';

export const binding: RouteBinding = (b, args) => b.lazyPut(LoginController, () => new LoginController(args));
