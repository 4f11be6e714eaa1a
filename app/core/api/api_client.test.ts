/*
 * Checks the REST client's contract from outside: what a caller gets for a reply, which requests
 * leave, and when the session hears of a refusal. A test builds a client over fakes with `setup`,
 * scripts replies on the fake transport, makes the call, then looks at both the outcome and the
 * recorded requests. Failures are unwrapped by `failureOf`, so message, code and `noReply` can be
 * compared together. Many cases also assert an empty request list, because a refusal made before
 * sending differs from one made after.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFiles } from 'platform/files/fake_files';
import { BrowserHttp } from 'platform/http/browser_http';
import { FakeHttp, type FakeHttpReply } from 'platform/http/fake_http';
import type { HttpFailureKind, HttpRequest } from 'platform/http/http';
import { ScriptedXhr } from 'platform/http/scripted_xhr';
import { ApiClient, type ApiClientOptions } from './api_client';
import { ApiException, UnreadableReplyException } from './api_exception';
import { apiPath } from './api_paths';
import { UNREADABLE_BODIES } from './testing/reply_bodies';

/**
 * Written without a trailing slash, so expected URLs can append their path to it directly.
 */
const server = 'https://crm.example.com';

/**
 * Builds a client with its fakes. A missing or undefined `token` takes the default 'token-1', so a
 * test that wants no token has to pass null; an empty string stays an empty string. Other options
 * override the defaults for the client.
 */
function setup({
  token = 'token-1',
  ...options
}: Partial<ApiClientOptions> & { token?: string | null } = {}) {
  const http = new FakeHttp();
  const files = new FakeFiles();
  // A mutable holder that the provider reads at call time, so a test can change the token between
  // requests or while one is out.
  const state: { token: string | undefined } = { token: token ?? undefined };
  const tokenProvider = vi.fn((): string | undefined => state.token);
  const onUnauthorized = vi.fn<(sentToken: string) => void>();
  // The address gets two trailing slashes on purpose: expected URLs have a single one before
  // "api/v1", so these tests also cover the trimming. `options` is spread last, which lets a case
  // replace the transport, the address or the production flag.
  const client = new ApiClient(tokenProvider, onUnauthorized, {
    http,
    files,
    serverUrl: `${server}//`,
    production: true,
    ...options,
  });
  return { http, files, state, tokenProvider, onUnauthorized, client };
}

/**
 * Turns an expected rejection into a value. A promise that resolves becomes undefined and so fails
 * the check below, which keeps a test from passing when the call wrongly succeeds.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  // Errors of other classes are reported here too, with their text, rather than compared as if
  // they were the client's own.
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

/**
 * Two messages under one field: the expected text is the first, which shows that they are not
 * joined.
 */
const fieldErrors = { email: ['The email is taken.', 'The email is too long.'] };

describe('ApiClient replies', () => {
  // Each row is a name, a scripted reply and either the data or the failure expected. For instance
  // `{ data: [1] }` comes back whole, because a list is not a map and so does not count as the
  // data object. The error rows follow the order of preference: details, then `error.message`,
  // then `errors`, then the top-level message, then the bare status.
  it.each<[string, FakeHttpReply, { data: unknown } | { message: string; code: number }]>([
    ['data object of a 200', { status: 200, body: { data: { a: 1 }, b: 2 } }, { data: { a: 1 } }],
    ['whole body without data', { status: 200, body: { a: 1 } }, { data: { a: 1 } }],
    ['whole body when data is a list', { status: 201, body: { data: [1] } }, { data: { data: [1] } }],
    ['a JSON list as an empty map', { status: 200, body: [1, 2] }, { data: {} }],
    ['a JSON text as an empty map', { status: 200, text: '"OK"' }, { data: {} }],
    ['JSON null as an empty map', { status: 200, text: 'null' }, { data: {} }],
    [
      'first field error of error.details over its message',
      {
        status: 422,
        body: { error: { details: fieldErrors, message: 'Invalid' }, errors: { x: ['no'] }, message: 'top' },
      },
      { message: 'The email is taken.', code: 422 },
    ],
    [
      'error.message when details holds no list',
      { status: 422, body: { error: { details: { email: [] }, message: 'Invalid' }, message: 'top' } },
      { message: 'Invalid', code: 422 },
    ],
    [
      'first item of errors',
      { status: 422, body: { errors: fieldErrors, message: 'top' } },
      { message: 'The email is taken.', code: 422 },
    ],
    [
      'errors item that is not text',
      { status: 422, body: { errors: { n: [42] } } },
      { message: '42', code: 422 },
    ],
    [
      'top-level message',
      { status: 403, body: { error: 'denied', errors: {}, message: 'Not your team' } },
      { message: 'Not your team', code: 403 },
    ],
    [
      'a blank message as none',
      { status: 422, body: { error: { message: ' ' }, message: 'Check the form' } },
      { message: 'Check the form', code: 422 },
    ],
    [
      'the status without a message',
      { status: 422, body: {} },
      { message: 'The server answered 422', code: 422 },
    ],
    [
      'the status of a text reply',
      { status: 502, text: '<html>Bad gateway</html>' },
      { message: 'The server answered 502', code: 502 },
    ],
    [
      'a 401 with the server message',
      { status: 401, body: { message: 'Token revoked' } },
      { message: 'Token revoked', code: 401 },
    ],
    [
      'a 401 without a message',
      { status: 401, body: {} },
      { message: 'Your session ended. Sign in again.', code: 401 },
    ],
  ])('gives %s', async (_name, reply, expected) => {
    const { http, client } = setup();
    http.reply(reply);
    // The key tells the two kinds of row apart and narrows the union, so a success row never
    // reaches `failureOf`.
    if ('data' in expected) {
      expect(await client.get('employee/home')).toEqual(expected.data);
    } else {
      const failure = await failureOf(client.get('employee/home'));
      expect({ message: failure.message, code: failure.code }).toEqual(expected);
    }
  });

  // The columns are failure kind, message, code and `noReply`. A cancel is the odd one out: it has
  // the code 499 and does not count as a missing reply, while time-outs and a lost network have no
  // code and do.
  it.each<[HttpFailureKind, string, number | undefined, boolean]>([
    ['cancelled', 'Cancelled', 499, false],
    ['connect_timeout', 'The connection is slow. Try again.', undefined, true],
    ['send_timeout', 'The connection is slow. Try again.', undefined, true],
    ['receive_timeout', 'The connection is slow. Try again.', undefined, true],
    ['network', 'No internet connection', undefined, true],
  ])('turns the transport failure %s into "%s"', async (kind, message, code, noReply) => {
    const { http, client, onUnauthorized } = setup();
    http.reply({ failure: kind });
    const failure = await failureOf(client.post('employee/clock', { action: 'in' }));
    expect({ message: failure.message, code: failure.code, noReply: failure.noReply }).toEqual({
      message,
      code,
      noReply,
    });
    // A transport failure has no HTTP status, so it must not end the session.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // Runs the real browser transport over a scripted request, so the transport's own waiting and
  // the client's wording are tested together.
  it('tells of a slow connection when a GET over the browser transport waits 35 s for its reply', async () => {
    vi.useFakeTimers();
    try {
      const xhr = new ScriptedXhr();
      const { client } = setup({ http: new BrowserHttp(() => xhr as unknown as XMLHttpRequest) });
      // Started but not awaited: the clock has to move first. `failureOf` attaches its handlers
      // straight away, so a rejection during the advance is already handled.
      const failure = failureOf(client.get('employee/home'));
      await vi.advanceTimersByTimeAsync(35_000);
      // Headers that come after the long wait do not rescue the call; the failure is still
      // expected.
      xhr.headersArrived();
      expect(await failure).toMatchObject({ message: 'The connection is slow. Try again.', noReply: true });
    } finally {
      // Restored even when an assertion throws, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  // The provider throws before the request is built. Since `send` is async, that becomes a
  // rejection, and `toBe` checks that the very same error object arrives, not a wrapped copy.
  it('passes other failures through unchanged', async () => {
    const { http, client, tokenProvider } = setup();
    const broken = new Error('store locked');
    tokenProvider.mockImplementationOnce(() => {
      throw broken;
    });
    await expect(client.get('employee/home')).rejects.toBe(broken);
    expect(http.requests).toEqual([]);
  });
});

describe('ApiClient replies that are not JSON', () => {
  // The shared unreadable texts are sent with a 200, and a 204 without a body joins them: to the
  // client both are successes with no JSON to read.
  const bodies: Array<[string, FakeHttpReply]> = [
    ...UNREADABLE_BODIES.map(([name, text]): [string, FakeHttpReply] => [name, { status: 200, text }]),
    ['no content', { status: 204 }],
  ];
  // The methods whose callers use the reply, so an unreadable one must fail instead of passing as
  // an empty map.
  const readers: Array<[string, (client: ApiClient) => Promise<unknown>]> = [
    ['get', (client) => client.get('employee/alerts')],
    ['post', (client) => client.post('employee/notices', { title: 'T' })],
    ['upload', (client) => client.upload('team-chat/conversations/1/messages', {}, new File(['x'], 'x.txt'))],
  ];

  // Pairs every reader with every body, so a new entry in either list is covered against the whole
  // of the other.
  it.each(
    readers.flatMap(([name, call]) => bodies.map(([body, reply]) => [name, body, reply, call] as const)),
  )('%s fails on %s as an unreadable reply with its status', async (_name, _body, reply, call) => {
    const { http, client } = setup();
    http.reply(reply);
    const failure = await failureOf(call(client));
    expect(failure).toBeInstanceOf(UnreadableReplyException);
    // The `in` check narrows the type, as a scripted reply may also be a transport failure without
    // a status. `noReply` is false: the server did answer, so the action may already be done.
    expect([failure.message, failure.code, failure.noReply]).toEqual([
      "The server's reply could not be read",
      'status' in reply ? reply.status : undefined,
      false,
    ]);
  });

  // The same bodies that fail the readers above count as done here, because the caller has no use
  // for the reply.
  it.each(bodies)('takes %s to a POST whose reply is not used as done', async (_name, reply) => {
    const { http, client } = setup();
    http.reply(reply);
    await expect(client.postIgnoringReply('employee/leaves/l1/cancel')).resolves.toBeUndefined();
    expect(http.lastRequest).toMatchObject({
      method: 'POST',
      url: `${server}/api/v1/employee/leaves/l1/cancel`,
    });
  });

  // Ignoring the reply drops only the check for readable JSON. A status of 300 or more is still a
  // failure, with the server's message where there is one.
  it.each<[string, FakeHttpReply, string, number]>([
    ['an error reply', { status: 422, body: { message: 'Too late to cancel' } }, 'Too late to cancel', 422],
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }, 'The server answered 502', 502],
  ])('still fails a POST whose reply is not used on %s', async (_name, reply, message, code) => {
    const { http, client } = setup();
    http.reply(reply);
    const failure = await failureOf(client.postIgnoringReply('employee/leaves/l1/cancel'));
    expect([failure.message, failure.code]).toEqual([message, code]);
  });
});

describe('ApiClient authorisation', () => {
  // The calls that need a token. `download` is left out because it sends none.
  const calls: Array<[string, (client: ApiClient) => Promise<unknown>]> = [
    ['get', (client) => client.get('employee/home')],
    ['post', (client) => client.post('employee/clock')],
    ['postIgnoringReply', (client) => client.postIgnoringReply('employee/leaves/l1/cancel')],
    ['upload', (client) => client.upload('team-chat/conversations/1/messages', {}, new File(['x'], 'x.txt'))],
  ];

  // Tries each call with no token and with an empty one, since both must count as signed out.
  it.each(calls.flatMap(([name, call]) => [undefined, ''].map((token) => [name, token, call] as const)))(
    '%s without a token (%j) fails with "Sign in first" and sends nothing',
    async (_name, token, call) => {
      // Undefined would bring back the default token, so it is passed as null; the empty string
      // goes through unchanged.
      const { http, client, onUnauthorized } = setup({ token: token ?? null });
      const failure = await failureOf(call(client));
      expect({ message: failure.message, code: failure.code }).toEqual({
        message: 'Sign in first',
        code: 401,
      });
      expect(http.requests).toEqual([]);
      // This 401 is made by the client itself. No token was sent, so there is nothing for the
      // session to end.
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );

  // The body is compared as text, so the order of keys and the number format are part of the
  // check.
  it('sends the bearer token and JSON headers', async () => {
    const { http, client } = setup({ token: 'secret-1' });
    http.reply({ status: 200, body: {} });
    await client.post('employee/clock', { action: 'in', lat: 23.7 });
    expect(http.lastRequest).toMatchObject({
      method: 'POST',
      url: `${server}/api/v1/employee/clock`,
      headers: { Accept: 'application/json', Authorization: 'Bearer secret-1' },
      body: { kind: 'json', text: '{"action":"in","lat":23.7}' },
    });
  });

  // Guards against a token cached at construction: after a new sign-in the client must follow the
  // holder. The one scripted reply answers both calls.
  it('asks for the token anew at every request', async () => {
    const { http, client, state } = setup({ token: 'first' });
    http.reply({ status: 200, body: {} });
    await client.get('employee/home');
    state.token = 'second';
    await client.get('employee/home');
    expect(http.requests.map((request) => request.headers?.Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  // The calls are started without an await, and the requests are counted before the test yields.
  // An await placed ahead of the transport call would leave this list empty.
  it("sends a request in the turn it is made, so a screen's first load leaves while it draws", async () => {
    const { http, client } = setup();
    http.reply({ status: 200, body: {} });
    const replies = [
      client.get('employee/home'),
      client.post('employee/clock'),
      client.postIgnoringReply('auth/logout'),
    ];
    expect(http.requests.map((request) => request.url)).toEqual([
      `${server}/api/v1/employee/home`,
      `${server}/api/v1/employee/clock`,
      `${server}/api/v1/auth/logout`,
    ]);
    // Settles the calls, so none is still running when the test ends.
    await Promise.all(replies);
  });

  // The sign-in reply has no `data` key, so the whole body comes back.
  it('signs in without asking for or sending a token', async () => {
    const { http, client, tokenProvider } = setup({ token: null });
    http.reply({ status: 200, body: { token: 't', user: { xid: 'u1' } } });
    expect(await client.post('auth/login', { email: 'a@b.c', password: ' p ' }, { auth: false })).toEqual({
      token: 't',
      user: { xid: 'u1' },
    });
    expect(tokenProvider).not.toHaveBeenCalled();
    // An exact comparison, so even an Authorization header with an empty value would fail it.
    expect(http.lastRequest?.headers).toEqual({ Accept: 'application/json' });
  });

  it('hands a 401 to the session once, with the token the request carried', async () => {
    const { http, client, state, onUnauthorized } = setup({ token: 'old-token' });
    // The token changes while the request is out: the session must learn which one was refused.
    http.reply(() => {
      state.token = 'new-token';
      return { status: 401, body: {} };
    });
    const failure = await failureOf(client.get('employee/home'));
    expect(failure.code).toBe(401);
    // The callback gets 'old-token', not the one now held. With the new one, a late refusal of an
    // old request could end a fresh session.
    expect(onUnauthorized.mock.calls).toEqual([['old-token']]);
  });

  // Without a token sent, the 401 only rejects the call. Its text is the general fallback, since
  // the body has no message.
  it('leaves a refused sign-in to its screen', async () => {
    const { http, client, onUnauthorized } = setup({ token: null });
    http.reply({ status: 401, body: {} });
    const failure = await failureOf(
      client.post('auth/login', { email: 'a', password: 'b' }, { auth: false }),
    );
    expect({ message: failure.message, code: failure.code }).toEqual({
      message: 'Your session ended. Sign in again.',
      code: 401,
    });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('keeps the token out of URLs and error texts', async () => {
    const { http, client } = setup({ token: 'very-secret' });
    // The replies are used in order: the first call gets the 500, the second the lost network,
    // which covers both ways of building an error.
    http.reply({ status: 500, body: {} }, { failure: 'network' });
    const failures = [
      await failureOf(client.get('employee/home', { q: 1 })),
      await failureOf(client.get('employee/home')),
    ];
    expect(http.requests.map((request) => request.url).join(' ')).not.toContain('very-secret');
    // The stack is searched as well, because it repeats the message and is what tends to end up in
    // logs.
    expect(failures.map((failure) => `${failure.message} ${failure.stack}`).join(' ')).not.toContain(
      'very-secret',
    );
  });
});

describe('ApiClient addresses', () => {
  // The id 'a/b c' becomes `a%2Fb%20c`, so its slash cannot add a path segment. `page: 1` is sent
  // as text, while null and undefined leave no key at all.
  it('leaves out null query values and keeps id segments encoded', async () => {
    const { http, client } = setup();
    http.reply({ status: 200, body: {} });
    await client.get(apiPath('employee/team', 'a/b c', 'where'), {
      month: '2026-03',
      user_xid: null,
      page: 1,
      gone: undefined,
    });
    expect(http.lastRequest?.url).toBe(`${server}/api/v1/employee/team/a%2Fb%20c/where?month=2026-03&page=1`);
  });

  // The columns are name, options, base URL and whether requests may leave. The base URL is built
  // even for a refused address; the refusal comes at the first call. The pairs on plain http
  // differ in one setting each: the host, or the production flag.
  it.each([
    [
      'an empty address',
      { serverUrl: '', origin: 'https://app.example.com' },
      'https://app.example.com/api/v1/',
      true,
    ],
    [
      'plain http in a production build',
      { serverUrl: 'http://crm.example.com' },
      'http://crm.example.com/api/v1/',
      false,
    ],
    [
      'plain http to this machine',
      { serverUrl: 'http://127.0.0.1:4310/' },
      'http://127.0.0.1:4310/api/v1/',
      true,
    ],
    [
      'plain http in development',
      { serverUrl: 'http://crm.example.com', production: false },
      'http://crm.example.com/api/v1/',
      true,
    ],
    [
      'an address with a login in it',
      { serverUrl: 'https://admin:pw@crm.example.com' },
      'https://admin:pw@crm.example.com/api/v1/',
      false,
    ],
  ])('with %s', async (_name, options, baseUrl, allowed) => {
    const { http, client, tokenProvider } = setup({ token: 't', ...options });
    http.reply({ status: 200, body: { ok: true } });
    expect(client.baseUrl).toBe(baseUrl);
    if (allowed) {
      expect(await client.get('employee/home')).toEqual({ ok: true });
      return;
    }
    // Uses the sign-in because it needs no token: the address is checked for such calls too, so a
    // password is not sent to a refused one.
    const failure = await failureOf(client.post('auth/login', {}, { auth: false }));
    expect({ message: failure.message, code: failure.code, noReply: failure.noReply }).toEqual({
      message: 'The server address is not secure',
      code: undefined,
      noReply: false,
    });
    expect(http.requests).toEqual([]);
    expect(tokenProvider).not.toHaveBeenCalled();
  });
});

describe('ApiClient.upload', () => {
  it('sends present fields and the stored file under "file", named by its path', async () => {
    const { http, files, client } = setup();
    // Uploading by path reads from storage, so the file has to be there first.
    await files.write('tmp/voice_1700000000000.m4a', 'opus-bytes');
    http.reply({ status: 201, body: { data: { message: { id: 7 } } } });
    const reply = await client.upload(
      'team-chat/conversations/3/messages',
      { type: 'voice', duration: 4, reply_to: null },
      'tmp/voice_1700000000000.m4a',
    );
    expect(reply).toEqual({ message: { id: 7 } });
    const request = http.lastRequest as HttpRequest;
    expect(request.headers?.Authorization).toBe('Bearer token-1');
    // Narrows the body type for the checks below and stops with a clear message if another kind
    // was sent.
    if (request.body?.kind !== 'multipart') throw new Error('not multipart');
    // The number 4 arrives as '4', since form fields are text, and the null `reply_to` is absent
    // rather than sent as "null".
    expect(request.body.fields).toEqual({ type: 'voice', duration: '4' });
    expect([
      request.body.file.field,
      request.body.file.fileName,
      await request.body.file.data.text(),
    ]).toEqual(['file', 'voice_1700000000000.m4a', 'opus-bytes']);
  });

  // A given name wins; otherwise a picked file keeps its own, and a stored one uses the last
  // segment of its path.
  it.each([
    ['a given name over the path', 'tmp/a.bin', 'Report.pdf', 'Report.pdf'],
    ['a picked file by its own name', new File(['x'], 'photo.jpg'), undefined, 'photo.jpg'],
    ['a picked file under a given name', new File(['x'], 'photo.jpg'), 'cover.jpg', 'cover.jpg'],
  ])('names the file part: %s', async (_name, file, fileName, expected) => {
    const { http, files, client } = setup();
    await files.write('tmp/a.bin', 'x');
    http.reply({ status: 200, body: {} });
    await client.upload('p', {}, file, { fileName });
    const body = http.lastRequest?.body;
    // For a body of another kind the left side is false or undefined, which can't equal a name, so
    // the test fails then too.
    expect(body?.kind === 'multipart' && body.file.fileName).toBe(expected);
  });

  // Scripted pairs of done and total, and the fractions expected. 100 of 400 gives 0.25; a total
  // of 0 or -1 gives no call, which avoids a division by zero; 500 of 400 would be 1.25 and is
  // capped at 1.
  it.each<[string, ReadonlyArray<readonly [number, number]>, number[]]>([
    [
      'fractions of the total',
      [
        [0, 400],
        [100, 400],
        [400, 400],
      ],
      [0, 0.25, 1],
    ],
    [
      'nothing while the total is unknown (an empty upload)',
      [
        [0, 0],
        [0, -1],
      ],
      [],
    ],
    ['never more than 1', [[500, 400]], [1]],
  ])('reports progress as %s', async (_name, sendProgress, expected) => {
    const { http, client } = setup();
    http.reply({ status: 200, body: {}, sendProgress });
    const onProgress = vi.fn();
    // The file's size plays no part here: the numbers come from the scripted progress.
    await client.upload('p', {}, new File([], 'empty.txt'), { onProgress });
    expect(onProgress.mock.calls.map(([fraction]) => fraction)).toEqual(expected);
  });
});

describe('ApiClient.download', () => {
  const url = 'https://files.example.com/chat/812/Report.pdf';
  // The path under which the tests look for a finished, kept or deleted file.
  const target = 'tmp/team_files/812_Report.pdf';

  it('writes the body to the target, reports progress and sends no token', async () => {
    const { http, files, client } = setup();
    http.reply({
      status: 200,
      body: new Blob(['%PDF-1.7 ...']),
      receiveProgress: [
        [0, 0],
        [6, 12],
        [12, 12],
      ],
    });
    const onProgress = vi.fn();
    await client.download(url, target, { onProgress });
    expect(await (await files.read(target)).text()).toBe('%PDF-1.7 ...');
    expect(files.paths()).toEqual([target]);
    // Three events give two calls: the first has a total of 0 and is skipped, then 6 of 12 is 0.5
    // and 12 of 12 is 1.
    expect(onProgress.mock.calls).toEqual([[0.5], [1]]);
    expect(http.lastRequest).toMatchObject({ method: 'GET', url, responseType: 'blob' });
    expect(http.lastRequest?.headers?.Authorization).toBeUndefined();
  });

  // A cancelled download reads as no connection and has no code, unlike a cancelled request with
  // its 499. A 401 is an ordinary failed download, as no token was sent.
  it.each<[string, FakeHttpReply, string, number | undefined]>([
    ['not found', { status: 404, body: new Blob(['Not here']) }, 'Download failed (404)', 404],
    ['a 401', { status: 401, body: new Blob([]) }, 'Download failed (401)', 401],
    [
      'a time-out',
      { failure: 'receive_timeout', receiveProgress: [[5, 12]] },
      'The connection is slow. Try again.',
      undefined,
    ],
    ['a cancel', { failure: 'cancelled' }, 'No internet connection', undefined],
    ['no connection', { failure: 'network' }, 'No internet connection', undefined],
  ])('after %s fails and leaves the old file alone', async (_name, reply, message, code) => {
    const { http, files, client, onUnauthorized } = setup();
    // An earlier download under the same path: a failed attempt must neither overwrite nor delete
    // it.
    await files.write(target, 'earlier copy');
    http.reply(reply);
    const failure = await failureOf(client.download(url, target));
    expect({ message: failure.message, code: failure.code }).toEqual({ message, code });
    // In these rows a code means the server answered, so `noReply` is true exactly where the code
    // is missing.
    expect(failure.noReply).toBe(code === undefined);
    expect(files.paths()).toEqual([target]);
    expect(await (await files.read(target)).text()).toBe('earlier copy');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // A storage error is not a transport error, so the client passes on the same object. The
  // half-written file must go, or it could later be taken for a complete one.
  it('deletes the partial file when writing stops half-way', async () => {
    const { http, files, client } = setup();
    http.reply({ status: 200, body: new Blob(['0123456789']) });
    const full = new Error('No space left');
    files.failNextWrite(full);
    await expect(client.download(url, target)).rejects.toBe(full);
    expect(files.paths()).toEqual([]);
  });

  it('drops the file when cancelled after the reply arrived', async () => {
    const { http, files, client } = setup();
    const controller = new AbortController();
    http.reply({ status: 200, body: new Blob(['0123456789']) });
    // The real method is bound before the spy replaces it; calling `files.write` inside the mock
    // would call the mock again without end.
    const write = files.write.bind(files);
    vi.spyOn(files, 'write').mockImplementation(async (path, data) => {
      await write(path, data);
      // Aborts once the bytes are stored, the latest moment for a cancel: by then a whole file
      // exists and has to be removed again.
      controller.abort();
    });
    const failure = await failureOf(client.download(url, target, { signal: controller.signal }));
    expect(failure.message).toBe('No internet connection');
    expect(files.paths()).toEqual([]);
  });

  // Relative addresses resolve against the server root, so `storage/chat/812.pdf` does not end up
  // under "api/v1".
  it.each([
    ['an absolute URL as given', url, url],
    ['a server path against the server', '/storage/chat/812.pdf', `${server}/storage/chat/812.pdf`],
    [
      'a relative path against the server, not the API',
      'storage/chat/812.pdf',
      `${server}/storage/chat/812.pdf`,
    ],
  ])('fetches %s', async (_name, address, fetched) => {
    const { http, client } = setup();
    http.reply({ status: 200, body: new Blob(['x']) });
    await client.download(address, target);
    expect(http.lastRequest?.url).toBe(fetched);
  });

  // Both addresses are turned down before the transport is called, so no request is recorded.
  it.each([
    ['plain http in a production build', 'http://files.example.com/a.pdf', target],
    ['a script address', 'javascript:alert(1)', target],
  ])('refuses %s without traffic', async (_name, address, path) => {
    const { http, client } = setup();
    const failure = await failureOf(client.download(address, path));
    expect(failure.message).toBe('The server address is not secure');
    expect(http.requests).toEqual([]);
  });

  // The error comes from the file storage and keeps its own name and kind. The empty request list
  // shows that the path is checked before anything is fetched.
  it('refuses a target outside the app storage without traffic', async () => {
    const { http, client } = setup();
    await expect(client.download(url, '../outside.pdf')).rejects.toMatchObject({
      name: 'FilesError',
      kind: 'bad_path',
    });
    expect(http.requests).toEqual([]);
  });
});
