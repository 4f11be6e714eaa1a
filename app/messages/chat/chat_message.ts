/*
 * Turns message entries of a server reply into read-only ChatMessage objects, with the attachment
 * and the answered message nested in them. Most members fall back to a default when they are
 * missing or of the wrong type, but the optional texts throw a ReplyFormatError on a wrong type.
 * Sending state, local path and progress belong to the phone and are not read from the JSON.
 * Changes go through copyWith, which builds a new object.
 */
import {
  asDateTime,
  asInt,
  asOptionalInt,
  asText,
  isJsonMap,
  type JsonMap,
} from 'app/core/models/json_readers';
import { textForm, textOrAbsent, webLinkOrEmpty } from './chat_json';

/** Where a message stands on this phone. */
export enum SendState {
  /** The server holds the message. */
  sent,
  /** An optimistic copy on its way. */
  sending,
  /** The last attempt failed; it can be sent again. */
  failed,
}

export class ChatAttachment {
  constructor(
    readonly url: string,
    readonly name: string,
    readonly size: number,
    readonly duration_ms: number | undefined,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}

  static fromJson(json: JsonMap): ChatAttachment {
    return new ChatAttachment(
      // Missing is empty, never the text "null"; only a web link is kept.
      webLinkOrEmpty(json.url),
      asText(json.name),
      asInt(json.size),
      asOptionalInt(json.duration_ms),
      asOptionalInt(json.width),
      asOptionalInt(json.height),
    );
  }
}

/** The message a message answers. */
export class ReplyPreview {
  constructor(
    readonly type: string,
    readonly sender_name: string,
    readonly preview: string,
  ) {}

  /**
   * A missing type turns into the text "null" here, while a missing name or preview becomes an
   * empty text.
   */
  static fromJson(json: JsonMap): ReplyPreview {
    return new ReplyPreview(textForm(json.type), asText(json.sender_name), asText(json.preview));
  }
}

/**
 * The data fields of ChatMessage without its methods, which the never key drops. A field added to
 * the class becomes required here too, so code that lists the fields stops compiling until it
 * names the new one.
 */
export type ChatMessageFields = {
  -readonly [
    K in keyof ChatMessage as ChatMessage[K] extends (...args: never[]) => unknown ? never : K
  ]: ChatMessage[K];
};

export class ChatMessage {
  /**
   * The "!" marks are needed because Object.assign fills the fields in the constructor, which the
   * compiler cannot follow.
   */
  readonly id!: number;
  readonly conversation_id!: number;
  readonly type!: string;
  readonly at!: Date;
  readonly sender_xid!: string;
  readonly sender_name!: string;
  readonly mine!: boolean;
  readonly deleted!: boolean;
  readonly body!: string | undefined;
  readonly event!: string | undefined;
  readonly event_name!: string | undefined;
  readonly attachment!: ChatAttachment | undefined;
  readonly latitude!: number | undefined;
  readonly longitude!: number | undefined;
  readonly reply_to!: ReplyPreview | undefined;
  readonly client_uid!: string | undefined;
  readonly state!: SendState;
  readonly localPath!: string | undefined;
  readonly progress!: number;

  /** Every field given: messages built on the phone name them all. */
  constructor(fields: ChatMessageFields) {
    Object.assign(this, fields);
  }

  /**
   * Throws when body, event, event_name or client_uid is neither text, null nor missing. When `at`
   * gives no date, the current time stands in.
   */
  static fromJson(json: JsonMap, localPath?: string): ChatMessage {
    // Each coordinate is checked separately afterwards, so a latitude can be present without a
    // longitude.
    const location = isJsonMap(json.location) ? json.location : undefined;
    return new ChatMessage({
      id: asInt(json.id),
      conversation_id: asInt(json.conversation_id),
      type: asText(json.type, 'text'),
      at: asDateTime(json.at) ?? new Date(),
      sender_xid: asText(json.sender_xid),
      sender_name: asText(json.sender_name),
      mine: json.mine === true,
      deleted: json.deleted === true,
      body: textOrAbsent(json.body, 'body'),
      event: textOrAbsent(json.event, 'event'),
      event_name: textOrAbsent(json.event_name, 'event_name'),
      attachment: isJsonMap(json.attachment) ? ChatAttachment.fromJson(json.attachment) : undefined,
      latitude: numberOrAbsent(location?.latitude),
      longitude: numberOrAbsent(location?.longitude),
      reply_to: isJsonMap(json.reply_to) ? ReplyPreview.fromJson(json.reply_to) : undefined,
      client_uid: textOrAbsent(json.client_uid, 'client_uid'),
      state: SendState.sent,
      localPath,
      progress: 0,
    });
  }

  /**
   * An undefined value in the change means "keep", so this method cannot clear a field.
   */
  copyWith(change: { progress?: number; state?: SendState }): ChatMessage {
    return new ChatMessage({ ...this, ...definedOnly(change) });
  }
}

/**
 * Texts are not converted: "90.4" gives undefined.
 */
function numberOrAbsent(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Spreading copies undefined values as well, so { state: undefined } would otherwise wipe the
 * state being kept.
 */
function definedOnly<T extends object>(change: T): Partial<T> {
  return Object.fromEntries(Object.entries(change).filter(([, value]) => value !== undefined)) as Partial<T>;
}
