/*
 * Checks how fixture JSON is read: defaults filled in, bad data refused with a message naming the
 * spot, and a folder's files taken before the demo set. The first group hands plain objects to
 * `readFixtures`; the second goes through `loadFixtures`, mostly with files in fresh temporary
 * folders. Small builders supply a minimal valid set, and each case overrides just the key it is
 * about.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FixtureError } from './fixture_reader';
import { loadFixtures, readFixtures } from './fixtures';

/**
 * Holds the texts that `readCompany` reads without a default; zone, clock times and radius are
 * absent so that the defaults show.
 */
const company = { xid: 'c', name: 'Co', office: { name: 'HQ' }, app_release: { latest: '1.0.0' } };
const user = (extra: Record<string, unknown> = {}) => ({
  xid: 'u1',
  name: 'U',
  email: 'u@example.com',
  password: 'pw',
  ...extra,
});
/**
 * The spread is shallow: an override replaces the whole key, so a case changing one company field
 * must spread `company` itself.
 */
const fixtures = (extra: Record<string, unknown> = {}) => ({
  company,
  settings: {},
  users: [user()],
  team: [],
  ...extra,
});

describe('readFixtures', () => {
  it('fills every optional key with its default', () => {
    const read = readFixtures(fixtures());
    expect(read.settings).toEqual({ wrap_data: false, error_shape: 'error', omit_empty_lists: false });
    expect(read.company).toMatchObject({
      timezone: 'UTC',
      office: { clock_in: '09:30:00', clock_out: '18:00:00', radius_m: 150 },
    });
    // `self_clocking` is the one attendance flag that defaults to true.
    expect(read.users[0]).toMatchObject({
      phone: null,
      wrap_data: null,
      today: null,
      rights: { can_view_team: false, can_mark_attendance: false },
      attendance: { clock_in_time: null, self_clocking: true, clock_place_required: false },
      counters: { pending_leaves: 0 },
      visit_plan: [],
    });
  });

  // Each row is a title, the raw fixtures and a part of the expected message. Spans count minutes
  // back from now, so a stop from 10 to 30 would end 20 minutes before it began.
  it.each([
    [
      'a user without email or phone',
      fixtures({ users: [user({ email: null })] }),
      'needs an email or a phone',
    ],
    [
      'two users with one xid',
      fixtures({ users: [user(), user({ email: 'other@example.com' })] }),
      'u1 appears twice',
    ],
    [
      'a team naming an unknown user',
      fixtures({ team: [{ manager_xid: 'u1', member_xids: ['ghost'] }] }),
      'unknown user ghost',
    ],
    [
      'a clock time that is not one',
      fixtures({ users: [user({ attendance: { clock_in_time: '9.30' } })] }),
      'users[0].attendance.clock_in_time must be a time of day',
    ],
    [
      'a negative count',
      fixtures({ users: [user({ counters: { pending_leaves: -1 } })] }),
      'users[0].counters.pending_leaves must be at least 0',
    ],
    [
      'a flag given as a number',
      fixtures({ users: [user({ rights: { can_locate: 1 } })] }),
      'users[0].rights.can_locate must be true or false',
    ],
    [
      'a visit to a place the company does not have',
      fixtures({
        users: [
          user({ today: { start: {}, place_visits: [{ place_xid: 'plc_nowhere', from_minutes_ago: 5 }] } }),
        ],
      }),
      'users[0].today.place_visits[0].place_xid names the unknown place plc_nowhere',
    ],
    [
      'a stop that ends before it begins',
      fixtures({ users: [user({ today: { stops: [{ from_minutes_ago: 10, to_minutes_ago: 30 }] } })] }),
      'users[0].today.stops[0] ends before it begins',
    ],
    [
      'a plan day that is no weekday',
      fixtures({ users: [user({ visit_plan: [{ place_xid: 'plc_fixit', days: ['Someday'] }] })] }),
      'users[0].visit_plan[0].days[0] must be one of Saturday',
    ],
    [
      'an unknown error shape',
      fixtures({ settings: { error_shape: 'html' } }),
      'settings.error_shape must be one of error, errors, message',
    ],
    [
      'an unknown time zone',
      fixtures({ company: { ...company, timezone: 'Mars/Olympus' } }),
      'timezone names no known time zone',
    ],
  ])('refuses %s, naming the place', (_case, raw, message) => {
    // Read twice because one `toThrow` checks the error's class and the other its text.
    expect(() => readFixtures(raw)).toThrow(FixtureError);
    expect(() => readFixtures(raw)).toThrow(message);
  });
});

describe('loadFixtures', () => {
  it('loads the shipped demo data: a staff member, a manager with every right and one with some', () => {
    const { users, team } = loadFixtures();
    const rightsCount = (xid: string) =>
      Object.values(users.find((u) => u.xid === xid)!.rights).filter(Boolean).length;
    // Counts of true flags among the six rights, in the order staff, full manager, partial
    // manager.
    expect([rightsCount('usr_rina'), rightsCount('usr_kamal'), rightsCount('usr_nusrat')]).toEqual([0, 6, 3]);
    expect(team.length).toBeGreaterThan(0);
  });

  it('takes the files a folder has and the rest from the demo data', () => {
    const dir = mkdtempSync(join(tmpdir(), 'stub-fixtures-'));
    writeFileSync(join(dir, 'users.json'), JSON.stringify([user()]));
    // The team must be emptied too: the demo team names users missing from this one-user list,
    // which `readFixtures` refuses.
    writeFileSync(join(dir, 'team.json'), '[]');
    const read = loadFixtures(dir);
    expect(read.users.map((u) => u.xid)).toEqual(['u1']);
    expect(read.company.name).toBe('Meghna Distribution Ltd.');
  });

  it('names the file that is not JSON', () => {
    const dir = mkdtempSync(join(tmpdir(), 'stub-fixtures-'));
    // The unquoted key makes `JSON.parse` throw; `loadFixtures` rethrows with the file's path in
    // front, which the pattern looks for.
    writeFileSync(join(dir, 'settings.json'), '{ wrap_data: true }');
    expect(() => loadFixtures(dir)).toThrow(/settings\.json/);
  });
});
