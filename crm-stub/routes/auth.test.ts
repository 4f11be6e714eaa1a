/*
 * Checks password sign-in and the bearer tokens it hands out by sending requests to one stub
 * server that all tests here share. Tests change its settings, so a reset control call runs before
 * each of them. The first group posts logins in various spellings and compares the replies,
 * including the configurable error shapes. The second group uses the employee home route as a
 * probe: a live token opens it, and a missing, unknown or signed-out one gives 401.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
beforeAll(async () => {
  stub = await startTestStub();
});
afterAll(() => stub.close());
beforeEach(() => stub.control('reset', {}));

/**
 * Returns the whole reply so that refusals can be inspected too; tests that only need a token use
 * stub.login instead. The argument is unknown because some tests send incomplete credentials on
 * purpose.
 */
const login = (json: unknown) => stub.call('POST', '/api/v1/auth/login', { json });

describe('sign-in', () => {
  // All four spellings must lead to the same account, so the login is compared in a normalised
  // form: "+880 1711-000101" has to find the stored "+8801711000101", and case and outer blanks of
  // an email do not count.
  it.each([
    ['email', 'rina@example.com'],
    ['email in another case with blanks around it', '  Rina@Example.COM '],
    ['phone as stored', '+8801711000101'],
    ['phone with spaces and dashes', '+880 1711-000101'],
  ])('accepts the %s', async (_case, email) => {
    const reply = await login({ email, password: 'rina-demo-1' });
    expect(reply.status).toBe(200);
    // A partial match, so further fields in the reply do not fail it. The email and phone come
    // back as stored, not as typed.
    expect(reply.body).toMatchObject({
      token: expect.stringMatching(/^\S{32,}$/),
      user: { xid: 'usr_rina', name: 'Rina Akter', email: 'rina@example.com', phone: '+8801711000101' },
    });
  });

  it('gives every sign-in its own token', async () => {
    const first = await stub.login('rina@example.com', 'rina-demo-1');
    const second = await stub.login('rina@example.com', 'rina-demo-1');
    // Separate tokens are what lets one sign-in be ended while another of the same user goes on.
    expect(first).not.toBe(second);
  });

  // Every row expects the identical reply, so the answer does not tell a wrong password from an
  // unknown login. The second row pins that blanks in a password count, unlike blanks around a
  // login.
  it.each([
    ['a wrong password', { email: 'rina@example.com', password: 'rina-demo-2' }],
    ['the password with blanks added', { email: 'rina@example.com', password: ' rina-demo-1' }],
    ['another user’s password', { email: 'rina@example.com', password: 'kamal-demo-1' }],
    ['an unknown email', { email: 'nobody@example.com', password: 'rina-demo-1' }],
    ['a phone that is too short to be one', { email: '0101', password: 'rina-demo-1' }],
  ])('refuses %s with a 422 and a message for the login field', async (_case, body) => {
    const reply = await login(body);
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({
      error: {
        message: 'These credentials do not match our records.',
        details: { email: ['These credentials do not match our records.'] },
      },
    });
  });

  // One failed validation in three wordings. The "message" shape has room for a single text, so
  // only the email message, the first one, remains.
  it.each([
    [
      'error',
      {
        error: {
          message: 'The email field is required.',
          details: { email: ['The email field is required.'], password: ['The password field is required.'] },
        },
      },
    ],
    [
      'errors',
      { errors: { email: ['The email field is required.'], password: ['The password field is required.'] } },
    ],
    ['message', { message: 'The email field is required.' }],
  ])('words a missing login and password in the "%s" shape', async (shape, expected) => {
    await stub.control('set', { path: 'settings.error_shape', value: shape });
    // A login of blanks alone counts as missing, which is why the reply says "required" and not
    // that the credentials do not match.
    const reply = await login({ email: '   ', password: '' });
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual(expected);
  });

  it('reads a form-encoded sign-in as well as JSON', async () => {
    const reply = await stub.call('POST', '/api/v1/auth/login', {
      body: new URLSearchParams({ email: 'kamal@example.com', password: 'kamal-demo-1' }),
    });
    expect(reply.status).toBe(200);
  });

  it('wraps the reply under data for a user whose replies are wrapped', async () => {
    const reply = await login({ email: 'tanvir@example.com', password: 'tanvir-demo-1' });
    // For this user the token and user sit one level deeper, under data, than in the replies
    // checked above.
    expect(reply.body).toMatchObject({ data: { token: expect.any(String), user: { xid: 'usr_tanvir' } } });
  });
});

describe('bearer token', () => {
  const home = (init: { token?: string; headers?: Record<string, string> }) =>
    stub.call('GET', '/api/v1/employee/home', init);

  it.each([
    ['no Authorization header', {}],
    ['a token that was never issued', { token: 'made-up-token' }],
    ['another scheme', { headers: { authorization: 'Basic cmluYTpwdw==' } }],
    ['the scheme without a token', { headers: { authorization: 'Bearer ' } }],
  ])('is required: %s gives 401 with a message', async (_case, init) => {
    const reply = await home(init);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'Unauthenticated.' });
    expect(reply.headers.get('www-authenticate')).toBe('Bearer');
  });

  it('opens the home reply of the token’s owner', async () => {
    const token = await stub.login('kamal@example.com', 'kamal-demo-1');
    const reply = await home({ token });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ me: { xid: 'usr_kamal' } });
  });

  it('is revoked by signing out, and only that one token', async () => {
    // Two tokens of the same user are needed here: with one alone, ending a single token would
    // look the same as ending all of the user's tokens.
    const kept = await stub.login('rina@example.com', 'rina-demo-1');
    const ended = await stub.login('rina@example.com', 'rina-demo-1');
    const logout = await stub.call('POST', '/api/v1/auth/logout', { token: ended, json: {} });
    expect(logout.status).toBe(200);
    expect((await home({ token: ended })).status).toBe(401);
    // Signing out needs a live token itself, so repeating it with the ended one is refused.
    expect((await stub.call('POST', '/api/v1/auth/logout', { token: ended })).status).toBe(401);
    expect((await home({ token: kept })).status).toBe(200);
  });
});
