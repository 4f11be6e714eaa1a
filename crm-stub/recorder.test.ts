/*
 * Checks what a recorded request looks like when read back: which headers and body keys are
 * masked, and how uploads are summarised. Each case records a single request in a fresh recorder
 * and examines that one entry.
 */
import { describe, expect, it } from 'vitest';
import { RequestRecorder } from './recorder';
import type { RequestBody } from './request_body';

const jsonBody = (json: RequestBody['json']): RequestBody => ({
  kind: 'json',
  bytes: 1,
  json,
  map: {},
  files: [],
});

function recordOne(headers: Record<string, string | string[]>, body: RequestBody) {
  const recorder = new RequestRecorder();
  recorder.record({ method: 'POST', path: '/p', query: {}, headers, body });
  return recorder.list()[0];
}

describe('RequestRecorder', () => {
  // An authorization value keeps its first word only when something follows it after a space, so a
  // lone token is masked entirely.
  it.each([
    ['authorization', 'Bearer abc.def', 'Bearer ***'],
    ['authorization', 'tokenwithoutscheme', '***'],
    ['x-device-token', 'dev-123', '***'],
    ['cookie', 'sid=1', '***'],
    ['accept', 'application/json', 'application/json'],
  ])('records the header %s: %s as %s', (name, value, recorded) => {
    expect(recordOne({ [name]: value }, jsonBody(null)).headers[name]).toBe(recorded);
  });

  // Any key containing "password" is masked, but "token" and "device_token" must match in full,
  // which is why fcm_token keeps its value.
  it('masks secrets at any depth of a body and keeps the rest', () => {
    const entry = recordOne(
      {},
      jsonBody({
        email: 'a@b.c',
        password: 'pw',
        nested: [{ new_password: 'x', device_token: 'd', token: 't', fcm_token: 'f' }],
      }),
    );
    expect(entry.body).toEqual({
      email: 'a@b.c',
      password: '***',
      nested: [{ new_password: '***', device_token: '***', token: '***', fcm_token: 'f' }],
    });
  });

  // The size of 200 comes from the file's buffer, while body_bytes repeats the 300 given for the
  // whole body.
  it('records uploads by name and size, never their content', () => {
    const entry = recordOne(
      {},
      {
        kind: 'multipart',
        bytes: 300,
        map: { kind: 'photo' },
        files: [{ field: 'file', fileName: 'a.jpg', contentType: 'image/jpeg', data: Buffer.alloc(200) }],
      },
    );
    expect(entry).toMatchObject({
      body: { kind: 'photo' },
      files: [{ field: 'file', file_name: 'a.jpg', content_type: 'image/jpeg', size: 200 }],
      body_bytes: 300,
    });
  });
});
