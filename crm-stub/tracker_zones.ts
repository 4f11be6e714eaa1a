import { createHash } from 'node:crypto';
import type { CompanyFixture, StubUser } from './fixtures';
import type { JsonObject } from './json';
import type { WorkArea } from './work_areas';

/** Visit-plan places lie this far from the office at most, in degrees (about 3 km). */
const SPREAD_DEG = 0.027;
const PLACE_RADIUS_M = 60;

/** A number in [-1, 1) that one name always gives, so a place keeps its spot between runs. */
function spreadOf(name: string, axis: string): number {
  return createHash('sha256').update(`${axis}:${name}`).digest().readUInt32BE(0) / 2 ** 31 - 1;
}

function round(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

/**
 * The zones a user's tracker watches, as compact entries: the user's work area (watched for leaving
 * when it is enabled) and the places of today's visit plan, placed around the office since the
 * fixtures name them only.
 */
export function trackerZonesFor(user: StubUser, company: CompanyFixture, workArea: WorkArea): JsonObject[] {
  const { office } = company;
  const zones: JsonObject[] = [
    {
      id: 'work_area',
      k: 'work_area',
      n: office.name,
      lat: workArea.latitude,
      lng: workArea.longitude,
      r: workArea.radius_m,
      exit: workArea.enabled,
    },
  ];
  const planned = [...new Set([...(user.today?.pending ?? []), ...(user.today?.missed ?? [])])];
  for (const name of planned) {
    zones.push({
      id: `plc_${slug(name)}`,
      k: 'place',
      n: name,
      lat: round(office.lat + SPREAD_DEG * spreadOf(name, 'lat'), 6),
      lng: round(office.lng + SPREAD_DEG * spreadOf(name, 'lng'), 6),
      r: PLACE_RADIUS_M,
    });
  }
  return zones;
}
