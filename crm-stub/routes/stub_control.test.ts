/*
 * Exercises the control routes that steer the stub from outside: ending tokens, scripted failures,
 * delays, random faults, changed data, recorded requests and reset. A typical test sets a rule,
 * makes an ordinary API call and looks at what comes back. One stub is shared and reset before
 * each test, so rules, tokens and recordings do not carry over. Only the demo mode test starts a
 * stub of its own, since that mode is chosen at the start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
beforeAll(async () => {
  stub = await startTestStub();
});
afterAll(() => stub.close());
// The arrow returns the promise, so the runner waits for the reset to finish. Tokens are lost with
// it, which is why each test signs in for itself.
beforeEach(() => stub.control('reset', {}));

/**
 * Each call gives a separate token, even for the same person; the revoke tests depend on that.
 */
const signIn = () => stub.login('rina@example.com', 'rina-demo-1');
const home = (token: string) => stub.call('GET', '/api/v1/employee/home', { token });

describe('revoke', () => {
  it('ends one token by its text', async () => {
    // Both tokens belong to rina, so the one that survives shows that revoking by text ends a
    // single session, not the user's access.
    const [ended, kept] = [await signIn(), await signIn()];
    expect((await stub.control('revoke', { token: ended })).body).toEqual({ revoked: 1 });
    expect((await home(ended)).status).toBe(401);
    expect((await home(kept)).status).toBe(200);
  });

  it.each([
    ['email', 'rina@example.com'],
    ['phone', '+8801711000101'],
    ['xid', 'usr_rina'],
  ])('ends every token of a user named by %s, and no one else’s', async (_case, login) => {
    const tokens = [await signIn(), await signIn()];
    const other = await stub.login('kamal@example.com', 'kamal-demo-1');
    // The number counts tokens, not users: rina signed in twice.
    expect((await stub.control('revoke', { login })).body).toEqual({ revoked: 2 });
    for (const token of tokens) expect((await home(token)).status).toBe(401);
    expect((await home(other)).status).toBe(200);
  });

  // A body that names neither a token nor a login is malformed and gets 422; a well-formed login
  // that matches nobody gets 404.
  it.each([
    [{}, 422],
    [{ login: 'nobody@example.com' }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await stub.control('revoke', body)).status).toBe(status);
  });
});

describe('fail', () => {
  // A null content type means that the header is absent, as in the rows whose reply has no body.
  it.each([
    [
      'a status with a JSON body',
      { status: 503, body: { message: 'Down for maintenance' } },
      503,
      'application/json; charset=utf-8',
      '{"message":"Down for maintenance"}',
    ],
    ['a status without a body', { status: 422 }, 422, null, ''],
    [
      'a non-JSON 200',
      { raw: 'non_json_200' },
      200,
      'text/html; charset=utf-8',
      expect.stringContaining('<p>'),
    ],
    ['an empty 500', { raw: 'empty_500' }, 500, null, ''],
  ])('makes a route answer with %s', async (_case, rule, status, contentType, text) => {
    const token = await signIn();
    // The path is given without `/api/v1/` here and in full in the next test; both forms name the
    // same route.
    await stub.control('fail', { method: 'GET', path: 'employee/home', ...rule });
    const reply = await home(token);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe(contentType);
    // `toEqual` is needed because one row expects a matcher, not a fixed string.
    expect(reply.text).toEqual(text);
  });

  it('lapses after the given number of requests, and can be turned off', async () => {
    const token = await signIn();
    await stub.control('fail', { method: 'GET', path: '/api/v1/employee/home', status: 500, times: 2 });
    // The awaits in the array run one after another, so the first two requests use up `times: 2`
    // and the third gets through.
    expect([(await home(token)).status, (await home(token)).status, (await home(token)).status]).toEqual([
      500, 500, 200,
    ]);
    // Without `times` the rule has no count to run out; it is ended by `off` with the same method
    // and path.
    await stub.control('fail', { method: '*', path: 'employee/home', status: 502 });
    expect((await home(token)).status).toBe(502);
    await stub.control('fail', { method: '*', path: 'employee/home', off: true });
    expect((await home(token)).status).toBe(200);
  });

  it('fails only the requests of the user it names, before a rule for everybody', async () => {
    await stub.control('fail', {
      method: 'GET',
      path: 'employee/home',
      raw: 'non_json_200',
      login: 'usr_rina',
    });
    // Set later and for the same route, yet rina's own rule still wins for her.
    await stub.control('fail', { method: 'GET', path: 'employee/home', status: 503 });
    const kamal = await stub.login('kamal@example.com', 'kamal-demo-1');
    // Rina's 200 comes from her rule, which sends HTML with that status. The status alone would
    // look like a normal answer, so the next line checks the text.
    expect([(await home(await signIn())).status, (await home(kamal)).status]).toEqual([200, 503]);
    expect((await home(await signIn())).text).toContain('<p>');
    // The rule was set with her xid and is ended with her email, so both must lead to the same
    // user. Afterwards the general rule applies to her and she gets 503.
    await stub.control('fail', {
      method: 'GET',
      path: 'employee/home',
      off: true,
      login: 'rina@example.com',
    });
    expect((await home(await signIn())).status).toBe(503);
    // This rule also lacks an outcome, which by itself gives 422; the unknown user is reported
    // first.
    expect(
      (await stub.control('fail', { method: 'GET', path: 'employee/home', login: 'nobody' })).status,
    ).toBe(404);
  });

  it('fails only the named method and path', async () => {
    await stub.control('fail', { method: 'POST', path: 'auth/logout', status: 500 });
    // Signing in is a POST too and still works, so the rule is bound to its path and not just to
    // the method.
    const token = await signIn();
    expect((await home(token)).status).toBe(200);
    expect((await stub.call('POST', '/api/v1/auth/logout', { token })).status).toBe(500);
  });

  // One fault per row: no outcome, an impossible status, an unknown `raw`, zero `times`, an
  // unknown method, no path.
  it.each([
    [{ method: 'GET', path: 'employee/home' }],
    [{ method: 'GET', path: 'employee/home', status: 42 }],
    [{ method: 'GET', path: 'employee/home', raw: 'teapot' }],
    [{ method: 'GET', path: 'employee/home', status: 500, times: 0 }],
    [{ method: 'FETCH', path: 'employee/home', status: 500 }],
    [{ method: 'GET', status: 500 }],
  ])('refuses the rule %j', async (rule) => {
    expect((await stub.control('fail', rule)).status).toBe(422);
  });
});

describe('delay', () => {
  it('holds a route back by the given time, until reset', async () => {
    const token = await signIn();
    await stub.control('delay', { method: 'GET', path: 'employee/home', ms: 150 });
    // The clock starts after the control call, so only the delayed request is measured.
    let started = Date.now();
    expect((await home(token)).status).toBe(200);
    // The bound is 10 ms below the delay of 150, because timers and the clock can disagree
    // slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await stub.control('reset', {});
    // The reset ended the earlier token, so the second measurement needs a new one.
    const fresh = await signIn();
    started = Date.now();
    await home(fresh);
    // Well under 150, so a delay that outlived the reset would fail here.
    expect(Date.now() - started).toBeLessThan(100);
  });

  // A string of digits is refused as well: `ms` must be a number and is not converted.
  it.each([
    [{ method: 'GET', path: 'employee/home', ms: -1 }],
    [{ method: 'GET', path: 'employee/home', ms: '100' }],
  ])('refuses %j', async (rule) => {
    expect((await stub.control('delay', rule)).status).toBe(422);
  });
});

describe('set', () => {
  it('changes what the server answers', async () => {
    await stub.control('set', { path: 'company.app_release.latest', value: '1.2.0' });
    // The app reports 1.1.6, which is older than the 1.2.0 just set, so an update is offered.
    const reply = await stub.call('GET', '/api/v1/employee/home?app_version=1.1.6', {
      token: await signIn(),
    });
    expect(reply.body).toMatchObject({ app: { update: 'optional', latest: '1.2.0' } });
  });

  it.each([
    ['an unknown path', { path: 'company.owner', value: 'x' }, 'company.owner does not exist'],
    [
      'a value of the wrong type',
      { path: 'users.usr_rina.notices.unread', value: 'many' },
      'notices.unread must be a number',
    ],
    ['a prototype path', { path: 'users.__proto__.polluted', value: true }, 'is not allowed'],
    ['a missing value', { path: 'settings.wrap_data' }, 'value are required'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const reply = await stub.control('set', body);
    expect(reply.status).toBe(422);
    expect((reply.body as { message: string }).message).toContain(message);
    // A write through `__proto__` would show on every plain object, so a new empty one is enough
    // to reveal it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const home = await stub.call('GET', '/api/v1/employee/home', { token: await signIn() });
    // Still the seeded 2, so the refused value 'many' was not stored.
    expect(home.body).toMatchObject({ notices: { unread: 2 } });
  });
});

describe('request recording', () => {
  it('keeps method, path, query, headers and body, with secrets masked', async () => {
    const token = await signIn();
    await stub.call('GET', '/api/v1/employee/home?app_version=1.1.6', { token });
    const reply = await stub.call('GET', '/__stub/requests');
    // Requests are listed in order of arrival, and the sign-in made by the helper is the first.
    const [login, homeCall] = (reply.body as { requests: Record<string, unknown>[] }).requests;
    expect(login).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/login',
      body: { email: 'rina@example.com', password: '***' },
    });
    expect(homeCall).toMatchObject({
      method: 'GET',
      path: '/api/v1/employee/home',
      query: { app_version: '1.1.6' },
      headers: { authorization: 'Bearer ***', accept: 'application/json' },
      body: null,
    });
    // The raw text is searched, so a secret that slipped into some other field would be found too.
    expect(reply.text).not.toContain(token);
    expect(reply.text).not.toContain('rina-demo-1');
  });

  it('filters by method and path, leaves control calls out and is cleared by reset', async () => {
    await signIn();
    // Sent without a token, and recorded all the same.
    await stub.call('GET', '/api/v1/employee/home');
    const list = async (query: string) =>
      (
        (await stub.call('GET', `/__stub/requests${query}`)).body as { requests: { path: string }[] }
      ).requests.map((r) => r.path);
    expect(await list('')).toEqual(['/api/v1/auth/login', '/api/v1/employee/home']);
    expect(await list('?path=employee/home')).toEqual(['/api/v1/employee/home']);
    // The filter ignores case: 'post' finds the recorded 'POST'.
    expect(await list('?method=post')).toEqual(['/api/v1/auth/login']);
    await stub.control('reset', {});
    expect(await list('')).toEqual([]);
  });
});

describe('reset', () => {
  it('reseeds the data and forgets every token', async () => {
    const token = await signIn();
    await stub.control('set', { path: 'users.usr_rina.name', value: 'Renamed' });
    await stub.control('reset', {});
    // The old token is dead, so the name has to be read with a new sign-in.
    expect((await home(token)).status).toBe(401);
    expect((await home(await signIn())).body).toMatchObject({ me: { name: 'Rina Akter' } });
  });
});

describe('demo mode', () => {
  it('has no control or tool routes', async () => {
    const demo = await startTestStub({ testMode: false });
    try {
      for (const path of ['/__stub/control/reset', '/__stub/echo'])
        expect((await demo.call('POST', path, { json: {} })).status).toBe(404);
      expect((await demo.call('GET', '/__stub/requests')).status).toBe(404);
      expect((await demo.call('GET', '/__stub/health')).body).toEqual({ ok: true, test: false });
    } finally {
      // `afterAll` closes only the shared stub; this one must be closed here, even when an
      // expectation fails.
      await demo.close();
    }
  });
});

describe('dropped connections', () => {
  // Registers a tracker for rina and gives two values: the token authorises pings, while the
  // device id is used to ask what arrived.
  const newDevice = async () =>
    (await stub.call('POST', '/__stub/tracking/device', { json: { login: 'rina@example.com' } })).body as {
      device_token: string;
      device: string;
    };
  const ping = (token: string) =>
    stub.call('POST', '/api/v1/tracking/ping', {
      json: { points: [{ latitude: 23.8, longitude: 90.4, timestamp: '2025-03-04T05:06:07Z' }], health: {} },
      headers: { 'x-device-token': token },
    });
  const arrived = async (device: string) =>
    ((await stub.call('GET', `/__stub/tracking/pings?device=${device}`)).body as { point_count: number })
      .point_count;

  // `reset` cuts the connection before the route has stored anything, so 0 points arrive.
  // `drop_reply` lets the route finish and loses only the answer, so 1 point is kept although the
  // client saw a failure.
  it.each([
    ['reset', 0],
    ['drop_reply', 1],
  ])('%s fails the request; the route’s work stays done %i times', async (raw, stored) => {
    const device = await newDevice();
    await stub.control('fail', { method: 'POST', path: 'tracking/ping', raw, times: 1 });
    // The client gets no reply at all, so the call rejects instead of returning a status.
    await expect(ping(device.device_token)).rejects.toThrow();
    // Counted before the second ping, which succeeds because `times: 1` is used up and could
    // change the number.
    expect(await arrived(device.device)).toBe(stored);
    expect((await ping(device.device_token)).status).toBe(200);
  });
});

describe('chaos', () => {
  const outcomes = async (count: number) => {
    const token = await signIn();
    const seen: string[] = [];
    // Requests go one at a time, so the random outcomes meet them in a fixed order and two runs
    // can be compared.
    for (let n = 0; n < count; n++) {
      try {
        seen.push(String((await home(token)).status));
      } catch {
        // A reset and a lost reply look the same to the client, so both are noted as 'dropped'.
        seen.push('dropped');
      }
    }
    return seen;
  };
  // The shares add up to 0.6, which leaves about four requests in ten to be answered normally.
  const chaos = { method: 'GET', path: 'employee/home', server_error: 0.3, reset: 0.2, drop_reply: 0.1 };

  it('fails requests at random, the same way for the same seed', async () => {
    await stub.control('chaos', { ...chaos, seed: 7 });
    const first = await outcomes(40);
    // Setting the rule again with the same seed restarts the sequence; without this the second run
    // would go on from where the first stopped.
    await stub.control('chaos', { ...chaos, seed: 7 });
    expect(await outcomes(40)).toEqual(first);
    // The seed is fixed, so finding all three outcomes among 40 requests does not depend on luck.
    expect(new Set(first)).toEqual(new Set(['200', '503', 'dropped']));
    await stub.control('chaos', { ...chaos, off: true });
    expect(new Set(await outcomes(5))).toEqual(new Set(['200']));
  });

  it('stalls requests by the given time', async () => {
    // A share of 1 stalls each request, so one call is enough to measure.
    await stub.control('chaos', { method: 'GET', path: 'employee/home', seed: 1, stall: 1, stall_ms: 150 });
    const token = await signIn();
    const started = Date.now();
    expect((await home(token)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // In turn: no seed, a fractional seed, a share above 1, shares that add up to 1.3 with the 0.1
  // of `drop_reply`, and a negative stall time.
  it.each([
    [{ ...chaos }],
    [{ ...chaos, seed: 1.5 }],
    [{ ...chaos, seed: 1, server_error: 2 }],
    [{ ...chaos, seed: 1, server_error: 0.6, reset: 0.6 }],
    [{ ...chaos, seed: 1, stall: 0.1, stall_ms: -5 }],
  ])('refuses the rule %j', async (rule) => {
    expect((await stub.control('chaos', rule)).status).toBe(422);
  });
});
