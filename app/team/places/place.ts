import { readRadiusM } from 'app/core/models/geo_readers';
import { asDouble, asInt, asOptionalText, asText, type JsonMap } from 'app/core/models/json_readers';
import type { ModelFields } from 'app/core/models/model_fields';
import { replyEntries } from 'app/core/models/reply_objects';

/** A company place (a shop, customer, site...) as `location/places` sends it. */
export class Place {
  declare readonly xid: string;
  declare readonly name: string;
  /** One of the place kinds when the server keeps to them; "other" when it sent none. */
  declare readonly type: string;
  /** The server's display name of the type. */
  declare readonly typeLabel: string | undefined;
  declare readonly latitude: number;
  declare readonly longitude: number;
  /** Whole metres; none when the server's radius cannot be true. */
  declare readonly radiusM: number | undefined;
  declare readonly address: string | undefined;
  /** How many people's visit plans hold the place. */
  declare readonly assignedCount: number;

  constructor(fields: ModelFields<Place>) {
    Object.assign(this, fields);
  }

  /** Fails with a `ReplyFormatError` where the label or address is a flag, list or object. */
  static fromJson(json: JsonMap): Place {
    return new Place({
      xid: asText(json.xid),
      name: asText(json.name),
      type: asText(json.type, 'other'),
      typeLabel: asOptionalText(json.type_label, 'type_label'),
      latitude: asDouble(json.latitude),
      longitude: asDouble(json.longitude),
      radiusM: readRadiusM(json.radius_m),
      address: asOptionalText(json.address, 'address'),
      assignedCount: asInt(json.assigned_count),
    });
  }
}

/**
 * The places of a `location/places` reply that can be read, in reply order, and whether the user may
 * change them.
 */
export function placesFromReply(reply: JsonMap): { places: Place[]; canManage: boolean } {
  return {
    places: replyEntries(reply, 'places', 'unreadable', Place.fromJson),
    canManage: reply.can_manage === true,
  };
}
