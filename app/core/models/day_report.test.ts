/*
 * Checks the readers of one day's attendance and of the day report that contains it. The cases
 * draw the line between values that are quietly replaced by a default and values that make the
 * whole reply fail with `ReplyFormatError`. A property test then feeds arbitrary JSON to the
 * lenient fields.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AttendanceDay } from './attendance_day';
import { DayReport } from './day_report';
import { ReplyFormatError } from './json_readers';

describe('AttendanceDay', () => {
  // Missing and unreadable differ for `worked_minutes`: an absent value stays undefined, while
  // "n/a" becomes 0. A status of 3 turns into the text "3", but a `half_day` of "true" is not the
  // flag and gives false.
  it.each<[unknown, Partial<AttendanceDay>]>([
    [undefined, { status: 'not_yet', halfDay: false, clockIn: undefined, workedMinutes: undefined }],
    [null, { status: 'not_yet' }],
    [{}, { status: 'not_yet', workedMinutes: undefined }],
    [
      {
        status: 'late',
        half_day: true,
        clock_in: '10:05:00',
        clock_out: '18:10:00',
        worked_minutes: 485,
        holiday: null,
      },
      {
        status: 'late',
        halfDay: true,
        clockIn: '10:05:00',
        clockOut: '18:10:00',
        workedMinutes: 485,
        holiday: undefined,
      },
    ],
    [
      { status: 3, half_day: 'true', worked_minutes: '120', holiday: 'Victory Day' },
      { status: '3', halfDay: false, workedMinutes: 120, holiday: 'Victory Day' },
    ],
    [{ worked_minutes: 'n/a' }, { workedMinutes: 0 }],
  ])('reads %j', (reply, fields) => {
    expect(AttendanceDay.fromJson(reply)).toMatchObject(fields);
  });

  // Unlike null or a missing value, which mean "not_yet", these are present but of the wrong
  // shape.
  it.each<unknown>([true, 'present', 5, [{}]])('fails on %j, which is not an object', (value) => {
    expect(() => AttendanceDay.fromJson(value)).toThrow(ReplyFormatError);
  });
});

describe('DayReport', () => {
  it('reads a full day', () => {
    const day = DayReport.fromJson({
      date: '2026-03-02',
      name: 'Rahim',
      user_xid: 'u_1',
      avatar_url: null,
      designation: 'Field officer',
      attendance: { status: 'present', clock_in: '09:20:00' },
      distance_km: '12.75',
      moving_minutes: 95.5,
      stops_count: '4',
      visits: 3,
      planned: 5,
      done: 3,
      missed: ['Shop A', 7],
      pending: 'Shop B',
      online: true,
    });
    // Mixed input types are deliberate: "12.75" becomes 12.75, 95.5 minutes are cut to 95, and the
    // 7 among the missed names becomes "7". The pending text is not a list, so it gives an empty
    // one instead of a list of one name.
    expect(day).toMatchObject({
      date: '2026-03-02',
      userXid: 'u_1',
      avatarUrl: undefined,
      designation: 'Field officer',
      distanceKm: 12.75,
      movingMinutes: 95,
      stopsCount: 4,
      visits: 3,
      missed: ['Shop A', '7'],
      pending: [],
      online: true,
    });
    expect(day.attendance).toMatchObject({ status: 'present', clockIn: '09:20:00' });
  });

  // An empty object is a valid reply; only the defaults show.
  it('reads an empty reply as a day of zeros with the "not_yet" attendance', () => {
    expect(DayReport.fromJson({})).toMatchObject({
      date: '',
      name: '',
      userXid: '',
      attendance: AttendanceDay.notYet,
      distanceKm: 0,
      movingMinutes: 0,
      missed: [],
      online: false,
    });
  });

  it.each<[string, unknown]>([
    ['attendance', 'present'],
    ['attendance', [{ status: 'present' }]],
    ['avatar_url', { url: 'x' }],
    ['designation', false],
  ])('fails when %s is %j', (key, value) => {
    // Each reply holds a single key, so the failure can come from no other field, since missing
    // ones are accepted.
    expect(() => DayReport.fromJson({ [key]: value })).toThrow(ReplyFormatError);
  });

  it('never fails on numbers, flags and lists of the wrong type', () => {
    // `attendance`, `avatar_url` and `designation` are left out because their readers may throw,
    // which would break the promise tested here.
    const numericKeys = [
      'distance_km',
      'moving_minutes',
      'stops_count',
      'visits',
      'planned',
      'done',
      'missed',
      'pending',
      'online',
      'date',
      'name',
    ];
    // The dictionary holds a random subset of the keys, so missing fields are tried together with
    // mistyped ones.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...numericKeys), fc.jsonValue()), (reply) => {
        const day = DayReport.fromJson(reply);
        // Checks more than the absence of an exception: a NaN or infinite distance would fail here
        // as well.
        expect(Number.isFinite(day.distanceKm) && Number.isInteger(day.visits)).toBe(true);
      }),
    );
  });
});
