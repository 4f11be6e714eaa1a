import { readGlobePoint } from 'app/core/models/geo_readers';
import { asInt, asText, isJsonMap, type JsonMap } from 'app/core/models/json_readers';
import { mapEntries, Zone } from './zone';

/**
 * A zone the map can place: a centre on the globe. Any other is left off, with the rest drawn: read
 * as 0, 0 or kept at latitude 200 it would pull the camera and the distances across the world.
 */
function canBePlaced(json: JsonMap): boolean {
  return readGlobePoint(json.latitude, json.longitude) !== undefined;
}

/** The map payload of the signed-in user: zones, today's plan counts, clock-zone settings. */
export class MapData {
  constructor(
    readonly version: string,
    readonly zones: readonly Zone[],
    readonly planned: number,
    readonly done: number,
    readonly clockZoneOn: boolean,
    readonly slackM: number,
    readonly alerts: boolean,
    readonly teamPlaces: boolean,
  ) {}

  static fromJson(json: JsonMap): MapData {
    const today = isJsonMap(json.today) ? json.today : {};
    const clockZone = isJsonMap(json.clock_zone) ? json.clock_zone : {};
    return new MapData(
      asText(json.version),
      mapEntries(json.zones).filter(canBePlaced).map(Zone.fromJson),
      asInt(today.planned),
      asInt(today.done),
      clockZone.on === true,
      asInt(clockZone.slack_m),
      json.alerts === true,
      json.team_places === true,
    );
  }

  toJson(): JsonMap {
    return {
      version: this.version,
      zones: this.zones.map((zone) => zone.toJson()),
      today: { planned: this.planned, done: this.done },
      clock_zone: { on: this.clockZoneOn, slack_m: this.slackM },
      alerts: this.alerts,
      team_places: this.teamPlaces,
    };
  }

  /** The first work area, or none. */
  get workArea(): Zone | undefined {
    return this.zones.find((zone) => zone.isWorkArea);
  }
}
