import type { MapPoint } from 'platform/map/map_geometry';
import { readGlobePoint } from 'app/core/models/geo_readers';
import { asInt, asText, parseServerTime, type JsonMap } from 'app/core/models/json_readers';

export type TimelineKind = 'stop' | 'visit' | 'event';

/** One entry of a person's day: a stop, a place visit or an event. */
export interface TimelineItem {
  readonly kind: TimelineKind;
  readonly title: string;
  readonly from: Date | undefined;
  readonly to: Date | undefined;
  readonly minutes: number;
  readonly position: MapPoint | undefined;
}

/** A stop's or visit's point: none when a coordinate is missing or unreadable, off the globe, or at exactly 0, 0. */
export function readPoint(json: JsonMap): MapPoint | undefined {
  const point = readGlobePoint(json.latitude, json.longitude);
  return point && !(point.latitude === 0 && point.longitude === 0) ? point : undefined;
}

export function stopFromJson(json: JsonMap): TimelineItem {
  return {
    kind: 'stop',
    title: '',
    from: parseServerTime(json.from),
    to: parseServerTime(json.to),
    minutes: asInt(json.minutes),
    position: readPoint(json),
  };
}

export function visitFromJson(json: JsonMap): TimelineItem {
  return { ...stopFromJson(json), kind: 'visit', title: asText(json.name) };
}

export function eventFromJson(json: JsonMap): TimelineItem {
  const label = json.label === undefined || json.label === null || json.label === '' ? json.type : json.label;
  return {
    kind: 'event',
    title: asText(label),
    from: parseServerTime(json.at),
    to: undefined,
    minutes: 0,
    position: undefined,
  };
}

// An item without a start counts as the first moment of 2000, local time.
const UNDATED = new Date(2000, 0, 1).getTime();

/** Stops, then visits, then events, in one list by start; a stable sort keeps that order on ties. */
export function timelineOf(
  stops: readonly TimelineItem[],
  visits: readonly TimelineItem[],
  events: readonly TimelineItem[],
): TimelineItem[] {
  const start = (item: TimelineItem) => item.from?.getTime() ?? UNDATED;
  return [...stops, ...visits, ...events].sort((a, b) => start(a) - start(b));
}
