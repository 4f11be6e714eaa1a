import { lazy } from 'react';
import type { RouteDef } from 'platform/kit/navigator';
import { SplashPage } from 'app/core/splash/splash_page';
import { splashBinding } from 'app/core/splash/splash_binding';
import { LoginController } from 'app/core/login/login_controller';
import { UpdateController } from 'app/core/update/update_controller';
import { PlaceholderPage } from './placeholder_page';

const LoginPage = lazy(() => import('app/core/login/login_page'));
const UpdatePage = lazy(() => import('app/core/update/update_page'));

/** Every screen of the app, by route name. Routes name their transition only when it is not the slide. */
export const AppPages: { pages: readonly RouteDef[] } = {
  pages: [
    { name: '/', page: SplashPage, transition: 'fade', binding: splashBinding },
    { name: '/login', page: LoginPage, transition: 'fade', binding: (b, args) => b.lazyPut(LoginController, () => new LoginController(args)) },
    { name: '/consent', page: PlaceholderPage, transition: 'fade' },
    { name: '/update', page: UpdatePage, transition: 'fade', binding: (b, args) => b.lazyPut(UpdateController, () => new UpdateController(args)) },
    { name: '/setup', page: PlaceholderPage },
    { name: '/home', page: PlaceholderPage, transition: 'fade' },
    { name: '/chat', page: PlaceholderPage },
    { name: '/chat/new', page: PlaceholderPage, transition: 'rise' },
    { name: '/notices', page: PlaceholderPage },
    { name: '/notices/view', page: PlaceholderPage, transition: 'fade' },
    { name: '/notices/new', page: PlaceholderPage, transition: 'rise' },
    { name: '/team', page: PlaceholderPage },
    { name: '/team/person', page: PlaceholderPage },
    { name: '/team/alerts', page: PlaceholderPage },
    { name: '/team/plan', page: PlaceholderPage },
    { name: '/leaves', page: PlaceholderPage },
    { name: '/places', page: PlaceholderPage },
    { name: '/places/edit', page: PlaceholderPage, transition: 'rise' },
    { name: '/attendance', page: PlaceholderPage },
  ],
};
