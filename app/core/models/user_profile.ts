/*
 * Turns a JSON object into a readonly profile and back. `fromJson` passes each value through a
 * text reader and hands the results to the constructor, which copies them onto the instance.
 * `toJson` writes them under the same JSON keys, so `avatarUrl` goes back out as `avatar_url`.
 */
import { asOptionalText, asText, type JsonMap } from './json_readers';
import type { ModelFields } from './model_fields';

/** The signed-in user. */
export class UserProfile {
  /**
   * `declare` emits no field and exempts it from the definite assignment check, which cannot see
   * that `Object.assign` sets it.
   */
  declare readonly xid: string;
  declare readonly name: string;
  declare readonly email: string | undefined;
  declare readonly phone: string | undefined;
  declare readonly avatarUrl: string | undefined;
  declare readonly designation: string | undefined;
  declare readonly department: string | undefined;
  declare readonly company: string | undefined;

  constructor(fields: ModelFields<UserProfile>) {
    Object.assign(this, fields);
  }

  /** Fails with a `ReplyFormatError` when an optional text holds a flag, list or object. */
  static fromJson(json: JsonMap): UserProfile {
    return new UserProfile({
      xid: asText(json.xid),
      name: asText(json.name),
      email: asOptionalText(json.email, 'email'),
      phone: asOptionalText(json.phone, 'phone'),
      avatarUrl: asOptionalText(json.avatar_url, 'avatar_url'),
      designation: asOptionalText(json.designation, 'designation'),
      department: asOptionalText(json.department, 'department'),
      company: asOptionalText(json.company, 'company'),
    });
  }

  /** All eight keys; absent values as null. */
  toJson(): JsonMap {
    // `JSON.stringify` drops a key whose value is undefined, so null keeps the key in the text.
    return {
      xid: this.xid,
      name: this.name,
      email: this.email ?? null,
      phone: this.phone ?? null,
      avatar_url: this.avatarUrl ?? null,
      designation: this.designation ?? null,
      department: this.department ?? null,
      company: this.company ?? null,
    };
  }
}
