/*
 * Ties the sign-in page, re-exported as the default, to a binding that registers its controller
 * with the services it needs.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { OnboardingProgressToken } from 'app/core/services/onboarding_progress';
import { SessionService } from 'app/core/services/session_service';
import { SettingsService } from 'app/core/services/settings_service';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { LoginController } from './login_controller';
export { default } from './login_page';

/**
 * The lookups sit inside the factory, so they run when the factory is called, not when the binding
 * is; the services must be registered by then. The route arguments are captured for the
 * constructor.
 */
export const binding: RouteBinding<AppRouteArgs['/login']> = (b, args) =>
  b.lazyPut(
    LoginController,
    () =>
      new LoginController(
        {
          navigation: registry.find(AppNavigationToken),
          session: registry.find(SessionService),
          settings: registry.find(SettingsService),
          progress: registry.find(OnboardingProgressToken),
          feedback: registry.find(FeedbackToken),
        },
        args,
      ),
  );
