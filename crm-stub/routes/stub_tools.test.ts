/*
 * Runs the transport aids against a started stub over real HTTP. The upload echo is checked for
 * multipart, JSON and broken bodies, the byte stream for size, content and pacing, and the late
 * reply for its delay. One stub serves all the tests here. Timing checks use lower bounds a little
 * under the nominal wait, so small timer differences don't fail them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStub, type TestStub } from '../testing/stub_fixture';
import { patternByte } from './stub_tools';

let stub: TestStub;
beforeAll(async () => {
  stub = await startTestStub();
});
afterAll(() => stub.close());

describe('echo', () => {
  it('reads a multipart upload: text fields, the file and its size', async () => {
    // Steps of 7 modulo 256 run through all byte values, because 7 and 256 share no factor: index
    // 36 gives 252 and index 37 gives 3.
    const file = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const form = new FormData();
    form.append('caption', 'Shop front – বাংলা');
    form.append('lat', '23.79');
    form.append('file', new Blob([file], { type: 'image/jpeg' }), 'দোকান ছবি.jpg');
    const reply = await stub.call('POST', '/__stub/echo', { body: form });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      received_bytes: 70_000,
      fields: { caption: 'Shop front – বাংলা', lat: '23.79' },
      file_name: 'দোকান ছবি.jpg',
      file_field: 'file',
      file_type: 'image/jpeg',
    });
    // The whole body is larger than the file because it also holds the boundaries, the part
    // headers and the two text fields.
    expect((reply.body as { body_bytes: number }).body_bytes).toBeGreaterThan(70_000);
  });

  it('reads a JSON body', async () => {
    // Without a file, `received_bytes` falls back to the length of the whole body, 22 bytes here.
    const reply = await stub.call('POST', '/__stub/echo', { json: { note: 'hello', n: 2 } });
    expect(reply.body).toMatchObject({
      received_bytes: '{"note":"hello","n":2}'.length,
      fields: { note: 'hello', n: 2 },
      file_name: null,
    });
  });

  it.each([
    ['malformed JSON', { body: '{"note":', headers: { 'content-type': 'application/json' } }, 400],
    [
      'a multipart body without its closing boundary',
      {
        body: '--xyz\r\ncontent-disposition: form-data; name="a"\r\n\r\n1',
        headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      },
      400,
    ],
  ])('refuses %s', async (_case, init, status) => {
    expect((await stub.call('POST', '/__stub/echo', init)).status).toBe(status);
  });
});

describe('bytes', () => {
  it('sends the asked size with Content-Length, in paced chunks', async () => {
    const started = Date.now();
    const res = await fetch(`${stub.url}/__stub/bytes?size=40000&chunkMs=40&chunkSize=10000`);
    expect(res.headers.get('content-length')).toBe('40000');
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    const body = new Uint8Array(await res.arrayBuffer());
    // Four chunks, three pauses between them.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(body.length).toBe(40_000);
    // Indexes 250 and 251 sit on either side of the pattern's wrap. The last one, 39,999, gives
    // 90.
    expect([body[0], body[250], body[251], body[39_999]]).toEqual([0, 250, 0, patternByte(39_999)]);
  });

  it('stops cleanly when the client goes away mid-body', async () => {
    const aborter = new AbortController();
    const res = await fetch(`${stub.url}/__stub/bytes?size=100000&chunkMs=50&chunkSize=1000`, {
      signal: aborter.signal,
    });
    // Reading one chunk first makes sure the body is under way, so the abort lands in the middle
    // of the stream.
    await res.body?.getReader().read();
    aborter.abort();
    // A further request shows that the server survived the broken download.
    expect((await fetch(`${stub.url}/__stub/health`)).status).toBe(200);
  });

  it.each(['size=-1', 'size=abc', 'size=10&chunkMs=999999'])('refuses %s', async (query) => {
    expect((await stub.call('GET', `/__stub/bytes?${query}`)).status).toBe(422);
  });
});

describe('slow-start', () => {
  it('sends its headers only after the wait', async () => {
    const started = Date.now();
    const res = await fetch(`${stub.url}/__stub/slow-start?ms=150`);
    // `fetch` resolves once the headers arrive, so this measures the wait before them and not the
    // time to read the body.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await res.json()).toEqual({ ok: true, waited_ms: 150 });
  });
});
