import { readGlobePoint } from 'app/core/models/geo_readers';
import { asInt, asText, isJsonMap, type JsonMap } from 'app/core/models/json_readers';

const MINUTE_MS = 60_000;

/** A team member's live position on the map. */
export class TeamMemberLocation {
  constructor(
    readonly xid: string,
    readonly name: string,
    readonly phone: string,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    readonly isLive: boolean,
    readonly lastSeen: Date | undefined,
    /** Percent; a reading of 0 is none. */
    readonly battery: number | undefined,
    /** The tracker's issue text, as sent. */
    readonly issue: string | undefined,
  ) {}

  static fromJson(json: JsonMap, now: Date = new Date()): TeamMemberLocation {
    // A phone without a real GPS reading sends a stand-in point that must not be drawn, nor one off the globe.
    const point = json.has_real_gps !== false ? readGlobePoint(json.latitude, json.longitude) : undefined;
    const minutes = json.last_seen_minutes;
    const battery = json.battery_level;
    const tracker = isJsonMap(json.tracker) ? json.tracker : {};
    const issue = tracker.issue;
    return new TeamMemberLocation(
      asText(json.xid),
      asText(json.name),
      asText(json.phone),
      point?.latitude,
      point?.longitude,
      json.is_live === true,
      typeof minutes === 'number' && Number.isFinite(minutes)
        ? new Date(now.getTime() - Math.trunc(minutes) * MINUTE_MS)
        : undefined,
      typeof battery === 'number' && battery > 0 ? asInt(battery) : undefined,
      issue === undefined || issue === null ? undefined : asText(issue),
    );
  }

  get hasPosition(): boolean {
    return (
      this.latitude !== undefined &&
      this.longitude !== undefined &&
      !(this.latitude === 0 && this.longitude === 0)
    );
  }
}
