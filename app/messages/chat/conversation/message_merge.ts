import { ChatMessage, SendState } from '../chat_message';

/** The server copy that takes a message's place; a just-sent file keeps showing from the phone's own copy. */
export function withServerCopy(local: ChatMessage, server: ChatMessage): ChatMessage {
  if (local.localPath === undefined) return server;
  return new ChatMessage({
    ...server,
    localPath: server.deleted ? undefined : local.localPath,
    state: SendState.sent,
    progress: 0,
  });
}

/**
 * Puts a server message into a newest-first list: by id, else over the optimistic copy with its client
 * uid, else before the first server message with a lower id (so unsent copies stay newest).
 * `inserted` tells that it is new to the list.
 */
export function mergeMessage(
  list: readonly ChatMessage[],
  message: ChatMessage,
): { list: readonly ChatMessage[]; inserted: boolean } {
  let index = list.findIndex((m) => m.id === message.id);
  if (index < 0 && message.client_uid !== undefined)
    index = list.findIndex((m) => m.client_uid === message.client_uid);
  if (index >= 0) return { list: list.with(index, withServerCopy(list[index], message)), inserted: false };
  const before = list.findIndex((m) => m.id >= 1 && m.id < message.id);
  const at = before < 0 ? list.length : before;
  return { list: [...list.slice(0, at), message, ...list.slice(at)], inserted: true };
}

/** A message deleted for everyone: who sent it and when, and nothing of what it held. */
export function deletedView(message: ChatMessage): ChatMessage {
  return new ChatMessage({
    id: message.id,
    conversation_id: message.conversation_id,
    type: message.type,
    at: message.at,
    sender_xid: message.sender_xid,
    sender_name: message.sender_name,
    mine: message.mine,
    deleted: true,
    body: undefined,
    event: undefined,
    event_name: undefined,
    attachment: undefined,
    latitude: undefined,
    longitude: undefined,
    reply_to: undefined,
    client_uid: message.client_uid,
    state: SendState.sent,
    progress: 0,
    localPath: undefined,
  });
}

/**
 * The newest page in place of the list: unsent copies first, then what the sync merged that is newer
 * than the page (so nothing is lost between opening and the first sync), then the page. Older pages
 * loaded before are dropped; a copy whose server message is already here gives way to it.
 */
export function withNewestPage(list: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const pageTop = page.reduce((top, m) => Math.max(top, m.id), 0);
  const newer = list.filter((m) => m.id > pageTop);
  const server = [...newer, ...page];
  const confirmed = new Map(server.flatMap((m) => (m.client_uid === undefined ? [] : [[m.client_uid, m]])));
  const locals = list.filter((m) => m.id < 0 && !(m.client_uid !== undefined && confirmed.has(m.client_uid)));
  const replaced = server.map((m) => {
    const local = list.find((l) => l.id < 0 && l.client_uid !== undefined && l.client_uid === m.client_uid);
    return local ? withServerCopy(local, m) : m;
  });
  return [...locals, ...replaced];
}

/** An older page at the old end, without the messages already shown. */
export function withOlderPage(list: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const shown = new Set(list.map((m) => m.id));
  return [...list, ...page.filter((m) => !shown.has(m.id))];
}
