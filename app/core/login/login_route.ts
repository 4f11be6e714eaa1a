// The "/login" route: its screen and the controllers its binding creates, loaded when the route first opens.
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { HapticsPort } from 'platform/haptics/haptics';
import { OnboardingProgressToken } from 'app/core/services/onboarding_progress';
import { SessionService } from 'app/core/services/session_service';
import { SettingsService } from 'app/core/services/settings_service';
import { LoginController } from './login_controller';
export { default } from './login_page';

export const binding: RouteBinding = (b, args) =>
  b.lazyPut(
    LoginController,
    () =>
      new LoginController(
        {
          session: registry.find(SessionService),
          settings: registry.find(SettingsService),
          progress: registry.find(OnboardingProgressToken),
          haptics: registry.maybeFind(HapticsPort),
        },
        args,
      ),
  );
