/*
 * Runs chat attachments through a live stub: a file goes up as a multipart message, its bytes come
 * back from the address in the reply, and both sides are compared. The same download path then
 * checks files seeded by a control route, while `imageSize` is also tested directly on buffers.
 * `stub` and the token in `rina` are shared by the helpers, so the hooks must have set both before
 * a helper is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { imageSize, solidPng } from '../chat_files';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const CHAT = '/api/v1/team-chat';
let rina: string;

/**
 * Some replies put their content under `data` and some do not; `??` falls back to the whole body
 * when `data` is null or absent.
 */
const unwrap = (body: unknown): Json => ((body as Json).data ?? body) as Json;

/**
 * Posting for the same partner again must return the conversation that already exists: the seeding
 * test relies on it to find messages sent before this call.
 */
async function conversationId(): Promise<number> {
  const reply = await stub.call('POST', `${CHAT}/conversations`, {
    token: rina,
    json: { user_xid: 'usr_kamal' },
  });
  return unwrap(reply.body).conversation.id as number;
}

/**
 * `type` is the kind of message, separate from the MIME type carried by the Blob. The status is
 * left for the caller to check.
 */
async function sendFile(conversation: number, type: string, data: Blob, name: string) {
  const form = new FormData();
  form.set('type', type);
  form.set('file', data, name);
  return stub.call('POST', `${CHAT}/conversations/${conversation}/messages`, { token: rina, body: form });
}

/** A file as the app fetches it: without the bearer token. */
async function fetchFile(url: string) {
  // Node's `fetch` rejects a relative URL, so this also proves that the address in the message is
  // absolute.
  const reply = await fetch(url);
  return { reply, bytes: Buffer.from(await reply.arrayBuffer()) };
}

beforeEach(async () => {
  rina = await stub.loginAs('rina@example.com');
});

describe('chat files', () => {
  it('accepts a file of exactly 25 MiB', async () => {
    // 25 × 1024 × 1024 = 26,214,400 bytes, so a limit compared with `>=` instead of `>` would fail
    // here.
    const sent = await sendFile(
      await conversationId(),
      'file',
      new Blob([new Uint8Array(26_214_400)]),
      'exact.bin',
    );
    expect(sent.status).toBe(200);
    expect(unwrap(sent.body).message.attachment.size).toBe(26_214_400);
  });

  it('serves what was sent at its absolute address with its length and type, and reads a photo’s size', async () => {
    const png = solidPng({ width: 3000, height: 1000 }, [1, 2, 3]);
    const sent = unwrap(
      (
        await sendFile(
          await conversationId(),
          'image',
          new Blob([new Uint8Array(png)], { type: 'image/png' }),
          'p.png',
        )
      ).body,
    );
    // The form carries no dimensions, so 3000 and 1000 can only come from the uploaded bytes.
    expect(sent.message.attachment).toMatchObject({ width: 3000, height: 1000, size: png.length });
    const { reply, bytes } = await fetchFile(sent.message.attachment.url);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-length')).toBe(String(png.length));
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(bytes.equals(png)).toBe(true);
  });

  it('stops serving a file deleted for everyone', async () => {
    const sent = unwrap(
      (await sendFile(await conversationId(), 'file', new Blob(['x']), 'x.txt')).body,
    ).message;
    // The address was taken from the message before the delete, so the 404 below concerns a link
    // that a client may still hold.
    await stub.call('POST', `${CHAT}/messages/${sent.id}/delete`, { token: rina });
    expect((await fetchFile(sent.attachment.url)).reply.status).toBe(404);
  });

  it('seeds a photo 3000 × 1000, one without size, the Q1 report and a 2 s voice message', async () => {
    await stub.control('chat_attachments', { from: 'kamal@example.com', to: 'rina@example.com' });
    const conversation = await conversationId();
    const page = unwrap(
      (await stub.call('GET', `${CHAT}/conversations/${conversation}/messages`, { token: rina })).body,
    );
    // The expected list is in seeding order while the page comes newest first, hence the
    // `reverse()`. It changes `page.messages` in place, which is not read again.
    const attachments = (page.messages as Json[]).reverse().map((m) => [m.type, m.attachment]);
    expect(attachments).toEqual([
      ['image', expect.objectContaining({ name: 'panorama.png', width: 3000, height: 1000 })],
      ['image', expect.objectContaining({ name: 'no_size.png', width: null, height: null })],
      ['file', expect.objectContaining({ name: 'Report 2024/Q1 (final).pdf', mime: 'application/pdf' })],
      ['voice', expect.objectContaining({ name: 'voice.wav', duration_ms: 2000 })],
    ]);
    const panorama = await fetchFile(attachments[0][1].url);
    expect(imageSize(panorama.bytes)).toEqual({ width: 3000, height: 1000 });
    // This name holds a slash, spaces and parentheses, so the fetch also checks that such a name
    // still gives a working link.
    const report = await fetchFile(attachments[2][1].url);
    expect(report.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('takes a pace for serving files, refusing one below 0', async () => {
    expect((await stub.control('team_files_pace', { bytes_per_second: 20_000 })).status).toBe(200);
    expect((await stub.control('team_files_pace', { bytes_per_second: -1 })).status).toBe(422);
  });
});

describe('imageSize', () => {
  // Width and height differ in both images, so swapping them would fail; data in neither format
  // must give null, not an exception.
  it.each([
    ['a PNG', solidPng({ width: 7, height: 5 }, [0, 0, 0]), { width: 7, height: 5 }],
    [
      'a JPEG, past its other segments',
      Buffer.from([
        ...[0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc4, 0x00, 0x03, 0x00],
        ...[0xff, 0xc0, 0x00, 0x11, 0x08, 0x03, 0xe8, 0x0b, 0xb8, 0x03, 0, 0, 0, 0, 0, 0],
      ]),
      { width: 3000, height: 1000 },
    ],
    ['something else', Buffer.from('%PDF-1.4'), null],
  ])('reads %s', (_case, data, size) => {
    expect(imageSize(data)).toEqual(size);
  });
});
