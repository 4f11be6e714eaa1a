/*
 * Connects the "/chat" route to its page and controller. The binding registers a factory that runs
 * when the controller is first looked up; it gathers the platform ports and app services and
 * passes them in as plain functions and objects. The controller thus needs no registry, and tests
 * can supply substitutes.
 */
import { ClipboardPort } from 'platform/clipboard/clipboard';
import { FilesPort } from 'platform/files/files';
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { AppLifecyclePort } from 'platform/lifecycle/lifecycle';
import { LinksPort } from 'platform/links/links';
import { LocationProviderPort } from 'platform/location/location_provider';
import { MediaPort } from 'platform/media/media';
import { dialPhone } from 'app/core/device/dial_phone';
import { LastFixToken } from 'app/core/services/last_fix';
import { SessionService } from 'app/core/services/session_service';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { ChatService } from '../chat_service';
import { ConversationMedia } from '../media/conversation_media';
import { ConversationController } from './conversation_controller';
import { openConversations } from './open_conversations';
export { default } from './conversation_page';

/**
 * Declaration merging adds this route's arguments to the app-wide map, so navigating to "/chat" is
 * type-checked for a numeric id.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    '/chat': { id: number };
  }
}

/** The controller of "/chat", for the conversation under `id`, with its attachments and voice. */
export const binding: RouteBinding<AppRouteArgs['/chat']> = (b, args) =>
  b.lazyPut(ConversationController, () => {
    const navigation = registry.find(AppNavigationToken);
    const session = registry.find(SessionService);
    const clipboard = registry.find(ClipboardPort);
    const lifecycle = registry.find(AppLifecyclePort);
    const links = registry.find(LinksPort);
    // Read at each call, not captured once, so work begun under one session can notice that the
    // generation has changed.
    const sessionGeneration = () => session.generation;
    const feedback = registry.find(FeedbackToken);
    return new ConversationController(args.id, {
      chat: registry.find(ChatService),
      // Without a signed-in user the id is an empty string, so callers get a string in either
      // case.
      myXid: () => session.me?.xid ?? '',
      sessionGeneration,
      feedback,
      lifecycle,
      // Gives false when there is no clipboard port, the same answer as a copy that did not
      // succeed.
      copyToClipboard: async (text) => (await clipboard?.putText(text)) ?? false,
      openConversations,
      // Resolves when the pushed screen closes. Any result other than true, such as undefined from
      // going back, counts as nobody added.
      pickPeopleToAdd: async (conversationId, exclude) =>
        (await navigation.push('/chat/new', { addTo: conversationId, exclude })) === true,
      backToHome: () => navigation.popUntil('/home'),
      dial: (phone) => void dialPhone(phone, registry.find(LinksPort), feedback),
      // The controller calls this with its own sendPath, so picked files and recordings come back
      // to it as messages to send. The media gets the same lifecycle, feedback and session
      // generation as the controller.
      media: (sendPath) => {
        const lastFix = registry.find(LastFixToken);
        return new ConversationMedia({
          api: () => session.api,
          files: registry.find(FilesPort),
          media: registry.find(MediaPort),
          location: registry.find(LocationProviderPort),
          lastFix: () => lastFix?.lastFix(),
          lifecycle,
          links,
          sessionGeneration,
          feedback,
          sendPath,
        });
      },
    });
  });
