/*
 * Builds the chat service from the registered session, settings, lifecycle and notification
 * services, and registers it as permanent. Those services must be in the registry before this
 * runs.
 */
import { registry } from 'platform/kit/service_registry';
import { AppLifecyclePort } from 'platform/lifecycle/lifecycle';
import { NotificationService } from 'app/core/services/notification_service';
import { SessionService } from 'app/core/services/session_service';
import { SettingsService } from 'app/core/services/settings_service';
import { ChatService, type NoticeSummarySink } from './chat_service';

/** Registers the chat service for good; it watches the app's foreground from registration on. */
export function startChat(notices: NoticeSummarySink): ChatService {
  const session = registry.find(SessionService);
  const settings = registry.find(SettingsService);
  const service = registry.put(
    ChatService,
    new ChatService({
      // The session and settings values are passed as functions and read at each call, so this
      // long-lived service follows a new token or a switched sound setting.
      api: () => session.api,
      token: () => session.token,
      sessionGeneration: () => session.generation,
      lifecycle: registry.find(AppLifecyclePort),
      notifications: registry.find(NotificationService),
      chatSound: () => settings.chatSound,
      notices,
    }),
    { permanent: true },
  );
  return service;
}
