/*
 * Checks which rows a search and a filter let through, and the order the list shows them in. Five
 * shared people cover the filters between them, each differing in attendance, online flag or phone
 * report, and the expected lists name them by their one-letter ids. The sorting cases build rows
 * of their own.
 */
import { describe, expect, it } from 'vitest';
import { TeamDayRow } from './team_day_row';
import { sortTeamRows, teamRowMatches, type TeamFilter } from './team_filter';

/**
 * The default phone report keeps a row out of the 'issue' filter unless a test says otherwise. The
 * spread is shallow: a phone_app given by a test replaces the default whole, so Omar has an issue
 * but no battery.
 */
const row = (json: Record<string, unknown>) => TeamDayRow.fromJson({ phone_app: { battery: 80 }, ...json });

const rina = row({
  user_xid: 'r',
  name: 'Rina Akter',
  phone: '+8801711000101',
  attendance: { status: 'late' },
});
const tanvir = row({
  user_xid: 't',
  name: 'tanvir ahmed',
  phone: '01711-000104',
  attendance: { status: 'absent' },
});
const sadia = row({ user_xid: 's', name: 'Sadia Islam', phone_app: null, attendance: { status: 'leave' } });
/**
 * Without attendance the status falls back to not_yet, which is why Omar passes 'not_yet' as well
 * as 'live' and 'issue'.
 */
const omar = row({ user_xid: 'o', name: 'Omar', online: true, phone_app: { issue: 'gps_off' } });
const noAttendance = row({ user_xid: 'n', name: 'Nobody Yet' });

describe('teamRowMatches', () => {
  it.each<[string, TeamDayRow, boolean]>([
    ['', rina, true],
    ['   ', rina, true],
    ['  AKTER ', rina, true],
    ['ahm', tanvir, true],
    ['+880171', rina, true],
    ['01711-0001', tanvir, true],
    // The phone is matched as stored: digits without the dash do not find it.
    ['017110001', tanvir, false],
    ['+880', tanvir, false],
    ['zzz', rina, false],
  ])('the search %j on %s is %s', (search, shown, passes) => {
    expect(teamRowMatches(shown, 'all', search)).toBe(passes);
  });

  it.each<[TeamFilter, string[]]>([
    ['all', ['r', 't', 's', 'o', 'n']],
    ['live', ['o']],
    ['present', ['r']],
    ['not_yet', ['t', 'o', 'n']],
    ['leave', ['s']],
    // Sadia's phone never reported: she needs a look though no issue code came.
    ['issue', ['s', 'o']],
  ])('the filter %s lets through %j', (filter, xids) => {
    const rows = [rina, tanvir, sadia, omar, noAttendance];
    expect(rows.filter((r) => teamRowMatches(r, filter, '')).map((r) => r.xid)).toEqual(xids);
  });

  it('needs both the search and the filter', () => {
    expect(teamRowMatches(rina, 'present', 'rina')).toBe(true);
    expect(teamRowMatches(rina, 'leave', 'rina')).toBe(false);
    expect(teamRowMatches(tanvir, 'present', 'rina')).toBe(false);
  });

  it('takes an empty issue code for no issue', () => {
    // The phone_app object is present, so the row cannot pass as a phone that never reported; the
    // empty code alone decides.
    expect(teamRowMatches(row({ phone_app: { issue: '' } }), 'issue', '')).toBe(false);
  });
});

describe('sortTeamRows', () => {
  const names = (list: TeamDayRow[]) => sortTeamRows(list).map((r) => r.name);

  it('puts every online person first, then sorts by the lower-cased name', () => {
    const list = [
      row({ name: 'zara', online: true }),
      row({ name: 'Abir' }),
      row({ name: 'bashir' }),
      row({ name: 'Mina', online: true }),
    ];
    // Comparing the names as written would put capitals first; lower-cased, 'abir' precedes
    // 'bashir', and 'mina' precedes 'zara' within the online group.
    expect(names(list)).toEqual(['Mina', 'zara', 'Abir', 'bashir']);
  });

  // The lower-cased é is U+00E9 and Bengali letters start at U+0980, both above z at U+007A.
  it('orders by code units, not by the locale: accented and Bengali names come after plain ones', () => {
    const list = [row({ name: 'Émile' }), row({ name: 'রহিম' }), row({ name: 'zed' }), row({ name: 'Eva' })];
    // localeCompare would put Émile before Eva and zed.
    expect(names(list)).toEqual(['Eva', 'zed', 'Émile', 'রহিম']);
  });
});
