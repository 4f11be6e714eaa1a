import { asDateTime, asText, isJsonMap } from 'app/core/models/json_readers';
import type { ModelFields } from 'app/core/models/model_fields';

/** One recipient of a notice and when they read it. */
export class NoticeReader {
  declare readonly name: string;
  declare readonly avatarUrl: string | undefined;
  /** Absent while not read yet. */
  declare readonly readAt: Date | undefined;

  constructor(fields: ModelFields<NoticeReader>) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): NoticeReader {
    const avatar = json.avatar_url;
    return new NoticeReader({
      name: asText(json.name),
      avatarUrl: avatar === undefined || avatar === null ? undefined : asText(avatar),
      readAt: asDateTime(json.read_at),
    });
  }

  /** The readers of a reply; absent is none, entries that are not objects are skipped. */
  static listFromJson(value: unknown): NoticeReader[] {
    return Array.isArray(value) ? value.filter(isJsonMap).map((entry) => NoticeReader.fromJson(entry)) : [];
  }
}
