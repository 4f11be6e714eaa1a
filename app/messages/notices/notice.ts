import {
  asDateTime,
  asOptionalText,
  asText,
  isJsonMap,
  ReplyFormatError,
} from 'app/core/models/json_readers';
import type { ModelFields } from 'app/core/models/model_fields';
import { readableEntries, readEntries, type ReadEntries } from 'app/core/models/reply_objects';

/** Who posted a notice; anything but an object reads as an empty one. */
export class NoticeAuthor {
  declare readonly name: string;
  declare readonly designation: string | undefined;
  declare readonly avatarUrl: string | undefined;

  constructor(fields: ModelFields<NoticeAuthor>) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): NoticeAuthor {
    const json = isJsonMap(value) ? value : {};
    return new NoticeAuthor({
      name: asText(json.name),
      designation: optionalText(json.designation),
      avatarUrl: optionalText(json.avatar_url),
    });
  }
}

/** One company notice. */
export class Notice {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly body: string;
  /** "normal", "important" or "urgent"; other texts show as normal. */
  declare readonly priority: string;
  declare readonly pinned: boolean;
  declare readonly author: NoticeAuthor;
  declare readonly createdAt: Date;
  /** "all" or "people". */
  declare readonly audience: string;
  declare readonly recipientsCount: number;
  declare readonly readCount: number | undefined;
  /** Absent while the user has not read it. */
  declare readonly readAt: Date | undefined;

  constructor(fields: ModelFields<Notice>) {
    Object.assign(this, fields);
  }

  /** Fails with a `ReplyFormatError` when the id is not a JSON number: a notice nobody can name cannot be read or marked. */
  static fromJson(json: unknown): Notice {
    if (!isJsonMap(json)) throw new ReplyFormatError('a notice is not an object');
    const id = jsonWhole(json.id);
    if (id === undefined) throw new ReplyFormatError('a notice has no numeric "id"');
    return new Notice({
      id,
      title: asText(json.title),
      body: asText(json.body),
      priority: asText(json.priority, 'normal'),
      pinned: json.pinned === true,
      author: NoticeAuthor.fromJson(json.author),
      createdAt: asDateTime(json.created_at) ?? new Date(),
      audience: asText(json.audience, 'all'),
      recipientsCount: jsonWhole(json.recipients_count) ?? 0,
      readCount: jsonWhole(json.read_count),
      readAt: asDateTime(json.read_at),
    });
  }

  /** The notices of a reply's list, in its order; an entry that cannot be read is skipped. */
  static entriesOf(value: unknown): ReadEntries<Notice> {
    return readEntries(value, Notice.fromJson, 'notice');
  }

  /** `entriesOf`, where a list none of whose entries can be read is unreadable. */
  static listFromJson(value: unknown): Notice[] {
    return readableEntries(value, Notice.fromJson, 'notice');
  }

  asRead(now = new Date()): Notice {
    return new Notice({ ...this, readAt: now });
  }
}

/** A JSON number, truncated; a number written as text does not count. */
export function jsonWhole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
}

function optionalText(value: unknown): string | undefined {
  try {
    return asOptionalText(value, 'author');
  } catch {
    // An author's line is decoration: a value of another type is left out rather than failing the notice.
    return undefined;
  }
}
