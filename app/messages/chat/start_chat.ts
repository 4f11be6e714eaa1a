import { registry } from 'platform/kit/service_registry';
import { AppLifecyclePort } from 'platform/lifecycle/lifecycle';
import { sessionApi } from 'app/core/api/session_api';
import { notificationService } from 'app/core/services/notification_service';
import { ChatServiceToken } from 'app/core/services/session_participants';
import { SessionService } from 'app/core/services/session_service';
import { SettingsService } from 'app/core/services/settings_service';
import { ChatService, type NoticeSummarySink } from './chat_service';

/**
 * Registers the chat service for good; it watches the app's foreground from registration on.
 * The session resets it through the token, a plain forwarder, without importing it.
 */
export function startChat(notices: NoticeSummarySink): ChatService {
  const session = registry.find(SessionService);
  const settings = registry.find(SettingsService);
  const service = registry.put(
    ChatService,
    new ChatService({
      api: sessionApi,
      token: () => session.token,
      lifecycle: registry.maybeFind(AppLifecyclePort),
      notifications: notificationService,
      chatSound: () => settings.chatSound,
      notices,
    }),
    { permanent: true },
  );
  registry.put(ChatServiceToken, { reset: () => service.reset() }, { permanent: true });
  return service;
}
