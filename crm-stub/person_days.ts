import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_FIXTURES_DIR } from './fixtures';
import type { JsonObject } from './json';

/** A recorded past day of one person; times of day are "HH:MM" on that day. Today is the users' own record. */
export interface PersonDayFixture {
  user_xid: string;
  days_ago: number;
  distance_km: number;
  moving_minutes: number;
  /** [latitude, longitude] pairs, in the order driven. */
  route: [number, number][];
  stops: JsonObject[];
  place_visits: JsonObject[];
  events: JsonObject[];
}

export interface WorkAreaFixture {
  user_xid: string;
  latitude: number;
  longitude: number;
  radius_m: number;
}

export interface PersonDaysFixture {
  work_areas: WorkAreaFixture[];
  days: PersonDayFixture[];
}

/** The recorded past days of the demo team (a few hundred route points, stops, visits and events) and the work areas managers set. */
export function loadPersonDays(file = join(DEFAULT_FIXTURES_DIR, 'person_days.json')): PersonDaysFixture {
  return JSON.parse(readFileSync(file, 'utf8')) as PersonDaysFixture;
}

const TIME_FIELDS = ['from', 'to', 'at'];

/** An item with its times of day written as the CRM writes times, on the given date. */
export function onDate(item: JsonObject, date: string): JsonObject {
  const out: JsonObject = { ...item };
  for (const key of TIME_FIELDS) {
    const value = item[key];
    if (typeof value === 'string') out[key] = `${date} ${value}:00`;
  }
  return out;
}
