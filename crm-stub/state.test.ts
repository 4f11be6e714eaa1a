/*
 * Tests the state class directly, without a server: finding users by login, changing data by path,
 * resetting, and placing the seed clock-ins. Most tests build their own state from the default
 * fixtures, so a change in one cannot reach another. The last group passes its own clock, which
 * makes times of day predictable.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures } from './fixtures';
import { StubState } from './state';

const state = () => new StubState(loadFixtures());

describe('StubState.findByLogin', () => {
  // A phone number is compared by all its digits: "+880 (1711) 000-104" is read as 8801711000104.
  // The local form "01711000101" lacks the country code and finds nobody, and letters rule a text
  // out as a number.
  it.each([
    ['rina@example.com', 'usr_rina'],
    [' KAMAL@example.com ', 'usr_kamal'],
    ['+8801711000103', 'usr_nusrat'],
    ['+880 (1711) 000-104', 'usr_tanvir'],
    ['8801711000105', 'usr_sadia'],
    ['rina', undefined],
    ['01711000101', undefined],
    ['', undefined],
    ['+880-rina', undefined],
  ])('finds %j as %s', (login, xid) => {
    expect(state().findByLogin(login)?.xid).toBe(xid);
  });
});

describe('StubState', () => {
  it('knows who oversees whom', () => {
    const s = state();
    // The members come in the order of the user list, whatever order the team entry has.
    expect(s.membersOf('usr_nusrat').map((u) => u.xid)).toEqual(['usr_rina', 'usr_tanvir']);
    expect(s.membersOf('usr_kamal')).toHaveLength(4);
    expect(s.membersOf('usr_rina')).toEqual([]);
  });

  it('addresses list entries by index or xid when setting', () => {
    const s = state();
    s.set('users.0.designation', 'Senior Field Officer');
    // The path may be a ready-made list of segments; the dotted text above is split into the same
    // thing.
    s.set(['users', 'usr_kamal', 'wrap_data'], true);
    expect(s.user('usr_rina')?.designation).toBe('Senior Field Officer');
    expect(s.wrapsDataFor(s.user('usr_kamal'))).toBe(true);
  });

  // In order: an index past the end, an unknown xid, an empty segment, and two names that would
  // reach a prototype. `set` works on a copy, so a refusal leaves the data as it was.
  it.each([
    ['users.99.name'],
    ['users.nobody.name'],
    ['company..name'],
    ['constructor.name'],
    ['users.0.__proto__'],
  ])('refuses to set %s and keeps its data', (path) => {
    const s = state();
    expect(() => s.set(path, 'x')).toThrow();
    expect(s.user('usr_rina')?.name).toBe('Rina Akter');
  });

  it('forgets its changes and tokens on reset', () => {
    const s = state();
    const token = s.tokens.issue('usr_rina');
    s.set('users.usr_rina.name', 'Changed');
    s.reset();
    expect(s.user('usr_rina')?.name).toBe('Rina Akter');
    // The token store is cleared as well, so a login from before the reset no longer counts.
    expect(s.tokens.ownerOf(token)).toBeUndefined();
  });
});

describe('the demo day', () => {
  const clockIns = (s: StubState) =>
    ['usr_kamal', 'usr_nusrat', 'usr_tanvir', 'usr_rina'].map((xid) => s.user(xid)?.attendance.clock_in_time);

  // Dhaka is six hours ahead of UTC; the seeds clock in 150, 125, 190 and 270 minutes before the start.
  it.each<[string, string, (string | null)[]]>([
    ['late morning', '2026-12-26T05:00:00Z', ['08:30:00', '08:55:00', '07:50:00', '06:30:00']],
    ['the small hours', '2026-12-26T20:47:00Z', ['00:17:00', '00:42:00', '00:00:00', '00:00:00']],
    ['just after midnight', '2026-12-26T18:30:00Z', ['00:00:00', '00:00:00', '00:00:00', '00:00:00']],
  ])('places the seed clock-ins before the present in %s', (_case, at, expected) => {
    // In the second case 20:47 UTC is 02:47 the next day in Dhaka. 150 minutes earlier is 00:17,
    // still that day; 190 minutes earlier is 23:37 the day before, so it becomes midnight.
    expect(clockIns(new StubState(loadFixtures(), () => new Date(at)))).toEqual(expected);
  });

  it('places them again, relative to the new present, on a reset', () => {
    // The state's clock reads this variable at each call, so assigning it moves the present. After
    // the reset it is 14:00 in Dhaka, and 150 minutes before is 11:30.
    let now = new Date('2026-12-26T05:00:00Z');
    const s = new StubState(loadFixtures(), () => now);
    // Blanks one clock-in, so the reset has to bring it back from the untouched seed and not from
    // the working copy.
    s.set('users.usr_kamal.attendance.clock_in_time', null);
    now = new Date('2026-12-26T08:00:00Z');
    s.reset();
    expect(clockIns(s)).toEqual(['11:30:00', '11:55:00', '10:50:00', '09:30:00']);
  });
});
