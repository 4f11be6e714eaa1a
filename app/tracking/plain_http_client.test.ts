import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStub, type TestStub } from '../../crm-stub/testing/stub_fixture';
import { PlainHttpClient, PlainHttpTimeout, charsetOf, decodeBody } from 'app/tracking/plain_http_client';

let stub: TestStub;
let client: PlainHttpClient;
beforeAll(async () => {
  stub = await startTestStub();
});
afterAll(() => stub.close());
beforeEach(async () => {
  await stub.control('reset', {});
});

/** The stand-in's echo route sits beside the API root, so it is reached by a relative path up. */
const ECHO = '../../__stub/echo';
const post = (json?: unknown, timeLimitMs = 5000) =>
  client.post(ECHO, { headers: { Accept: 'application/json', 'X-Device-Token': 'dt-1' }, json, timeLimitMs });

describe('PlainHttpClient over HTTP', () => {
  beforeEach(() => {
    client = new PlainHttpClient(`${stub.url}/api/v1/`);
  });

  it('posts JSON text with the given headers and reads the reply', async () => {
    const reply = await post({ points: [{ n: 'ঢাকা' }] });
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(JSON.parse(reply.text)).toMatchObject({
      content_type: 'application/json',
      fields: { points: [{ n: 'ঢাকা' }] },
    });
    const [recorded] = (
      (await stub.call('GET', '/__stub/requests')).body as { requests: { headers: object }[] }
    ).requests;
    expect(recorded.headers).toMatchObject({ accept: 'application/json', 'x-device-token': '***' });
  });

  it('sends no body without JSON', async () => {
    expect(JSON.parse((await post()).text)).toMatchObject({ body_bytes: 0, content_type: null });
  });

  it.each([
    ['a status with a body', { status: 503, body: { message: 'down' } }, 503, '{"message":"down"}'],
    ['a status without a body', { status: 401 }, 401, ''],
    ['a non-JSON 200', { raw: 'non_json_200' }, 200, expect.stringContaining('<p>')],
  ])('gives %s as a reply, not a failure', async (_case, rule, status, text) => {
    await stub.control('fail', { method: 'POST', path: '/__stub/echo', ...rule });
    expect(await post({})).toMatchObject({ status, text });
  });

  it.each(['reset', 'drop_reply'])('fails when the connection drops (%s)', async (raw) => {
    await stub.control('fail', { method: 'POST', path: '/__stub/echo', raw });
    await expect(post({})).rejects.toThrow();
  });

  it('fails with a time-out when the whole exchange runs over the limit', async () => {
    await stub.control('delay', { method: 'POST', path: '/__stub/echo', ms: 2000 });
    const started = Date.now();
    await expect(post({}, 150)).rejects.toBeInstanceOf(PlainHttpTimeout);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('caps every time limit when told to', async () => {
    client = new PlainHttpClient(`${stub.url}/api/v1/`, { timeLimitCapMs: 100 });
    await stub.control('delay', { method: 'POST', path: '/__stub/echo', ms: 2000 });
    await expect(post({}, 25_000)).rejects.toBeInstanceOf(PlainHttpTimeout);
  });

  it('close aborts requests in flight and refuses later ones', async () => {
    await stub.control('delay', { method: 'POST', path: '/__stub/echo', ms: 2000 });
    const started = Date.now();
    const pending = post({});
    setTimeout(() => client.close(), 50);
    await expect(pending).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(post({})).rejects.toThrow(/closed/);
  });
});

describe('PlainHttpClient addresses', () => {
  it.each([
    ['plain http to a remote host in production', 'http://crm.example.com/api/v1/', true],
    ['an address with a login in it', 'https://user:secret@crm.example.com/api/v1/', false],
    ['text that is no address', 'not a url', false],
  ])('refuses %s without sending', async (_case, base, production) => {
    const refusing = new PlainHttpClient(base, { production });
    await expect(refusing.post('tracking/ping', { headers: {}, timeLimitMs: 100 })).rejects.toThrow(
      /not secure/,
    );
  });

  it('reaches plain http on this machine in production', async () => {
    const local = new PlainHttpClient(`${stub.url}/api/v1/`, { production: true });
    expect((await local.post(ECHO, { headers: {}, timeLimitMs: 2000 })).status).toBe(200);
  });
});

describe('reply decoding', () => {
  const encode = (text: string, encoding: BufferEncoding): ArrayBuffer => {
    const bytes = Buffer.from(text, encoding);
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer;
  };

  it.each([
    ['UTF-8 by default', 'ঢাকা Café', 'utf8', undefined],
    ['UTF-8 when named', 'ঢাকা Café', 'utf8', 'application/json; charset=utf-8'],
    ['ISO-8859-1', 'Café', 'latin1', 'application/json; charset=ISO-8859-1'],
    ['a quoted charset', 'Café', 'latin1', 'application/json; charset="iso-8859-1"'],
    ['UTF-16LE', 'ঢাকা', 'utf16le', 'application/json;charset=utf-16le'],
    ['UTF-8 for an unknown charset', 'ঢাকা', 'utf8', 'application/json; charset=x-unheard-of'],
  ] as const)('decodes %s', (_case, text, encoding, contentType) => {
    expect(decodeBody(encode(text, encoding), contentType)).toBe(text);
  });

  it.each([
    ['text/html; charset=windows-1252', 'windows-1252'],
    ['application/json; boundary=x; Charset = "utf-16"', 'utf-16'],
    ['application/json', undefined],
    ['application/json; charset=', undefined],
    [undefined, undefined],
  ])('reads the charset of %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});
