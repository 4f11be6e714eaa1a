/*
 * Turns one person's entry in a server reply into a read-only value, used alike for the contact
 * list and for conversation members.
 */
import { asDateTime, asOptionalText, asText, type JsonMap } from 'app/core/models/json_readers';
import { textForm, textOrAbsent } from './chat_json';

/** A colleague as chat member, chat contact and notice recipient. */
export class Contact {
  constructor(
    readonly xid: string,
    readonly name: string,
    readonly phone: string | undefined,
    readonly designation: string | undefined,
    readonly avatar_url: string | undefined,
    readonly online: boolean,
    readonly last_seen_at: Date | undefined,
  ) {}

  static fromJson(json: JsonMap): Contact {
    // online needs a real true; a missing value or a text such as "true" counts as offline.
    return new Contact(
      textForm(json.xid),
      asText(json.name),
      asOptionalText(json.phone, 'phone'),
      textOrAbsent(json.designation, 'designation'),
      textOrAbsent(json.avatar_url, 'avatar_url'),
      json.online === true,
      asDateTime(json.last_seen_at),
    );
  }
}
