/*
 * Picks the first case that applies: typing, a group's member count, online, last seen, otherwise
 * empty text.
 */
import { timeAgo } from 'app/core/format/time_ago';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import type { Conversation } from '../conversation';

/** The app bar's second line; `live` lines (typing, online) show in green. */
export function conversationStatus(
  c: Conversation,
  typingNames: readonly string[],
): { text: string; live: boolean } {
  // A group names who is typing, as in "A, B" before the word; a one-to-one chat leaves the name
  // out.
  if (typingNames.length > 0)
    return { text: c.isGroup ? `${typingNames.join(', ')} ${tr('typing')}` : tr('typing'), live: true };
  // Checked before presence, so a group's line does not depend on online or last_seen_at.
  if (c.isGroup) return { text: tr('members_n', { n: localDigits(c.members_count) }), live: false };
  if (c.online) return { text: tr('online'), live: true };
  if (c.last_seen_at !== undefined)
    return { text: `${tr('last_seen')} ${timeAgo(c.last_seen_at)}`, live: false };
  return { text: '', live: false };
}
