/*
 * Builds the conversation controller lazily, under a key derived from the route arguments, and
 * wires it to the services in the registry. The controller reaches the clipboard, navigation,
 * session and dialer through the callbacks given here, so it needs none of them directly.
 */
import { ClipboardPort } from 'platform/clipboard/clipboard';
import { HapticsPort } from 'platform/haptics/haptics';
import { navigation } from 'platform/kit/navigation';
import type { RouteBinding } from 'platform/kit/navigator';
import { registry } from 'platform/kit/service_registry';
import { AppLifecyclePort } from 'platform/lifecycle/lifecycle';
import { LinksPort } from 'platform/links/links';
import { dialPhone } from 'app/core/device/dial_phone';
import { asInt } from 'app/core/models/json_readers';
import { SessionService } from 'app/core/services/session_service';
import { ChatService } from '../chat_service';
import { ConversationController } from './conversation_controller';
import { conversationKey } from './conversation_key';
import { openConversations } from './open_conversations';

/** The controller of "/chat", for the conversation under `id`. */
export const conversationBinding: RouteBinding = (b, args) =>
  b.lazyPut(conversationKey(args), () => {
    const session = registry.find(SessionService);
    const clipboard = registry.maybeFind(ClipboardPort);
    return new ConversationController(asInt(args?.id), {
      chat: registry.find(ChatService),
      // A callback rather than a value, so a profile that loads or changes later is seen at the
      // next read.
      myXid: () => session.me?.xid ?? '',
      sessionGeneration: () => session.generation,
      lifecycle: registry.maybeFind(AppLifecyclePort),
      haptics: registry.maybeFind(HapticsPort),
      // Without a clipboard service the result is false, the same as a refusal, so copyText
      // announces nothing.
      copyToClipboard: async (text) => (await clipboard?.putText(text)) ?? false,
      openConversations,
      // Only an explicit true counts as people added; a page closed without a result does not.
      pickPeopleToAdd: async (conversationId, exclude) =>
        (await navigation.push<boolean>('/chat/new', { addTo: conversationId, exclude })) === true,
      backToHome: () => navigation.popUntil('/home'),
      dial: (phone) => void dialPhone(phone, registry.find(LinksPort)),
    });
  });
