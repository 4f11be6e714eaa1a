import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFiles } from 'platform/files/fake_files';
import { FakeHttp, type FakeHttpScript } from 'platform/http/fake_http';
import { FakePreferences } from 'platform/storage/fake_preferences';
import type { Preferences } from 'platform/storage/preferences';
import { ApiClient } from 'app/core/api/api_client';
import { UNREADABLE_BODIES } from 'app/core/api/testing/reply_bodies';
import { Abilities } from 'app/core/models/abilities';
import type { SessionService } from 'app/core/services/session_service';
import { sessionForTest } from 'app/core/services/testing/start_up_services';
import { AbilitiesService } from './abilities_service';

const KEY = 'admin.abilities';
const MANAGER = {
  can_view_team: true,
  can_locate: true,
  can_manage_places: false,
  can_approve_leaves: true,
  can_mark_attendance: false,
  pending_leaves: 4,
  alerts: 3,
};

let prefs: FakePreferences;
let http: FakeHttp;
let session: SessionService;

function service(preferences: Preferences = prefs): AbilitiesService {
  const api = new ApiClient(
    () => 'tok',
    () => undefined,
    { http, files: new FakeFiles(), serverUrl: 'https://crm.example.com' },
  );
  return new AbilitiesService({
    api: () => api,
    prefs: preferences,
    sessionGeneration: () => session.generation,
  });
}

function counters(s: AbilitiesService): [number, number] {
  return [s.alertCount, s.pendingLeaveCount];
}

function paths(): string[] {
  return http.requests.map((r) => r.url.replace('https://crm.example.com/api/v1/', ''));
}

beforeEach(() => {
  prefs = new FakePreferences();
  http = new FakeHttp();
  session = sessionForTest({ prefs });
});

describe('AbilitiesService.init', () => {
  it('restores the stored record with its counters', async () => {
    prefs.seed({ [KEY]: JSON.stringify(MANAGER) });
    const s = await service().init();
    expect(s.abilities).toMatchObject({ canViewTeam: true, canApproveLeaves: true, canManagePlaces: false });
    expect(counters(s)).toEqual([3, 4]);
  });

  it.each<[string, unknown]>([
    ['text that is no JSON', '{"can_view_team": tr'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"admin"'],
    ['a value of another type', 42],
  ])('starts with nothing allowed from %s', async (_case, stored) => {
    prefs.seed({ [KEY]: stored });
    const s = await service().init();
    expect(s.abilities).toEqual(Abilities.none);
    expect(counters(s)).toEqual([0, 0]);
  });

  it('starts even when the preferences cannot be read', async () => {
    class UnreadablePreferences extends FakePreferences {
      override getString(): Promise<string | undefined> {
        return Promise.reject(new Error('store gone'));
      }
    }
    await expect(service(new UnreadablePreferences()).init()).resolves.toBeInstanceOf(AbilitiesService);
  });
});

describe('AbilitiesService.setAbilities', () => {
  it.each<[string, unknown, Partial<Abilities>, [number, number]]>([
    ['a manager record', MANAGER, { canViewTeam: true, canApproveLeaves: true }, [3, 4]],
    ['no admin value at all', undefined, { canViewTeam: false, canApproveLeaves: false }, [0, 0]],
    ['a value that is no object', 'yes', { canViewTeam: false }, [0, 0]],
  ])('applies and stores %s', async (_case, admin, flags, counts) => {
    const s = service();
    s.apply(Abilities.fromJson(MANAGER));
    await s.setAbilities(admin);
    expect(s.abilities).toMatchObject(flags);
    expect(counters(s)).toEqual(counts);
    expect(JSON.parse(prefs.peek(KEY) as string)).toEqual(s.abilities.toJson());
  });

  it('keeps the record held when the same one comes again, and takes a changed one', async () => {
    const s = service();
    await s.setAbilities(MANAGER);
    const held = s.abilities;
    await s.setAbilities({ ...MANAGER });
    expect(s.abilities).toBe(held);
    await s.setAbilities({ ...MANAGER, can_manage_places: true, alerts: 0 });
    expect(s.abilities.canManagePlaces).toBe(true);
    expect(counters(s)).toEqual([0, 4]);
  });
});

describe('AbilitiesService.clear', () => {
  it('forgets the flags, the counters and the stored record, so a restart allows nothing', async () => {
    const s = service();
    await s.setAbilities(MANAGER);
    await s.clear();
    expect([s.abilities, ...counters(s)]).toEqual([Abilities.none, 0, 0]);
    expect(prefs.peek(KEY)).toBeUndefined();
    expect((await service().init()).abilities).toEqual(Abilities.none);
  });

  it('is cleared by the session ending, as a participant of it', async () => {
    const s = service();
    session.participants.add({ sessionEnded: () => s.clear() });
    await s.setAbilities(MANAGER);
    await session.clearSession();
    expect([s.abilities, ...counters(s)]).toEqual([Abilities.none, 0, 0]);
    expect(prefs.peek(KEY)).toBeUndefined();
  });

  it.each<[string, (s: AbilitiesService) => Promise<void>]>([
    ['the service was cleared', (s) => s.clear()],
    ['the session ended', () => session.clearSession()],
  ])('drops a counter reply that was under way when %s', async (_name, end) => {
    let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
    http.reply(() => new Promise((resolve) => (answer = resolve)));
    const s = service();
    s.apply(Abilities.fromJson({ can_view_team: true }));
    const refresh = s.refreshCounters();
    await Promise.resolve();
    await end(s);
    answer({ status: 200, body: { count: 9 } });
    await refresh;
    expect(s.alertCount).toBe(0);
  });
});

describe('AbilitiesService.refreshCounters', () => {
  const alerts = (body: unknown): FakeHttpScript => ({ status: 200, body });
  const leaves = alerts;

  it.each<[string, Record<string, boolean>, FakeHttpScript[], string[], [number, number]]>([
    ['neither right asks nothing', {}, [], [], [1, 2]],
    [
      'the team right asks only for alerts',
      { can_view_team: true },
      [alerts({ count: 5.8 })],
      ['employee/alerts'],
      [5, 2],
    ],
    [
      'the leave right asks only for the waiting leave',
      { can_approve_leaves: true },
      [leaves({ pending: 7 })],
      ['employee/leaves?team=1&status=pending&limit=1'],
      [1, 7],
    ],
    [
      'both rights ask one after the other',
      { can_view_team: true, can_approve_leaves: true },
      [alerts({ data: { count: 0 } }), leaves({ pending: 3, leaves: [] })],
      ['employee/alerts', 'employee/leaves?team=1&status=pending&limit=1'],
      [0, 3],
    ],
    [
      'an alerts reply without count gives 0',
      { can_view_team: true },
      [alerts({ alerts: [] })],
      ['employee/alerts'],
      [0, 2],
    ],
    [
      'a null pending gives 0',
      { can_approve_leaves: true },
      [leaves({ pending: null })],
      ['employee/leaves?team=1&status=pending&limit=1'],
      [1, 0],
    ],
    [
      'a failed alerts request also skips the leave request',
      { can_view_team: true, can_approve_leaves: true },
      [{ status: 500, body: { message: 'down' } }],
      ['employee/alerts'],
      [1, 2],
    ],
    [
      'an alerts request without a reply keeps both counters',
      { can_view_team: true, can_approve_leaves: true },
      [{ failure: 'network' }],
      ['employee/alerts'],
      [1, 2],
    ],
    ...UNREADABLE_BODIES.map(
      ([name, text]): [string, Record<string, boolean>, FakeHttpScript[], string[], [number, number]] => [
        `an alerts reply of ${name} keeps both counters`,
        { can_view_team: true, can_approve_leaves: true },
        [{ status: 200, text }],
        ['employee/alerts'],
        [1, 2],
      ],
    ),
    [
      'a count that is no number ends the refresh',
      { can_view_team: true, can_approve_leaves: true },
      [alerts({ count: 'five' })],
      ['employee/alerts'],
      [1, 2],
    ],
    [
      'a failed leave request keeps the alerts already set',
      { can_view_team: true, can_approve_leaves: true },
      [alerts({ count: 6 }), { status: 403, body: {} }],
      ['employee/alerts', 'employee/leaves?team=1&status=pending&limit=1'],
      [6, 2],
    ],
  ])('%s', async (_case, rights, replies, asked, counts) => {
    if (replies.length > 0) http.reply(...replies);
    const s = service();
    s.apply(Abilities.fromJson({ ...rights, alerts: 1, pending_leaves: 2 }));
    await expect(s.refreshCounters()).resolves.toBeUndefined();
    expect(paths()).toEqual(asked);
    expect(counters(s)).toEqual(counts);
  });
});
