import { describe, expect, it } from 'vitest';
import { ReplyFormatError, type JsonMap } from 'app/core/models/json_readers';
import { attendanceMonthFromJson } from './attendance/attendance_month';
import { LeaveRequest } from './leaves/leave_request';
import { LeaveType } from './leaves/leave_type';

/** Each reader with the list key it reads, giving the xids or dates it found. */
const readers: Record<string, { key: string; read: (reply: JsonMap) => string[] }> = {
  month: { key: 'days', read: (reply) => attendanceMonthFromJson(reply).days.map((day) => day.date) },
  leaves: { key: 'rows', read: (reply) => LeaveRequest.listFromReply(reply).map((row) => row.xid) },
  types: { key: 'types', read: (reply) => LeaveType.listFromReply(reply).map((type) => type.xid) },
};

const entries = [{ xid: 'a', date: 'a' }, 'junk', null, [1], { xid: 'b', date: 'b' }];

describe('lists in replies', () => {
  // A CRM may leave out a list with nothing in it; that is an empty screen, not a failed load.
  it.each<[string, string, unknown, string[] | 'unreadable']>([
    ['month', 'a list', entries, ['a', 'b']],
    ['month', 'an empty list', [], []],
    ['month', 'nothing', undefined, []],
    ['month', 'null', null, []],
    ['month', 'text', 'none', []],
    ['month', 'an object', { date: 'a' }, []],
    ['leaves', 'a list', entries, ['a', 'b']],
    ['leaves', 'nothing', undefined, []],
    ['leaves', 'null', null, []],
    ['leaves', 'text', 'none', []],
    ['leaves', 'an object', { xid: 'a' }, []],
    ['types', 'a list', entries, ['a', 'b']],
    ['types', 'nothing', undefined, []],
    ['types', 'null', null, []],
    ['types', 'text', 'none', 'unreadable'],
    ['types', 'an object', { xid: 'a' }, 'unreadable'],
    ['types', 'a number', 3, 'unreadable'],
  ])('%s with %s in its list', (reader, _shape, list, expected) => {
    const { key, read } = readers[reader];
    const reply: JsonMap = list === undefined ? { other: [] } : { [key]: list };
    if (expected === 'unreadable') expect(() => read(reply)).toThrow(ReplyFormatError);
    else expect(read(reply)).toEqual(expected);
  });
});
