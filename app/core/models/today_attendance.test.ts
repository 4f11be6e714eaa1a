/*
 * Checks how a reply becomes the day's clock state: the defaults of an empty reply, the strict
 * reading of flags and the lenient reading of times. Fixed replies cover the known cases, and
 * generated ones confirm that an unreadable reply raises a single kind of error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from './json_readers';
import { TodayAttendance } from './today_attendance';

describe('TodayAttendance', () => {
  it('reads the empty state from an empty, missing or non-object reply', () => {
    const empty = {
      isClockedIn: false,
      isClockedOut: false,
      isOnFullDayLeave: false,
      officeHoursExpired: false,
      officeHoursNotStarted: false,
      clockInOpensAt: undefined,
      selfClocking: true,
      clockInTime: undefined,
      clockOutTime: undefined,
      officeClockInTime: '09:30:00',
      officeClockOutTime: '18:00:00',
      clockPlaceRequired: false,
    };
    // A list is no JSON object to the reader, so `[]` gives the same defaults as null.
    for (const reply of [{}, undefined, null, [], 'x'])
      expect({ ...TodayAttendance.fromJson(reply) }).toEqual(empty);
  });

  it('reads a clocked-in day', () => {
    const day = TodayAttendance.fromJson({
      is_clocked_in: true,
      is_clocked_out: false,
      clock_in_time: '09:12:00',
      office_clock_in_time: '10:00:00',
      office_clock_out_time: null,
      clock_place: { required: true, name: 'Office' },
    });
    // The office start that was sent replaces its default, while the null office end falls back to
    // 18:00:00.
    expect(day).toMatchObject({
      isClockedIn: true,
      clockInTime: '09:12:00',
      officeClockInTime: '10:00:00',
      officeClockOutTime: '18:00:00',
      clockPlaceRequired: true,
    });
  });

  // The comparison is strict: only the number 0 and `false` switch it off. The texts "0" and
  // "false" leave it on, as do null and a missing value.
  it.each<[unknown, boolean]>([
    [0, false],
    [false, false],
    [1, true],
    ['0', true],
    ['false', true],
    [null, true],
    [undefined, true],
  ])('self_clocking %j gives %j', (value, expected) => {
    expect(TodayAttendance.fromJson({ self_clocking: value }).selfClocking).toBe(expected);
  });

  // `required` must be exactly `true` inside an object; a list holding such an object does not
  // count.
  it.each<[unknown, boolean]>([
    [true, false],
    [{ required: 'true' }, false],
    [{ required: 1 }, false],
    [[{ required: true }], false],
    [{ required: true }, true],
  ])('clock_place %j gives required %j', (value, expected) => {
    expect(TodayAttendance.fromJson({ clock_place: value }).clockPlaceRequired).toBe(expected);
  });

  it('takes times sent as numbers in their text form and fails on a flag, list or object', () => {
    // The number's digits are kept as they are, so 930 gives "930" with no colon or padding.
    expect(TodayAttendance.fromJson({ clock_in_time: 930, office_clock_in_time: 1000 })).toMatchObject({
      clockInTime: '930',
      officeClockInTime: '1000',
    });
    // The office hours are not in this list because they are read with `asText`, which turns
    // `true` into the text "true" instead of throwing.
    for (const key of ['clock_in_opens_at', 'clock_in_time', 'clock_out_time']) {
      expect(() => TodayAttendance.fromJson({ [key]: true })).toThrow(ReplyFormatError);
    }
  });

  // Keys come from a fixed set the reader knows, since random names would hardly ever reach its
  // checks.
  it('fails only with a ReplyFormatError, for any JSON object', () => {
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.constantFrom(
            'is_clocked_in',
            'self_clocking',
            'clock_in_time',
            'clock_place',
            'office_clock_in_time',
          ),
          fc.jsonValue(),
        ),
        (reply) => {
          // A reply that reads without an error passes too; only the type of a thrown error is
          // checked.
          try {
            TodayAttendance.fromJson(reply);
          } catch (error) {
            expect(error).toBeInstanceOf(ReplyFormatError);
          }
        },
      ),
    );
  });
});
