/*
 * Checks the places list through a running stub: who may manage places, which kinds are seeded,
 * and that a token is required. The tests that read the list share `placesOf`, which signs in,
 * fetches and unwraps.
 */
import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

async function placesOf(email: string) {
  const token = await stub.loginAs(email);
  const reply = await stub.call('GET', '/api/v1/location/places', { token });
  expect(reply.status).toBe(200);
  const body = reply.body as Record<string, unknown>;
  // The payload may sit under `data` or at the top level; both shapes are read.
  return (body.data ?? body) as { places: Record<string, unknown>[]; can_manage: boolean };
}

describe('location/places', () => {
  it.each([
    ['kamal@example.com', true],
    ['nusrat@example.com', false],
    ['rina@example.com', false],
  ])('lists every place to %s, who may manage them: %s', async (email, canManage) => {
    const reply = await placesOf(email);
    expect(reply.can_manage).toBe(canManage);
    expect(reply.places.length).toBeGreaterThan(8);
  });

  it('holds every kind, an unknown one and a place without type', async () => {
    // A place without type must carry an explicit null: a missing key would put undefined in the
    // set, which does not match null.
    const types = new Set((await placesOf('kamal@example.com')).places.map((p) => p.type));
    for (const kind of [
      'store',
      'customer',
      'service_point',
      'work_zone',
      'office',
      'supplier',
      'site',
      'kiosk',
      null,
    ])
      expect(types).toContain(kind);
  });

  it('wants a token', async () => {
    expect((await stub.call('GET', '/api/v1/location/places')).status).toBe(401);
  });
});
