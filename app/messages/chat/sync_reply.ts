import { asText, isJsonMap, ReplyFormatError, type JsonMap } from 'app/core/models/json_readers';
import { readEntries } from 'app/core/models/reply_objects';
import { ChatMessage } from './chat_message';
import { Conversation } from './conversation';

/** What a changed sync brings; a part the reply did not hold is undefined and leaves the state as it is. */
export interface ChangedSync {
  version: string | undefined;
  cursor: number | undefined;
  conversations: Conversation[] | undefined;
  unreadTotal: number | undefined;
  deletedIds: number[] | undefined;
  messages: ChatMessage[] | undefined;
}

export interface SyncReply {
  serverTime: string | undefined;
  typingNames: string[];
  notices: unknown;
  changed: ChangedSync | undefined;
}

/**
 * Reads the whole reply before anything is applied. An entry that cannot be read is skipped and
 * logged, so one bad message never costs the others; a reply whose frame cannot be read fails whole.
 */
export function readSyncReply(reply: JsonMap): SyncReply {
  const serverTime = reply.server_time;
  if (serverTime !== undefined && serverTime !== null && typeof serverTime !== 'string')
    throw new ReplyFormatError('"server_time" is not a text');
  const typing = Array.isArray(reply.typing) ? reply.typing.filter(isJsonMap) : [];
  return {
    serverTime: serverTime ?? undefined,
    typingNames: typing.map((entry) => asText(entry.name)),
    notices: reply.notices,
    changed: reply.changed === true ? readChanged(reply) : undefined,
  };
}

export function readChanged(reply: JsonMap): ChangedSync {
  const version = reply.version;
  if (version !== undefined && version !== null && typeof version !== 'string')
    throw new ReplyFormatError('"version" is not a text');
  return {
    version: version ?? undefined,
    cursor:
      typeof reply.cursor === 'number' && Number.isFinite(reply.cursor)
        ? Math.trunc(reply.cursor)
        : undefined,
    conversations: Array.isArray(reply.conversations)
      ? readEntries(reply.conversations, Conversation.fromJson, 'chat sync: conversation').entries
      : undefined,
    unreadTotal:
      typeof reply.unread_total === 'number' && Number.isFinite(reply.unread_total)
        ? Math.trunc(reply.unread_total)
        : undefined,
    deletedIds: Array.isArray(reply.deleted_ids)
      ? reply.deleted_ids
          .filter((id): id is number => typeof id === 'number' && Number.isFinite(id))
          .map(Math.trunc)
      : undefined,
    messages: Array.isArray(reply.messages)
      ? readEntries(reply.messages, (json) => ChatMessage.fromJson(json), 'chat sync: message').entries
      : undefined,
  };
}
