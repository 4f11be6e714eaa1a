import type { BindingScope } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { AppNavigationToken } from 'app/core/navigation/app_routes';
import { OnboardingProgressToken } from 'app/core/services/onboarding_progress';
import { SessionService } from 'app/core/services/session_service';
import { SettingsService } from 'app/core/services/settings_service';
import { loadTextFaces } from 'app/core/theme/fonts';
import { SplashController } from './splash_controller';

/** The "/" route's binding: the splash decides the first real screen. */
export function splashBinding(scope: BindingScope): void {
  scope.put(SplashController, () => {
    const session = registry.find(SessionService);
    const progress = registry.find(OnboardingProgressToken);
    const navigation = registry.find(AppNavigationToken);
    return new SplashController({
      isSignedIn: () => session.isSignedIn,
      readDeviceToken: () => progress.readDeviceToken(),
      readConsentAt: () => progress.readConsentAt(),
      // A failed early load is no failure yet: opening the route loads it again. The screen's text
      // faces come meanwhile too.
      prepare: (route) => {
        void navigation.loadRoute(route).catch(() => undefined);
        loadTextFaces(registry.find(SettingsService).language);
      },
      replaceAll: (route) => navigation.offAll(route),
    });
  });
}
