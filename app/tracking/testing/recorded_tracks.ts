import type { Position } from 'platform/location/location_provider';
import { seededRandom } from '../../../crm-stub/seeded_random';

/** A recorded fix and where the phone really was. */
export interface TrackFix {
  fix: Position;
  trueLat: number;
  trueLng: number;
}

export interface TrackOptions {
  start: Date;
  /** Seed of the noise, so a track is the same on every run. */
  seed?: number;
}

const ORIGIN = { lat: 23.7806, lng: 90.407 };
const METRES_PER_DEGREE_LAT = 111_320;

/** A point `north` and `east` metres from another. */
export function offsetMetres(
  lat: number,
  lng: number,
  north: number,
  east: number,
): { lat: number; lng: number } {
  return {
    lat: lat + north / METRES_PER_DEGREE_LAT,
    lng: lng + east / (METRES_PER_DEGREE_LAT * Math.cos((lat * Math.PI) / 180)),
  };
}

interface Leg {
  /** Seconds between fixes. */
  everyS: number;
  count: number;
  /** Metres per second, heading east (90°); 0 stands still. */
  speed: number;
  /** Largest GPS error in metres, drawn evenly in each axis. */
  noiseM: number;
  accuracy: [number, number];
  /** Seconds without any fix before the leg. */
  gapBeforeS?: number;
  /** Metres the phone moved east unseen during the gap. */
  skipEastM?: number;
}

function buildTrack({ start, seed = 7 }: TrackOptions, legs: Leg[]): TrackFix[] {
  const random = seededRandom(seed);
  const fixes: TrackFix[] = [];
  let time = start.getTime();
  let east = 0;
  for (const leg of legs) {
    time += (leg.gapBeforeS ?? 0) * 1000;
    east += leg.skipEastM ?? 0;
    for (let n = 0; n < leg.count; n++) {
      if (n > 0 || fixes.length > 0) {
        time += leg.everyS * 1000;
        east += leg.speed * leg.everyS;
      }
      const truth = offsetMetres(ORIGIN.lat, ORIGIN.lng, 0, east);
      const seen = offsetMetres(
        truth.lat,
        truth.lng,
        (random() * 2 - 1) * leg.noiseM,
        (random() * 2 - 1) * leg.noiseM,
      );
      const [low, high] = leg.accuracy;
      fixes.push({
        trueLat: truth.lat,
        trueLng: truth.lng,
        fix: {
          latitude: seen.lat,
          longitude: seen.lng,
          accuracy: low + random() * (high - low),
          altitude: 12 + random() * 4,
          speed: leg.speed === 0 ? random() * 0.4 : leg.speed * (0.9 + random() * 0.2),
          heading: leg.speed === 0 ? -1 : 90,
          timestamp: new Date(time),
        },
      });
    }
  }
  return fixes;
}

/** A walk east at 1.4 m/s, a fix every 5 s. */
export function walkTrack(options: TrackOptions, count = 120): TrackFix[] {
  return buildTrack(options, [{ everyS: 5, count, speed: 1.4, noiseM: 6, accuracy: [4, 12] }]);
}

/** A drive east at 14 m/s, a fix every 3 s. */
export function driveTrack(options: TrackOptions, count = 100): TrackFix[] {
  return buildTrack(options, [{ everyS: 3, count, speed: 14, noiseM: 5, accuracy: [3, 10] }]);
}

/**
 * A phone lying still for `minutes`, a fix every 5 s scattered up to 15 m around it in each
 * axis, with an accuracy that covers the scatter. From the sixth minute every tenth fix is an
 * outlier 65 to 75 m away whose accuracy (95 to 99 m) is wider still, as a reflected signal gives.
 */
export function parkedTrack(options: TrackOptions, minutes = 15): TrackFix[] {
  const random = seededRandom((options.seed ?? 7) + 1);
  return buildTrack(options, [
    { everyS: 5, count: minutes * 12, speed: 0, noiseM: 15, accuracy: [20, 40] },
  ]).map((entry, i) => {
    if (i < 60 || i % 10 !== 0) return entry;
    const far = offsetMetres(entry.trueLat, entry.trueLng, 65 + random() * 10, 0);
    return {
      ...entry,
      fix: { ...entry.fix, latitude: far.lat, longitude: far.lng, accuracy: 95 + random() * 4 },
    };
  });
}

/** A drive, 120 s in a tunnel without fixes while 1680 m pass, then driving on. */
export function tunnelTrack(options: TrackOptions): TrackFix[] {
  return buildTrack(options, [
    { everyS: 3, count: 30, speed: 14, noiseM: 4, accuracy: [3, 8] },
    { everyS: 3, count: 30, speed: 14, noiseM: 4, accuracy: [3, 8], gapBeforeS: 117, skipEastM: 1680 - 42 },
  ]);
}

/** A walk in which one fix lands 3 km away (a bad cell fix) before the walk goes on. */
export function jumpTrack(options: TrackOptions): { fixes: TrackFix[]; jumpIndex: number } {
  const fixes = walkTrack(options, 40);
  const jumpIndex = 20;
  const entry = fixes[jumpIndex];
  const far = offsetMetres(entry.fix.latitude, entry.fix.longitude, 3000, 0);
  fixes[jumpIndex] = { ...entry, fix: { ...entry.fix, latitude: far.lat, longitude: far.lng, accuracy: 20 } };
  return { fixes, jumpIndex };
}
