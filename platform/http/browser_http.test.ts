/*
 * Drives BrowserHttp through a ScriptedXhr: setup starts one request, the test then fires the
 * browser's events by hand and awaits the settled outcome. The first group runs on a fake clock
 * and checks which phase timer ends a request and at which millisecond. The second needs no clock
 * and checks how replies are decoded, how failures and cancels are reported, and what is written
 * to the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHttp } from './browser_http';
import { HttpTransportError, NOT_JSON, type HttpRequest, type HttpTimeouts } from './http';
import { ScriptedXhr } from './scripted_xhr';

/**
 * The request is already opened and its listeners attached when this returns, because send does
 * its work synchronously inside the promise. Both endings become plain values, so a rejection that
 * comes while the fake clock advances is already handled and a test can await it later.
 */
function setup(request: Partial<HttpRequest> = {}) {
  const xhr = new ScriptedXhr();
  const http = new BrowserHttp(() => xhr as unknown as XMLHttpRequest);
  const outcome = http.send({ method: 'GET', url: 'https://crm.test/api/v1/x', ...request }).then(
    (response) => ({ response }),
    (error: unknown) => ({ error }),
  );
  return { xhr, outcome };
}

const jsonBody = { kind: 'json', text: '{}' } as const;

/**
 * Gives undefined for a reply or for an error of another class, so a comparison with an expected
 * kind fails instead of passing by accident.
 */
function failureKind(outcome: { error: unknown } | { response: unknown }): string | undefined {
  return 'error' in outcome && outcome.error instanceof HttpTransportError ? outcome.error.kind : undefined;
}

describe('BrowserHttp phase timers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Times count from sending, not from the previous step, so steps must be listed in ascending
  // order.
  type Step = [atMs: number, act: (xhr: ScriptedXhr) => void];
  const uploadProgress =
    (loaded: number): Step[1] =>
    (xhr) =>
      xhr.progress(xhr.upload, loaded, 1000);
  const uploadDone: Step[1] = (xhr) => xhr.upload.dispatchEvent(new Event('load'));
  const headers: Step[1] = (xhr) => xhr.headersArrived();
  const downloadProgress =
    (loaded: number): Step[1] =>
    (xhr) =>
      xhr.progress(xhr, loaded, 1000);
  const done: Step[1] = (xhr) => xhr.finish(200, '{"ok":true}');
  // Both ends count when the span divides evenly: from 100 to 1500 by 200 gives eight steps, the
  // last at 1500. From 300 to 2000 by 250 gives seven, the last at 1800.
  const everyMs = (from: number, to: number, step: number, act: (i: number) => Step[1]): Step[] =>
    Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => [from + i * step, act(i)]);

  // A failing row is due at the last event that restarted a timer plus the limit of the phase it
  // is in. The stalled body moves at 50 and has 200 ms to send, so 250; the unanswered one is out
  // at 60 and waits 300, so 360; the stalled reply moves at 200, so 500.
  it.each<{
    name: string;
    withBody: boolean;
    timeouts: Partial<HttpTimeouts>;
    steps: Step[];
    expected: string;
    atMs?: number;
  }>([
    {
      name: 'a GET whose reply never starts',
      withBody: false,
      timeouts: { receiveMs: 300 },
      steps: [],
      expected: 'receive_timeout',
      atMs: 300,
    },
    {
      name: 'a POST whose body never starts out',
      withBody: true,
      timeouts: { connectMs: 100 },
      steps: [],
      expected: 'connect_timeout',
      atMs: 100,
    },
    {
      name: 'a POST whose body stalls',
      withBody: true,
      timeouts: { connectMs: 100, sendMs: 200 },
      steps: [[50, uploadProgress(10)]],
      expected: 'send_timeout',
      atMs: 250,
    },
    {
      name: 'a POST sent whole but never answered',
      withBody: true,
      timeouts: { connectMs: 100, sendMs: 5000, receiveMs: 300 },
      steps: [
        [50, uploadProgress(1000)],
        [60, uploadDone],
      ],
      expected: 'receive_timeout',
      atMs: 360,
    },
    {
      name: 'a reply that stalls after its headers',
      withBody: false,
      timeouts: { connectMs: 100, receiveMs: 300 },
      steps: [
        [50, headers],
        [200, downloadProgress(10)],
      ],
      expected: 'receive_timeout',
      atMs: 500,
    },
    {
      name: 'a slow upload that keeps moving',
      withBody: true,
      timeouts: { connectMs: 150, sendMs: 300, receiveMs: 300 },
      steps: [...everyMs(100, 1500, 200, (i) => uploadProgress(i * 10)), [1600, uploadDone], [1800, done]],
      expected: 'ok',
    },
    {
      name: 'a slow download that keeps moving',
      withBody: false,
      timeouts: { connectMs: 150, receiveMs: 300 },
      steps: [[100, headers], ...everyMs(300, 2000, 250, (i) => downloadProgress(i * 10)), [2000, done]],
      expected: 'ok',
    },
  ])('$name: $expected', async ({ withBody, timeouts, steps, expected, atMs }) => {
    const { xhr, outcome } = setup({
      method: withBody ? 'POST' : 'GET',
      body: withBody ? jsonBody : undefined,
      timeouts,
    });
    let settled = false;
    void outcome.then(() => (settled = true));
    let now = 0;
    for (const [at, act] of steps) {
      // Advances by the gap since the previous step, which lets a timer due in between fire first,
      // as it would in a browser.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      act(xhr);
    }
    if (expected === 'ok') {
      expect(await outcome).toEqual({ response: { status: 200, body: { ok: true } } });
      // A minute is longer than any limit in the table, so a timer left running after the reply
      // would fire here and abort the request.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(xhr.aborted).toBe(false);
      return;
    }
    // Stops one millisecond short of the deadline, so a timer that is too early fails the test
    // too. With the last step at 50 and the failure due at 250, this advances 199.
    await vi.advanceTimersByTimeAsync((atMs ?? now) - now - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(failureKind(await outcome)).toBe(expected);
    // The scripted abort fires its event synchronously. The expected kind survives only because
    // the transport settles before it aborts; the other order would report a cancel.
    expect(xhr.aborted).toBe(true);
  });

  it.each<[string, number, string]>([
    ['a reply that starts after 20 s', 20_000, 'ok'],
    ['no reply within 30 s', 35_000, 'receive_timeout'],
  ])('gives a GET 30 s from sending to its reply: %s', async (_name, replyAtMs, expected) => {
    const { xhr, outcome } = setup();
    let settled = false;
    void outcome.then(() => (settled = true));
    // Waits 19,999 ms or 29,999 ms. The first is already past the 15 s connect limit, which shows
    // that no connect timer runs for a request without a body.
    await vi.advanceTimersByTimeAsync(Math.min(replyAtMs, 30_000) - 1);
    expect(settled).toBe(false);
    if (expected === 'ok') {
      xhr.headersArrived();
      xhr.finish(200, '{}');
      expect(await outcome).toEqual({ response: { status: 200, body: {} } });
      return;
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(failureKind(await outcome)).toBe(expected);
  });

  it('uses the standard limits when none are given', async () => {
    const { outcome } = setup({ method: 'POST', body: jsonBody });
    let settled = false;
    void outcome.then(() => (settled = true));
    // A body starts the connect timer, and with no upload event to clear it the default of 15,000
    // ms decides.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(failureKind(await outcome)).toBe('connect_timeout');
  });
});

describe('BrowserHttp replies and failures', () => {
  // The status is 422 throughout, so decoding does not depend on success. The quoted text is valid
  // JSON and gives a string; the same words without quotes give the NOT_JSON marker.
  it.each([
    ['a JSON object', '{"data":{"a":1}}', { data: { a: 1 } }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['a JSON text', '"Bad gateway"', 'Bad gateway'],
    ['text that is not JSON', 'Bad gateway', NOT_JSON],
    ['a cut-off JSON object', '{"data":{"a":', NOT_JSON],
    ['an empty body', '', NOT_JSON],
  ])('decodes %s', async (_name, text, body) => {
    const { xhr, outcome } = setup();
    xhr.finish(422, text);
    expect(await outcome).toEqual({ response: { status: 422, body } });
    // The text is asked for raw and parsed by the transport, because the browser's own JSON mode
    // gives null for a bad body, the same as for a real JSON null.
    expect(xhr.responseType).toBe('text');
  });

  it('keeps a binary reply as it came', async () => {
    const { xhr, outcome } = setup({ responseType: 'blob' });
    const blob = new Blob(['bytes']);
    xhr.response = blob;
    xhr.finish(200);
    expect(xhr.responseType).toBe('blob');
    // Compared by identity: the body must be the very object the request held, not a copy or a
    // decoded text.
    expect(((await outcome) as { response: { body: unknown } }).response.body).toBe(blob);
  });

  // A load event with status 0 carries no HTTP reply, so it must end like an error event and not
  // resolve.
  it.each([
    ['status 0', (xhr: ScriptedXhr) => xhr.finish(0)],
    ['an error event', (xhr: ScriptedXhr) => xhr.dispatchEvent(new Event('error'))],
  ])('reports %s as a network failure', async (_name, act) => {
    const { xhr, outcome } = setup();
    act(xhr);
    expect(failureKind(await outcome)).toBe('network');
  });

  it('cancels a request in flight through its signal', async () => {
    const controller = new AbortController();
    const { xhr, outcome } = setup({ signal: controller.signal });
    controller.abort();
    expect(failureKind(await outcome)).toBe('cancelled');
    expect(xhr.aborted).toBe(true);
  });

  it('sends nothing when the signal was cancelled before', async () => {
    const controller = new AbortController();
    controller.abort();
    const { xhr, outcome } = setup({ signal: controller.signal });
    expect(failureKind(await outcome)).toBe('cancelled');
    // The signal is checked before a request object is created, so open was not called.
    expect(xhr.opened).toBeUndefined();
  });

  it('reports progress with an unknown total as 0', async () => {
    const sent: number[][] = [];
    const received: number[][] = [];
    const { xhr, outcome } = setup({
      method: 'POST',
      body: jsonBody,
      onSendProgress: (done, total) => sent.push([done, total]),
      onReceiveProgress: (done, total) => received.push([done, total]),
    });
    xhr.progress(xhr.upload, 2, 2);
    // No total is passed, so the event says its length is not computable and the listener gets 0
    // in its place.
    xhr.progress(xhr, 5);
    xhr.progress(xhr, 9, 9);
    xhr.finish(200, '{}');
    await outcome;
    expect(sent).toEqual([[2, 2]]);
    expect(received).toEqual([
      [5, 0],
      [9, 9],
    ]);
  });

  it('writes headers, a JSON content type and the body', async () => {
    const { xhr, outcome } = setup({
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: { kind: 'json', text: '{"a":1}' },
    });
    xhr.finish(200, '{}');
    await outcome;
    expect(xhr.opened).toEqual(['POST', 'https://crm.test/api/v1/x']);
    // Exact equality: the caller's header stays, and the content type is added because the caller
    // gave none.
    expect(xhr.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(xhr.sent).toBe('{"a":1}');
  });

  it('sends a multipart form with the fields and the named file', async () => {
    const { xhr, outcome } = setup({
      method: 'POST',
      body: {
        kind: 'multipart',
        fields: { caption: 'hi' },
        file: { field: 'file', fileName: 'a.jpg', data: new Blob(['jpeg']) },
      },
    });
    xhr.finish(200, '{}');
    await outcome;
    const form = xhr.sent as FormData;
    expect(form.get('caption')).toBe('hi');
    const file = form.get('file') as File;
    expect([file.name, await file.text()]).toEqual(['a.jpg', 'jpeg']);
    // No content type is set for a form, since the browser has to write it with the boundary it
    // chose.
    expect(xhr.headers).toEqual({});
  });
});
