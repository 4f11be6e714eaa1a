import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registry } from 'platform/kit/service_registry';
import { navigation } from 'platform/kit/navigation';
import { listenToHostTextScale } from 'platform/device/host_text_scale';
import { enterEdgeToEdge, lockPortrait } from 'platform/device/system_ui';
import { registerBrowserPorts } from 'app/browser_ports';
import { loadLocaleData } from 'app/core/locale_data';
import { SettingsService } from 'app/core/services/settings_service';
import { SessionService } from 'app/core/services/session_service';
import { lazySettingsGuide } from 'app/tracking/onboarding/lazy_settings_guide';
import { startLocationSharing } from 'app/tracking/sharing/start_location_sharing';
import { startChat } from 'app/messages/chat/start_chat';
import { AbilitiesServiceToken, NoticesServiceToken } from 'app/core/services/session_participants';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { appViewState } from 'platform/kit/app_view_state';
import { App } from 'app/core/app';
import { AppPages } from 'app/app_routes';
import { notificationService } from 'app/core/services/notification_service';
import { registerServiceWorker } from 'app/core/services/service_worker_registration';
import { sessionApi } from 'app/core/api/session_api';
import { PreferencesPort } from 'platform/storage/preferences';
import { NoticesService } from 'app/messages/notices/notices_service';
import { showNewNoticeBannerWhenLoaded } from 'app/messages/notices/lazy_new_notice_banner';

/** Start-up, in this order; each awaited step ends before the next begins. */
export async function main(): Promise<void> {
  // Start-up marks: the start-up bench reads them to tell where the time goes.
  performance.mark('app:entry-evaluated');
  // 1. The UI binding: the platform ports the services find by type.
  registerBrowserPorts();
  listenToHostTextScale();
  // 2. Not awaited.
  void enterEdgeToEdge();
  // 3. Awaited; a refused lock is swallowed inside.
  await lockPortrait();
  // 4. Date-formatting data and texts of the language the app starts in, side by side.
  const language = await new SettingsService().readLanguage();
  await loadLocaleData(language === 'bn' ? 'bn' : 'en');
  // 5. Long-lived services, permanent, in order.
  const settings = await registry.putAsync(SettingsService, () => new SettingsService().init(), {
    permanent: true,
  });
  await registry.putAsync(SessionService, () => new SessionService().init(), { permanent: true });
  // Immediate: its start-up check runs on registration, not awaited.
  startLocationSharing(lazySettingsGuide);
  // Immediate too. Its sync replies carry the notice summary, for the notices service registered next.
  startChat({ applySummary: (summary) => registry.maybeFind(NoticesService)?.applySummary(summary) });
  const notices = await registry.putAsync(
    NoticesService,
    () =>
      new NoticesService({
        api: sessionApi,
        preferences: () => registry.find(PreferencesPort),
        currentRoute: () => navigation.current?.name,
        showBanner: showNewNoticeBannerWhenLoaded,
        cancelNotification: (id) => notificationService.cancel(id),
      }).init(),
    { permanent: true },
  );
  // Under its token too, so the end of a session resets it without the session importing it.
  registry.put(NoticesServiceToken, notices, { permanent: true });
  // Also under its token, so signing out clears it without the session importing it.
  const abilities = await registry.putAsync(AbilitiesService, () => new AbilitiesService().init(), {
    permanent: true,
  });
  registry.put(AbilitiesServiceToken, abilities, { permanent: true });
  performance.mark('app:services-ready');
  // 6. Not awaited: notifications finish their set-up while the splash shows.
  void notificationService.init();
  void registerServiceWorker();
  // 8. The UI, first frame already in the stored theme and language.
  appViewState.start({ themeMode: settings.themeMode, locale: settings.locale });
  navigation.configure(AppPages.pages, { defaultTransition: 'slide' });
  navigation.offAll('/');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
