/*
 * Checks how the day reply turns into rows and totals, from a single field up to a whole reply.
 * The cases fix where odd input is tolerated (absent values, entries that are no objects, totals
 * of the wrong kind) and where it must raise a ReplyFormatError.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from 'app/core/models/json_readers';
import { TeamDayRow, teamDayFromReply, totalOf } from './team_day_row';

describe('TeamDayRow', () => {
  it('reads a full row, with the server time kept as written', () => {
    const row = TeamDayRow.fromJson({
      user_xid: 42,
      name: 'Rina',
      phone: 8801711000101,
      attendance: { status: 'present', clock_in: '09:05:00' },
      distance_km: '3.5',
      visits: 2,
      planned: '3',
      done: 1,
      online: 'true',
      last_seen_at: '2026-03-02 14:05:09',
      phone_app: { battery: 15.7, issue: 'gps_off' },
    });
    // The numeric id becomes text and the numeric strings become numbers, while 15.7 is cut to 15.
    // The string 'true' leaves online false, because fromJson accepts nothing but the boolean
    // true.
    expect(row).toMatchObject({
      xid: '42',
      phone: '8801711000101',
      distanceKm: 3.5,
      planned: 3,
      online: false,
      hasPhoneApp: true,
      battery: 15,
      issue: 'gps_off',
    });
    expect(row.attendance.clockIn).toBe('09:05:00');
    // Date counts months from 0, so the 2 here is March, and the time is read as local time.
    expect(row.lastSeen).toEqual(new Date(2026, 2, 2, 14, 5, 9));
  });

  it.each([undefined, null, 'yes', [1]])(
    'reads phone_app %j as no app, no battery and no issue',
    (phoneApp) => {
      expect(TeamDayRow.fromJson({ phone_app: phoneApp })).toMatchObject({
        hasPhoneApp: false,
        battery: undefined,
        issue: undefined,
      });
    },
  );

  it('gives a row without attendance the status not_yet', () => {
    expect(TeamDayRow.fromJson({}).attendance.status).toBe('not_yet');
  });
});

describe('teamDayFromReply', () => {
  it.each([{}, { rows: null }])('counts %j as an empty team', (reply) => {
    expect(teamDayFromReply(reply)).toEqual({ rows: [], totals: {} });
  });

  it('skips rows that are no objects and keeps the reply order', () => {
    const { rows } = teamDayFromReply({ rows: [{ name: 'b' }, 'x', null, { name: 'a' }], totals: 3 });
    expect(rows.map((r) => r.name)).toEqual(['b', 'a']);
  });

  // Neither list holds a readable row, so the whole reply fails; beside a readable row the bad one
  // would just be left out.
  it.each([{ rows: 'none' }, { rows: [{ phone: ['a'] }] }, { rows: [{ attendance: 'late' }] }])(
    'fails on the unreadable %j',
    (reply) => {
      expect(() => teamDayFromReply(reply)).toThrow(ReplyFormatError);
    },
  );
});

describe('totalOf', () => {
  it.each([
    [{ staff: 4 }, 4],
    [{ staff: 4.9 }, 4],
    [{ staff: '7' }, 7],
    [{ staff: null }, 0],
    [{}, 0],
    [{ staff: 'many' }, 0],
  ])('%j gives %i', (totals, count) => {
    expect(totalOf(totals, 'staff')).toBe(count);
  });
});
