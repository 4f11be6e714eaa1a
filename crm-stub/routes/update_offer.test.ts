/*
 * Drives the update-offer control over HTTP and checks its effect where the app would see it, in
 * the home reply. Each offer is set through `stub.control` and read back by `appOf` as a logged-in
 * user. Rina is the user singled out, and Kamal shows what everyone else gets.
 */
import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

/**
 * Logs in afresh on each call, so it still works after a reset has cleared the issued tokens.
 */
async function appOf(login: string) {
  const token = await stub.loginAs(login);
  const reply = await stub.call('GET', '/api/v1/employee/home?app_version=1.1.6', { token });
  const body = reply.body as { app?: unknown; data?: { app?: unknown } };
  // The home reply may or may not be wrapped in `data`, so both places are tried.
  return body.data?.app ?? body.app;
}

const rina = () => appOf('rina@example.com');
const kamal = () => appOf('kamal@example.com');
const offer = {
  update: 'required',
  latest: '1.2.0',
  apk_url: 'https://downloads.example.com/app-1.2.0.apk',
  notes: 'Fixes',
};

describe('update-offer control', () => {
  it("sets one user's offer, leaving everyone else on the release's", async () => {
    expect((await stub.control('update-offer', { user: 'rina@example.com', ...offer })).status).toBe(200);
    expect(await rina()).toEqual(offer);
    expect(await kamal()).toMatchObject({ update: 'none', latest: '1.1.6' });
  });

  it("sets everyone's offer without a user; a user's own wins, and off ends each", async () => {
    await stub.control('update-offer', { update: 'optional', latest: '1.1.7', apk_url: null });
    // Named by xid here and by email in the test above; the control takes both.
    await stub.control('update-offer', { user: 'usr_rina', ...offer });
    expect(await kamal()).toEqual({ update: 'optional', latest: '1.1.7', apk_url: null, notes: null });
    expect(await rina()).toEqual(offer);
    // The layers come off one at a time: ending Rina's own offer uncovers the optional one for
    // everyone, and ending that brings back "none".
    await stub.control('update-offer', { user: 'usr_rina', off: true });
    expect(await rina()).toMatchObject({ update: 'optional' });
    await stub.control('update-offer', { off: true });
    expect(await rina()).toMatchObject({ update: 'none' });
  });

  // In order: no `update`, an empty one, an `apk_url` that is not text, and a valid offer for an
  // unknown user, which is a 404 rather than a 422.
  it.each([
    [{ latest: '1.2.0' }, 422],
    [{ update: '' }, 422],
    [{ update: 'required', apk_url: 7 }, 422],
    [{ user: 'nobody@example.com', update: 'required' }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await stub.control('update-offer', body)).status).toBe(status);
  });

  it('is forgotten on reset', async () => {
    await stub.control('update-offer', { user: 'rina@example.com', ...offer });
    await stub.control('reset', {});
    expect(await rina()).toMatchObject({ update: 'none' });
  });
});
