import { afterEach, describe, expect, it } from 'vitest';
import { registry } from 'platform/kit/service_registry';
import { FakeSecureStorage } from 'platform/storage/fake_secure_storage';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { PreferencesPort } from 'platform/storage/preferences';
import { SecureStoragePort } from 'platform/storage/secure_storage';
import { FakeHttp } from 'platform/http/fake_http';
import { HttpPort } from 'platform/http/http';
import { ReplyGuard, sessionGeneration } from './reply_guard';
import { SessionService } from './session_service';

afterEach(() => registry.reset());

describe('ReplyGuard', () => {
  it.each<[string, (guard: ReplyGuard, session: { generation: number }) => void, boolean, boolean]>([
    ['nothing happened', () => undefined, true, true],
    ['a newer load started', (guard) => guard.newest(), false, true],
    ['the screen closed', (guard) => guard.close(), false, false],
    ['the session changed', (_guard, session) => (session.generation += 1), false, false],
  ])('after %s: newest load %s, single request %s', (_name, event, newestApplies, singleApplies) => {
    const session = { generation: 3 };
    const guard = new ReplyGuard(() => session.generation);
    const newest = guard.newest();
    const single = guard.single();
    event(guard, session);
    expect([newest(), single()]).toEqual([newestApplies, singleApplies]);
  });

  it('follows the session service: a sign-in and the end of a session each start a new number', async () => {
    registry.put(PreferencesPort, new FakePreferences());
    registry.put(SecureStoragePort, new FakeSecureStorage());
    const http = new FakeHttp();
    registry.put(HttpPort, http);
    const session = new SessionService({ serverUrl: 'https://crm.example.com' });
    registry.put(SessionService, session);
    const seen = [sessionGeneration()];
    http.reply({ status: 200, body: { token: 'T1' } });
    await session.login('rina@example.com', 'pw');
    seen.push(sessionGeneration());
    await session.clearSession();
    seen.push(sessionGeneration());
    expect(new Set(seen).size).toBe(3);
  });
});
