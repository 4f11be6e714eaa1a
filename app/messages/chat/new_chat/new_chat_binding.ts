/*
 * Connects the new chat controller to the app's services and navigation. The controller is built
 * lazily from the route's arguments, and its ways out become route changes, so it needs no
 * knowledge of the navigator.
 */
import { navigation } from 'platform/kit/navigation';
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { SessionService } from 'app/core/services/session_service';
import { ChatService } from '../chat_service';
import { NewChatController } from './new_chat_controller';

/** The controller of "/chat/new", in the mode its arguments ask for. */
export const newChatBinding: RouteBinding = (b, args) =>
  b.lazyPut(NewChatController, () => {
    // Found inside the factory, so the lookup waits until the controller is built.
    const session = registry.find(SessionService);
    return new NewChatController(args, {
      chat: registry.find(ChatService),
      // A function rather than a number, so the controller reads the generation of the moment and
      // not the one at its creation.
      sessionGeneration: () => session.generation,
      openConversationInstead: (id) => navigation.off('/chat', { id }),
      close: (result) => void navigation.back(result),
    });
  });
