/*
 * Checks the status map built from the worker's state: its keys and their order, the conversion of
 * times and speed, and which values become null or drop out. Most cases start from one complete
 * source and override the fields under test. The last group checks the time format by itself, on
 * which the expected time strings in the map rest.
 */
import { describe, expect, it } from 'vitest';
import { TrackerConfig } from 'app/tracking/tracker_config';
import { position } from 'platform/location/fake_location_provider';
import { localIsoText, statusMap, type StatusSource } from 'app/tracking/worker/tracker_status';

/**
 * Takes the month as 1 to 12 and builds local time, so a date reads like the text expected from it
 * in any zone.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0): Date =>
  new Date(y, mo - 1, d, h, mi, s, ms);

/**
 * The last point differs slightly from the last fix, and the point time from the good-fix time by
 * a second, so a value taken from the wrong one shows up in the comparison.
 */
function source(fields: Partial<StatusSource> = {}): StatusSource {
  return {
    userName: 'Nadia',
    currentMode: 'moving',
    modeSince: local(2025, 3, 4, 9, 5, 7, 8),
    motionArmed: false,
    config: TrackerConfig.defaults,
    gpsOn: true,
    permissionLevel: 'always',
    ignoringBatteryOptimizations: false,
    batteryReading: { level: 64, charging: false },
    queuedCount: 3,
    sentToday: 12,
    lastUploadTry: local(2025, 3, 4, 9, 10),
    failures: 0,
    lastContact: local(2025, 3, 4, 9, 10),
    errorText: undefined,
    lastFix: position({
      latitude: 23.7,
      longitude: 90.4,
      accuracy: 9.5,
      speed: 2.5,
      timestamp: local(2025, 3, 4, 9, 11),
    }),
    lastPoint: { lat: 23.70001, lng: 90.40002 },
    lastPointAt: local(2025, 3, 4, 9, 11, 30),
    lastGoodFixAt: local(2025, 3, 4, 9, 11, 31),
    trailPoints: [],
    ...fields,
  };
}

describe('statusMap', () => {
  it('gives every key in order, times as local wall clock', () => {
    const map = statusMap(source());
    // Comparing the key arrays also pins the order, which follows insertion. The two keys added
    // after the map literal, the fix and the trail, therefore come last.
    expect(Object.keys(map)).toEqual([
      'running',
      'name',
      'mode',
      'mode_since',
      'motion_sensor',
      'duty_only',
      'gps_on',
      'permission',
      'battery_optimized',
      'battery',
      'charging',
      'queued',
      'sent_today',
      'last_upload_at',
      'last_contact_at',
      'error',
      'fix',
      'trail',
    ]);
    // The speed goes from m/s to km/h: 2.5 × 3.6 = 9. The battery flag is the inverse of the
    // source's, so false there gives true here.
    expect(map).toMatchObject({
      running: true,
      name: 'Nadia',
      mode: 'moving',
      mode_since: '2025-03-04T09:05:07.008',
      battery_optimized: true,
      battery: 64,
      charging: false,
      queued: 3,
      sent_today: 12,
      last_upload_at: '2025-03-04T09:10:00.000',
      last_contact_at: '2025-03-04T09:10:00.000',
      error: null,
      fix: { lat: 23.70001, lng: 90.40002, accuracy: 9.5, speed: 9, at: '2025-03-04T09:11:30.000' },
    });
  });

  // Missing values must appear as null rather than vanish. A contact time of 0 ms since the epoch
  // stands for no contact, and one failure hides the upload time while the contact time stays.
  it.each([
    {
      name: 'a worker that never reached the server has no contact time',
      fields: { lastContact: new Date(0), lastUploadTry: undefined },
      expected: { last_contact_at: null, last_upload_at: null },
    },
    {
      name: 'after a failed upload there is no upload time, though an earlier one succeeded',
      fields: { failures: 1 },
      expected: { last_upload_at: null, last_contact_at: '2025-03-04T09:10:00.000' },
    },
    {
      name: 'no battery reading',
      fields: { batteryReading: undefined },
      expected: { battery: null, charging: null },
    },
    {
      name: 'the error text',
      fields: { errorText: 'No GPS fix yet' },
      expected: { error: 'No GPS fix yet' },
    },
    { name: 'no mode change yet', fields: { modeSince: undefined }, expected: { mode_since: null } },
  ])('$name', ({ fields, expected }) => {
    expect(statusMap(source(fields))).toMatchObject(expected);
  });

  it.each([
    { name: 'off duty', fields: { currentMode: 'offDuty' as const } },
    { name: 'without a last fix', fields: { lastFix: undefined } },
    { name: 'without a last point', fields: { lastPoint: undefined } },
  ])('has no fix key $name', ({ fields }) => {
    // The key itself must be absent; a null or undefined value under it would not be the same.
    expect(statusMap(source(fields))).not.toHaveProperty('fix');
  });

  it('gives a fix without speed as 0 and its time from the good fix when no point was stored', () => {
    // A speed of -1 must not come out as -3.6. With no point time, the good-fix time of 9:11:31 is
    // used.
    const map = statusMap(
      source({ lastFix: position({ latitude: 1, longitude: 2, speed: -1 }), lastPointAt: undefined }),
    );
    expect(map.fix).toMatchObject({ speed: 0, at: '2025-03-04T09:11:31.000' });
  });

  it('sends a trail of 300 entries as its newest 120', () => {
    // Each entry carries its own index, so the first one sent tells where the cut fell: 300 - 120
    // = 180.
    const trail = Array.from({ length: 300 }, (_, i): [number, number] => [i, -i]);
    const sent = statusMap(source({ trailPoints: trail })).trail as number[][];
    expect(sent).toHaveLength(120);
    expect(sent[0]).toEqual([180, -180]);
    expect(sent.at(-1)).toEqual([299, -299]);
  });
});

describe('localIsoText', () => {
  it('pads every field and names no zone', () => {
    // Every field here is shorter than its width, including the year 987, so a missing pad would
    // show.
    expect(localIsoText(local(987, 1, 2, 3, 4, 5, 6))).toBe('0987-01-02T03:04:05.006');
  });
});
