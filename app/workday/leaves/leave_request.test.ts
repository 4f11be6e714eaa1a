/*
 * Checks how server JSON becomes `LeaveRequest` objects: which gaps and odd values get a default,
 * which ones fail, and how dates are read. Most cases hand one small map to `fromJson` and compare
 * only the fields they are about. The last test goes through `listFromReply`, which runs the same
 * reading over every usable row of a reply.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError, type JsonMap } from 'app/core/models/json_readers';
import { LeaveRequest } from './leave_request';

/**
 * Stands in for the current time where a date can't be read. Its 15:45 tells a fallback apart from
 * a parsed plain date, which lands on 00:00.
 */
const NOW = new Date(2026, 4, 20, 15, 45);

/** The local wall-clock fields, so the zone the tests run in does not matter. */
function wallClock(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1: `NOW`, built with month 4, reads "2026-05-20 15:45".
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`;
}

describe('LeaveRequest.fromJson', () => {
  it('reads a full row', () => {
    // `asked_at` and `mine` have no field in `LeaveRequest`; they show that extra keys do no harm.
    const leave = LeaveRequest.fromJson({
      xid: 'lv_1',
      user: { xid: 'usr_rina', name: 'Rina Akter', avatar_url: 'https://cdn.example.com/rina.jpg' },
      type: 'Casual leave',
      start_date: '2026-03-02',
      end_date: '2026-03-03',
      days: 2,
      is_half_day: false,
      reason: 'Family wedding',
      status: 'approved',
      can_decide: true,
      can_cancel: false,
      asked_at: '2026-02-20 10:00:00',
      mine: true,
    });
    expect(leave).toMatchObject({
      xid: 'lv_1',
      userName: 'Rina Akter',
      avatarUrl: 'https://cdn.example.com/rina.jpg',
      type: 'Casual leave',
      days: 2,
      isHalfDay: false,
      reason: 'Family wedding',
      status: 'approved',
      canDecide: true,
      canCancel: false,
    });
    // The dates are checked apart from the other fields, as local wall-clock text.
    expect([wallClock(leave.start), wallClock(leave.end)]).toEqual(['2026-03-02 00:00', '2026-03-03 00:00']);
  });

  // Each row lists only the fields it is about. Flags must be exactly `true`, so the text "true"
  // or a 1 grants neither deciding nor cancelling, and a status the app doesn't know is kept
  // rather than replaced by "pending".
  it.each<[string, JsonMap, Partial<LeaveRequest>]>([
    [
      'an empty row',
      {},
      {
        xid: '',
        userName: '',
        avatarUrl: undefined,
        type: undefined,
        days: 0,
        status: 'pending',
        reason: undefined,
      },
    ],
    ['null status and xid', { xid: null, status: null }, { xid: '', status: 'pending' }],
    ['a numeric xid', { xid: 42 }, { xid: '42' }],
    ['a user that is no object', { user: 'Rina' }, { userName: '', avatarUrl: undefined }],
    ['days as text', { days: '1.5' }, { days: 1.5 }],
    ['days that are no number', { days: 'two' }, { days: 0 }],
    [
      'flags that are not exactly true',
      { is_half_day: 'true', can_decide: 1, can_cancel: 'yes' },
      { isHalfDay: false, canDecide: false, canCancel: false },
    ],
    ['an unknown status kept as written', { status: 'cancelled' }, { status: 'cancelled' }],
  ])('takes the defaults for %s', (_case, json, expected) => {
    // `toMatchObject` ignores the fields a row leaves out, such as the start and end that fall
    // back to `NOW`.
    expect(LeaveRequest.fromJson(json, NOW)).toMatchObject(expected);
  });

  // The server writes its own wall-clock times: a zone suffix is not applied.
  it.each<[string, unknown, string]>([
    ['a date', '2026-03-07', '2026-03-07 00:00'],
    ['a date and time with a space', '2026-03-07 09:30:00', '2026-03-07 09:30'],
    ['a UTC time late in the day', '2026-03-07T23:30:00Z', '2026-03-07 23:30'],
    ['a time with an offset', '2026-03-07T00:15:00+06:00', '2026-03-07 00:15'],
    ['a missing date', undefined, '2026-05-20 15:45'],
    ['an empty text', '', '2026-05-20 15:45'],
    ['a day that does not exist', '2026-02-30', '2026-05-20 15:45'],
    ['a number', 20260307, '2026-05-20 15:45'],
  ])('reads %s as the start', (_case, value, expected) => {
    // An unreadable date doesn't fail the row: `parseServerTime` gives nothing and `?? now` steps
    // in, as for 30 February, which is not rolled over into March.
    expect(wallClock(LeaveRequest.fromJson({ start_date: value }, NOW).start)).toBe(expected);
  });

  // Optional texts are stricter than the rest: a `user` that is no object merely gives empty
  // values, but a list, object or flag in one of these places throws.
  it.each<[string, JsonMap]>([
    ['a reason that is a list', { reason: ['ill'] }],
    ['a type that is an object', { type: { name: 'Sick' } }],
    ['an avatar that is a flag', { user: { avatar_url: true } }],
  ])('fails on %s', (_case, json) => {
    expect(() => LeaveRequest.fromJson(json)).toThrow(ReplyFormatError);
  });
});

describe('LeaveRequest.listFromReply', () => {
  it('keeps the reply order and skips entries that are no objects', () => {
    // A text, a null and a list lie between the two objects; dropping them must neither fail the
    // reply nor change the order of "b" and "a".
    const rows = LeaveRequest.listFromReply({ rows: [{ xid: 'b' }, 'junk', null, [1], { xid: 'a' }] });
    expect(rows.map((row) => row.xid)).toEqual(['b', 'a']);
  });
});
