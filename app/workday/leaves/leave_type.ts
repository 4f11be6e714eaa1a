import { asDouble, asText, type JsonMap } from 'app/core/models/json_readers';
import type { ModelFields } from 'app/core/models/model_fields';
import { replyObjects } from '../../core/models/reply_objects';

/** One of the company's leave types, with the days the user still has of it. */
export class LeaveType {
  declare readonly xid: string;
  declare readonly name: string;
  declare readonly remaining: number;

  constructor(fields: ModelFields<LeaveType>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LeaveType {
    return new LeaveType({
      xid: asText(json.xid),
      name: asText(json.name),
      remaining: asDouble(json.remaining),
    });
  }

  /**
   * The `types` of an `employee/leave-types` reply, in reply order; missing `types` give none, while
   * `types` of another kind fail with a `ReplyFormatError`.
   */
  static listFromReply(reply: JsonMap): LeaveType[] {
    return replyObjects(reply, 'types', 'unreadable').map((type) => LeaveType.fromJson(type));
  }
}
