import type { MapPoint } from 'platform/map/map_geometry';
import { readGlobePoint } from 'app/core/models/geo_readers';
import { isJsonMap, parseServerTime } from 'app/core/models/json_readers';

/** Where a person's phone last reported from: the day's `now` and the whole reply of `.../where`. */
export class LastPosition {
  constructor(
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    /** The time of the last fix, as the server wrote it. */
    readonly at: Date | undefined,
    readonly online: boolean,
    readonly locatePending: boolean,
    readonly locateRequestedAt: Date | undefined,
  ) {}

  /** A value that is not an object reads as an empty one; a position off the globe as none. */
  static fromJson(json: unknown): LastPosition {
    const map = isJsonMap(json) ? json : {};
    const point = readGlobePoint(map.latitude, map.longitude);
    return new LastPosition(
      point?.latitude,
      point?.longitude,
      parseServerTime(map.at),
      map.online === true,
      map.locate_pending === true,
      parseServerTime(map.locate_requested_at),
    );
  }

  /** Undefined while either coordinate is unknown. */
  get latLng(): MapPoint | undefined {
    if (this.latitude === undefined || this.longitude === undefined) return undefined;
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
