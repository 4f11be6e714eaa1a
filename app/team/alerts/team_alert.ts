import { asOptionalText, asText, parseServerTime, type JsonMap } from 'app/core/models/json_readers';
import type { ModelFields } from 'app/core/models/model_fields';
import { replyEntries } from 'app/core/models/reply_objects';

/** A phone that needs a manager's attention, as the server reports it. */
export class TeamAlert {
  declare readonly xid: string;
  declare readonly name: string;
  /** A tracking issue code. */
  declare readonly issue: string;
  /** The server's description of the problem. */
  declare readonly text: string;
  declare readonly phone: string | undefined;
  declare readonly avatarUrl: string | undefined;
  declare readonly lastSeen: Date | undefined;

  constructor(fields: ModelFields<TeamAlert>) {
    Object.assign(this, fields);
  }

  /** Fails with a `ReplyFormatError` where the phone or photo address is a flag, list or object. */
  static fromJson(json: JsonMap): TeamAlert {
    return new TeamAlert({
      xid: asText(json.user_xid),
      name: asText(json.name),
      issue: asText(json.issue),
      text: asText(json.text),
      phone: asOptionalText(json.phone, 'phone'),
      avatarUrl: asOptionalText(json.avatar_url, 'avatar_url'),
      lastSeen: parseServerTime(json.last_seen_at),
    });
  }

  /**
   * The `alerts` of a reply; missing or null is none, anything else that is no list is unreadable; an
   * alert that cannot be read is left out.
   */
  static listFromReply(reply: JsonMap): TeamAlert[] {
    return replyEntries(reply, 'alerts', 'unreadable', TeamAlert.fromJson);
  }
}
