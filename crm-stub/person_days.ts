import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_FIXTURES_DIR } from './fixtures';
import type { JsonObject } from './json';

/** A recorded day of one person; times of day are "HH:MM" on that day. */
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
  /** How long before the stand-in was seeded the phone last reported, at the route's last point; null: not today. */
  now_minutes_ago: number | null;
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

/** The recorded days of the demo team: a few hundred route points, stops, visits and events. */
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
