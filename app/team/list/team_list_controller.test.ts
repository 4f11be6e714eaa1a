/*
 * Drives the controller through its life: opening, timed reloads, failures, closing, and searching
 * over loaded rows. In the first group api.get returns promises that stay open until a test
 * settles them through the held list, so a test can look at the state before, between and after
 * replies. The last group instead feeds raw reply text through the api helper and checks what a
 * first load makes of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { ApiException } from 'app/core/api/api_exception';
import { UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { apiAnswering, unreadableRows } from 'app/core/api/testing/reply_bodies';
import type { JsonMap } from 'app/core/models/json_readers';
import { TeamListController } from './team_list_controller';

/**
 * The two ends of one pending request, kept so that a test decides when and how it is answered.
 */
interface Held {
  resolve: (reply: JsonMap) => void;
  reject: (error: unknown) => void;
}

let held: Held[];
let generation: number;
let abilities: { alertCount: number; refreshCounters: ReturnType<typeof vi.fn<() => Promise<void>>> };
const api = {
  get: vi.fn(
    () =>
      new Promise<JsonMap>((resolve, reject) => {
        // Requests queue in call order: held[0] is the load on open, held[1] the next request,
        // whichever controller sent it.
        held.push({ resolve, reject });
      }),
  ),
  postIgnoringReply: vi.fn(),
};

function open(): TeamListController {
  // The generation is read through a function, so a test can change the variable while a request
  // is pending and the controller sees the new value.
  const c = new TeamListController({ api, sessionGeneration: () => generation, abilities });
  c.onInit();
  return c;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the chain behind a settled
 * request has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const reply = { rows: [{ user_xid: 'a', name: 'Asha' }], totals: { staff: 1 } };

beforeEach(() => {
  appViewState.locale = 'en_US';
  // Only the interval functions are faked. With setTimeout faked too, flush would never resolve
  // and the tests would hang.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  held = [];
  generation = 0;
  abilities = { alertCount: 0, refreshCounters: vi.fn(async () => undefined) };
  // The api object is shared by the tests, so its recorded calls are cleared here; the
  // implementation that fills held stays.
  api.get.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('TeamListController', () => {
  it('loads the day of the team with a limit of 200 and refreshes the badges on open', async () => {
    const c = open();
    expect(api.get).toHaveBeenCalledWith('employee/day', { limit: 200 });
    expect(abilities.refreshCounters).toHaveBeenCalledTimes(1);
    expect(c.loading).toBe(true);
    held[0].resolve(reply);
    await flush();
    expect([c.loading, c.rows.map((r) => r.xid), c.total('staff')]).toEqual([false, ['a'], 1]);
  });

  it('reloads silently every 30 s while open, and stops when closed', async () => {
    const c = open();
    held[0].resolve(reply);
    await flush();
    vi.advanceTimersByTime(30_000);
    // One call comes from opening and one from the tick at 30 000 ms. After onClose another 60 000
    // ms would have brought two more.
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(c.loading).toBe(false);
    c.onClose();
    vi.advanceTimersByTime(60_000);
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it('shows no skeleton for a pull over loaded rows', async () => {
    const c = open();
    held[0].resolve(reply);
    await flush();
    void c.load();
    // A load that is not silent sets loading to whether the rows are empty; one row is there, so
    // it stays false although this request is still unanswered.
    expect(c.loading).toBe(false);
  });

  it('keeps the rows over a failed reload and only sets the error', async () => {
    const c = open();
    held[0].resolve(reply);
    await flush();
    void c.load({ silent: true });
    held[1].reject(new ApiException('Server error', 500));
    await flush();
    expect([c.rows.length, c.error]).toEqual([1, 'Server error']);
  });

  // A transport failure shows the app's own wording instead of the exception's message, while a
  // server error shows the message it carries.
  it.each([
    [ApiException.transportFailure('Offline'), 'No internet connection'],
    [new ApiException('Forbidden', 403), 'Forbidden'],
  ])('shows a failed first load as its text: %s', async (error, text) => {
    const c = open();
    held[0].reject(error);
    await flush();
    expect([c.loading, c.error, c.rows]).toEqual([false, text, []]);
  });

  it('takes an unreadable reply for a failed load, not for an empty team', async () => {
    const c = open();
    held[0].resolve({ rows: 'broken' });
    await flush();
    expect(c.error).toBe(UNREADABLE_REPLY);
  });

  // The first controller closes before its reply, the second sees the generation move from 0 to 1
  // while its request is pending. A dropped reply does not even end the loading state, so both
  // keep loading at true.
  it('applies nothing that arrives after closing or after the session ended', async () => {
    const closed = open();
    closed.onClose();
    held[0].resolve(reply);
    const ended = open();
    generation = 1;
    held[1].resolve(reply);
    await flush();
    expect([closed.rows, closed.loading, ended.rows, ended.loading]).toEqual([[], true, [], true]);
  });

  it('filters and searches over the loaded rows, online first', async () => {
    const c = open();
    held[0].resolve({
      rows: [
        { user_xid: 'b', name: 'bashir', attendance: { status: 'present' } },
        { user_xid: 'z', name: 'Zara', online: true, attendance: { status: 'late' } },
        { user_xid: 'l', name: 'Lima', attendance: { status: 'leave' } },
      ],
    });
    await flush();
    expect(c.visibleRows.map((r) => r.xid)).toEqual(['z', 'b', 'l']);
    c.setFilter('present');
    // Late counts as present, so Zara stays and Lima on leave drops out.
    expect(c.visibleRows.map((r) => r.xid)).toEqual(['z', 'b']);
    c.setSearch(' BASH');
    // The 'present' filter still applies; the search is trimmed and lower-cased to 'bash' and
    // narrows its result further.
    expect(c.visibleRows.map((r) => r.xid)).toEqual(['b']);
  });
});

describe('TeamListController reply bodies', () => {
  const rows = (...entries: unknown[]) => JSON.stringify({ rows: entries, totals: { staff: 3 } });

  // Each case gives its name, the body text, the ids shown and the error. One unreadable row among
  // readable ones is dropped without an error; when entries came but none could be read, the load
  // fails.
  it.each<[string, string, string[], string | undefined]>([
    ...unreadableRows<[string[], string]>([], UNREADABLE_REPLY),
    ['JSON without rows', '{}', [], undefined],
    [
      'a row whose phone is an object among readable rows',
      rows(
        { user_xid: 'a', name: 'Asha' },
        { user_xid: 'b', phone: { n: 1 } },
        { user_xid: 'c', name: 'Chandni' },
      ),
      ['a', 'c'],
      undefined,
    ],
    ['nothing but unreadable rows', rows({ user_xid: 'b', phone: [1] }, 7), [], UNREADABLE_REPLY],
  ])('shows the first load of %s', async (_name, text, xids, error) => {
    const c = new TeamListController({
      api: apiAnswering({ status: 200, text }).api,
      sessionGeneration: () => 0,
      abilities,
    });
    // Calling load directly, without onInit, starts no reload timer that would need closing.
    await c.load();
    expect([c.loading, c.error, c.visibleRows.map((r) => r.xid)]).toEqual([false, error, xids]);
  });
});
