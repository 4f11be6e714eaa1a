import {
  asDouble,
  asOptionalText,
  asText,
  isJsonMap,
  parseServerTime,
  type JsonMap,
} from 'app/core/models/json_readers';
import type { ModelFields } from 'app/core/models/model_fields';
import { replyEntries } from '../../core/models/reply_objects';

/** One row of the leave list: the user's own request, or a team member's. */
export class LeaveRequest {
  declare readonly xid: string;
  declare readonly userName: string;
  declare readonly avatarUrl: string | undefined;
  /** The leave type's name. */
  declare readonly type: string | undefined;
  /** Server wall-clock times; only their calendar dates matter. */
  declare readonly start: Date;
  declare readonly end: Date;
  declare readonly days: number;
  declare readonly isHalfDay: boolean;
  declare readonly reason: string | undefined;
  declare readonly status: string;
  declare readonly canDecide: boolean;
  declare readonly canCancel: boolean;

  constructor(fields: ModelFields<LeaveRequest>) {
    Object.assign(this, fields);
  }

  /** Fails with a `ReplyFormatError` when an optional text holds a flag, list or object. */
  static fromJson(json: JsonMap, now: Date = new Date()): LeaveRequest {
    const user = isJsonMap(json.user) ? json.user : {};
    return new LeaveRequest({
      xid: asText(json.xid),
      userName: asText(user.name),
      avatarUrl: asOptionalText(user.avatar_url, 'user.avatar_url'),
      type: asOptionalText(json.type, 'type'),
      start: parseServerTime(json.start_date) ?? now,
      end: parseServerTime(json.end_date) ?? now,
      days: asDouble(json.days),
      isHalfDay: json.is_half_day === true,
      reason: asOptionalText(json.reason, 'reason'),
      status: asText(json.status, 'pending'),
      canDecide: json.can_decide === true,
      canCancel: json.can_cancel === true,
    });
  }

  /**
   * The rows of an `employee/leaves` reply that can be read, in reply order; a missing or non-list
   * `rows` gives none.
   */
  static listFromReply(reply: JsonMap): LeaveRequest[] {
    const now = new Date();
    return replyEntries(reply, 'rows', 'empty', (row) => LeaveRequest.fromJson(row, now));
  }
}
