import { Token } from 'platform/kit/service_registry';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import type { ConversationController } from './conversation_controller';

const NO_ARGS = {};
const keys = new WeakMap<object, Token<ConversationController>>();

/**
 * The controller's key for one opening of "/chat". A conversation can open over another (a
 * notification tap), and each screen keeps its own controller; every opening has its own arguments.
 */
export function conversationKey(args: AppRouteArgs['/chat']): Token<ConversationController> {
  const owner = args ?? NO_ARGS;
  let key = keys.get(owner);
  if (!key) {
    key = new Token<ConversationController>('ConversationController');
    keys.set(owner, key);
  }
  return key;
}
