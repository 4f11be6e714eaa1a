import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registry } from 'platform/kit/service_registry';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { AppNavigationToken } from 'app/core/navigation/app_routes';
import { AppFeedback } from 'app/core/feedback/app_feedback';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { dialogHost } from 'platform/kit/dialog_host';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { HapticsPort } from 'platform/haptics/haptics';
import { listenToHostTextScale } from 'platform/device/host_text_scale';
import { enterEdgeToEdge, lockPortrait } from 'platform/device/system_ui';
import { registerBrowserPorts } from 'app/browser_ports';
import { loadLocaleData } from 'app/core/locale_data';
import { PreferencesPort } from 'platform/storage/preferences';
import { SecureStoragePort } from 'platform/storage/secure_storage';
import { HttpPort } from 'platform/http/http';
import { FilesPort } from 'platform/files/files';
import { deviceLanguageCode } from 'platform/device/device_language';
import { SettingsService } from 'app/core/services/settings_service';
import { SessionService } from 'app/core/services/session_service';
import { OnboardingProgressToken } from 'app/core/services/onboarding_progress';
import { LastFixToken } from 'app/core/services/last_fix';
import { lazySettingsGuide } from 'app/tracking/onboarding/lazy_settings_guide';
import {
  locationSharingParticipant,
  pageTrackingServiceLink,
  startLocationSharing,
} from 'app/tracking/sharing/start_location_sharing';
import { TrackingStore } from 'app/tracking/tracking_store';
import { startChat } from 'app/messages/chat/start_chat';
import { chatFilesParticipant } from 'app/messages/chat/media/chat_files_participant';
import { MediaPort } from 'platform/media/media';
import { AbilitiesService } from 'app/core/services/abilities_service';
import { appViewState } from 'platform/kit/app_view_state';
import { App } from 'app/core/app';
import { AppPages } from 'app/app_routes';
import { NotificationService } from 'app/core/services/notification_service';
import { HomeTabsKey } from 'app/core/services/home_tabs';
import { NotificationsPort } from 'platform/notifications/notifications';
import { registerServiceWorker } from 'app/core/services/service_worker_registration';
import { SessionApiToken } from 'app/core/api/session_api';
import { NoticesService } from 'app/messages/notices/notices_service';
import { showNewNoticeBannerWhenLoaded } from 'app/messages/notices/lazy_new_notice_banner';
import { LazyPushService } from 'app/core/push/lazy_push_service';
import { PushMessagingPort } from 'platform/push/push_messaging';
import { forgetStoredTiles } from 'platform/map/tile_storage';

/** Start-up, in this order; each awaited step ends before the next begins. */
export async function main(): Promise<void> {
  // Start-up marks: the start-up bench reads them to tell where the time goes.
  performance.mark('app:entry-evaluated');
  registerBrowserPorts();
  navigation.configure(AppPages.pages, { defaultTransition: 'slide' });
  registry.put(AppNavigationToken, navigation, { permanent: true });
  const haptics = registry.find(HapticsPort);
  const feedback = registry.put(
    FeedbackToken,
    new AppFeedback({
      snackbars: snackbarHost,
      dialogs: dialogHost,
      haptics: () => haptics,
      screenShown: () => navigation.current !== undefined,
    }),
    { permanent: true },
  );
  listenToHostTextScale();
  void enterEdgeToEdge();
  // A refused lock is swallowed inside.
  await lockPortrait();
  const prefs = registry.find(PreferencesPort);
  // Date-formatting data and texts of the language the app starts in.
  const settingsService = new SettingsService(deviceLanguageCode, prefs);
  const language = await settingsService.readLanguage();
  await loadLocaleData(language === 'bn' ? 'bn' : 'en');
  const settings = await registry.putAsync(SettingsService, () => settingsService.init(), {
    permanent: true,
  });
  const session = await registry.putAsync(
    SessionService,
    () =>
      new SessionService({
        secure: registry.find(SecureStoragePort),
        prefs,
        http: registry.find(HttpPort),
        files: registry.find(FilesPort),
        navigation,
        feedback,
      }).init(),
    { permanent: true },
  );
  // Screens' bindings reach the session's client through this without importing the session.
  registry.put(SessionApiToken, session, { permanent: true });
  const trackingStore = registry.put(
    TrackingStore,
    new TrackingStore(prefs, registry.find(SecureStoragePort)),
    { permanent: true },
  );
  // The sign-in and the splash ask how far this phone got through location sharing's onboarding.
  registry.put(
    OnboardingProgressToken,
    {
      readDeviceToken: () => trackingStore.readDeviceToken(),
      readConsentAt: () => trackingStore.readConsentAt(),
    },
    { permanent: true },
  );
  // Made here, started below: the chat and notices services raise and cancel its notifications.
  const notifications = new NotificationService({
    facility: registry.find(NotificationsPort),
    taps: { navigator: navigation, homeTabs: () => registry.maybeFind(HomeTabsKey) },
  });
  registry.put(NotificationService, notifications, { permanent: true });
  // Immediate: its start-up check runs on registration, not awaited.
  // One hold on the tracking worker for the page: location sharing and push's tracking commands.
  const trackerLink = pageTrackingServiceLink();
  // Where a person looked on the map goes with them: at every end of their session, and when the CRM
  // signs the phone out of tracking.
  const forgetTiles = () => forgetStoredTiles();
  const sharing = startLocationSharing(lazySettingsGuide(feedback), trackingStore, trackerLink, forgetTiles);
  session.participants.add(locationSharingParticipant(sharing, trackingStore));
  session.participants.add({ sessionEnded: forgetTiles });
  // The chat's location share takes the latest fix, without importing location sharing.
  registry.put(LastFixToken, { lastFix: () => sharing.state.fix }, { permanent: true });
  // Immediate too. Its sync replies carry the notice summary, for the notices service registered next.
  const chat = startChat({
    applySummary: (summary) => registry.find(NoticesService)?.applySummary(summary),
  });
  session.participants.add({ sessionEnded: () => chat.reset() });
  session.participants.add(chatFilesParticipant(registry.find(FilesPort), registry.find(MediaPort)));
  const notices = await registry.putAsync(
    NoticesService,
    () =>
      new NoticesService({
        api: () => session.api,
        sessionGeneration: () => session.generation,
        preferences: () => prefs,
        currentRoute: () => navigation.current?.name,
        showBanner: (notice, others) =>
          showNewNoticeBannerWhenLoaded({ feedback, navigation }, notice, others),
        cancelNotification: (id) => notifications.cancel(id),
      }).init(),
    { permanent: true },
  );
  session.participants.add({ sessionEnded: () => notices.reset() });
  const abilities = await registry.putAsync(
    AbilitiesService,
    () =>
      new AbilitiesService({
        api: () => session.api,
        prefs,
        sessionGeneration: () => session.generation,
      }).init(),
    { permanent: true },
  );
  session.participants.add({ sessionEnded: () => abilities.clear() });
  // Set-up asks it to try again once notifications are allowed.
  const push = registry.put(
    LazyPushService,
    new LazyPushService({
      messaging: registry.maybeFind(PushMessagingPort),
      notifications,
      store: trackingStore,
      tracker: trackerLink,
      chat,
      notices,
      abilities,
      notificationsAllowed: async () => (await registry.find(NotificationsPort).permission()) === 'granted',
    }),
    { permanent: true },
  );
  performance.mark('app:services-ready');
  // Notifications and push finish their set-up while the splash shows.
  void notifications.init();
  // Push messages arrive through the service worker, so it is registered first.
  void registerServiceWorker().then(() => push.init());
  // The first frame is already in the stored theme and language.
  appViewState.start({ themeMode: settings.themeMode, locale: settings.locale });
  navigation.offAll('/');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App navigator={navigation} snackbars={snackbarHost} dialogs={dialogHost} />
    </StrictMode>,
  );
}

void main();
