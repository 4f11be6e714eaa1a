/*
 * Binds the new chat screen to its controller and types the arguments its route takes. The route's
 * arguments go straight to the controller, while navigation and session reach it only as small
 * functions, so it holds neither object itself.
 */
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionService } from 'app/core/services/session_service';
import { AppNavigationToken, type AppRouteArgs } from 'app/core/navigation/app_routes';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { ChatService } from '../chat_service';
import { NewChatController } from './new_chat_controller';
export { default } from './new_chat_page';

/**
 * Merges the route into the shared interface, which is what lets `AppRouteArgs['/chat/new']` below
 * resolve.
 */
declare module 'app/core/navigation/app_routes' {
  interface AppRouteArgs {
    /** `addTo`: the group that gains the people picked; `exclude`: members not offered. */
    '/chat/new': { addTo?: number; exclude?: readonly string[] } | undefined;
  }
}

/** The controller of "/chat/new", in the mode its arguments ask for. */
export const binding: RouteBinding<AppRouteArgs['/chat/new']> = (b, args) =>
  b.lazyPut(NewChatController, () => {
    const navigation = registry.find(AppNavigationToken);
    const session = registry.find(SessionService);
    return new NewChatController(args, {
      chat: registry.find(ChatService),
      feedback: registry.find(FeedbackToken),
      // Read at each call, so the controller sees the generation of that moment, not of its
      // creation.
      sessionGeneration: () => session.generation,
      openConversationInstead: (id) => navigation.off('/chat', { id }),
      close: (result) => void navigation.back(result),
    });
  });
