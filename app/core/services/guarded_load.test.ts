/*
 * Runs guardedLoad on a plain state object with a check fixed to true or false and requests that
 * settle at once. Each case starts with an old error, a running wait and old rows, so a field
 * wrongly cleared or wrongly kept shows in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from 'app/core/api/api_exception';
import { apiErrorText } from 'app/core/feedback/api_error_text';
import { UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { ReplyFormatError } from 'app/core/models/json_readers';
import { guardedLoad } from './guarded_load';

/**
 * Builds a new object per call, so a test can compare its state with a second, untouched one.
 */
function screen() {
  return { error: 'an earlier failure' as string | undefined, loading: true, rows: ['shown'] };
}

function readRows(reply: unknown): string[] {
  if (!Array.isArray(reply)) throw new ReplyFormatError('no rows');
  return reply as string[];
}

const notFound = new ApiException('Not found', 404);

describe('guardedLoad', () => {
  it('writes the reply, clears the failure and ends the wait', async () => {
    const state = screen();
    await guardedLoad(
      state,
      () => true,
      () => Promise.resolve(['a']),
      (reply) => (state.rows = readRows(reply)),
    );
    expect(state).toEqual({ error: undefined, loading: false, rows: ['a'] });
  });

  // In the second row readRows throws before it assigns, so the old rows survive a reply that did
  // arrive.
  it.each([
    ['a failed request', () => Promise.reject(notFound), apiErrorText(notFound)],
    ['an unreadable reply', () => Promise.resolve({}), UNREADABLE_REPLY],
  ])('shows %s and keeps what was shown', async (_name, request, text) => {
    const state = screen();
    await guardedLoad(
      state,
      () => true,
      request,
      (reply) => (state.rows = readRows(reply)),
    );
    expect(state).toEqual({ error: text, loading: false, rows: ['shown'] });
  });

  it.each([
    ['a reply', () => Promise.resolve(['late'])],
    ['a failure', () => Promise.reject(notFound)],
  ])('lets a refused check write nothing on %s', async (_name, request) => {
    const state = screen();
    await guardedLoad(
      state,
      () => false,
      request,
      (reply) => (state.rows = readRows(reply)),
    );
    // Includes `loading: true`: a refused check does not end the wait either.
    expect(state).toEqual(screen());
  });

  it('throws on a fault of the app, ending the wait', async () => {
    const state = screen();
    const load = guardedLoad(
      state,
      () => true,
      () => Promise.reject(new TypeError('bug')),
      () => undefined,
    );
    await expect(load).rejects.toThrow('bug');
    // The `finally` step has run by the time the rejection is seen.
    expect(state.loading).toBe(false);
  });
});
