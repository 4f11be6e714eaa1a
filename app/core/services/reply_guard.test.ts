/*
 * Checks when a late reply may still be applied: a table takes both kinds of check, lets one event
 * happen and then asks them. The last test ties the guard's number to a real session.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from 'platform/http/fake_http';
import { ReplyGuard } from './reply_guard';
import { sessionForTest } from './testing/start_up_services';

describe('ReplyGuard', () => {
  it.each<[string, (guard: ReplyGuard, session: { generation: number }) => void, boolean, boolean]>([
    ['nothing happened', () => undefined, true, true],
    ['a newer load started', (guard) => guard.newest(), false, true],
    ['the screen closed', (guard) => guard.close(), false, false],
    ['the session changed', (_guard, session) => (session.generation += 1), false, false],
  ])('after %s: newest load %s, single request %s', (_name, event, newestApplies, singleApplies) => {
    const session = { generation: 3 };
    const guard = new ReplyGuard(() => session.generation);
    // Both checks are taken before the event and keep generation 3; this one also keeps sequence
    // 1, so a later newest() raises it to 2 and fails this check alone.
    const newest = guard.newest();
    const single = guard.single();
    event(guard, session);
    expect([newest(), single()]).toEqual([newestApplies, singleApplies]);
  });

  it('follows the session service: a sign-in and the end of a session each start a new number', async () => {
    const http = new FakeHttp();
    const session = sessionForTest({ http });
    const seen = [session.generation];
    http.reply({ status: 200, body: { token: 'T1' } });
    await session.login('rina@example.com', 'pw');
    seen.push(session.generation);
    await session.clearSession();
    seen.push(session.generation);
    // A Set drops repeats, so size 3 means no number came back.
    expect(new Set(seen).size).toBe(3);
  });
});
