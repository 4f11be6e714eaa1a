/*
 * Reads a conversation from a server reply into read-only objects, with its members and newest
 * message nested inside. Conversation.fromJson calls the readers of Contact and LastMessage, so an
 * error thrown by either one reaches whoever reads the conversation. As nothing is changed in
 * place, an update means building a new object and putting it where the old one was.
 */
import {
  asDateTime,
  asInt,
  asOptionalText,
  asText,
  isJsonMap,
  type JsonMap,
} from 'app/core/models/json_readers';
import { textForm, textOrAbsent } from './chat_json';
import { Contact } from './contact';

/** A conversation's newest message as the list shows it. */
export class LastMessage {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly preview: string,
    readonly event: string | undefined,
    readonly mine: boolean,
    readonly sender_name: string,
    readonly at: Date | undefined,
  ) {}

  static fromJson(json: JsonMap): LastMessage {
    return new LastMessage(
      asInt(json.id),
      textForm(json.type),
      asText(json.preview),
      textOrAbsent(json.event, 'event'),
      json.mine === true,
      asText(json.sender_name),
      asDateTime(json.at),
    );
  }
}

export class Conversation {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly name: string,
    readonly avatar_url: string | undefined,
    readonly peer_phone: string | undefined,
    readonly online: boolean,
    readonly last_seen_at: Date | undefined,
    readonly members_count: number,
    readonly members: readonly Contact[],
    readonly my_role: string,
    readonly muted: boolean,
    readonly unread: number,
    /** The highest message id that every other member has read. */
    readonly read_by_all_id: number,
    readonly last_message: LastMessage | undefined,
    readonly updated_at: Date | undefined,
  ) {}

  get isGroup(): boolean {
    // Every other type, known or not, is treated as a direct chat.
    return this.type === 'group';
  }

  static fromJson(json: JsonMap): Conversation {
    // Read but not kept: an id of the wrong type still makes the entry unreadable.
    textOrAbsent(json.peer_xid, 'peer_xid');
    // Members that are not JSON maps are skipped, and a missing list becomes an empty one; a map
    // that Contact cannot read fails the whole conversation.
    const members = Array.isArray(json.members) ? json.members.filter(isJsonMap).map(Contact.fromJson) : [];
    return new Conversation(
      asInt(json.id),
      asText(json.type, 'direct'),
      asText(json.name),
      textOrAbsent(json.avatar_url, 'avatar_url'),
      asOptionalText(json.peer_phone, 'peer_phone'),
      json.online === true,
      asDateTime(json.last_seen_at),
      asInt(json.members_count),
      members,
      asText(json.my_role, 'member'),
      json.muted === true,
      asInt(json.unread),
      asInt(json.read_by_all_id),
      isJsonMap(json.last_message) ? LastMessage.fromJson(json.last_message) : undefined,
      asDateTime(json.updated_at),
    );
  }
}
