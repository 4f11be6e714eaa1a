/*
 * Checks how long held push messages stay usable, using a store made anew for each test. Arrival
 * and pick-up times are passed in as arguments, so ages are exact and the real clock plays no
 * part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from 'platform/storage/fake_preferences';
import {
  HELD_PUSH_KEY,
  HELD_PUSH_LIMIT,
  HELD_PUSH_MAX_AGE_MS,
  holdPushMessage,
  takeHeldPushMessages,
} from './held_push_messages';

const MINUTE = 60_000;
/**
 * Months count from zero here, so 4 is May: 6 May 2025, 09:00 UTC.
 */
const ARRIVED = Date.UTC(2025, 4, 6, 9, 0);
let store: FakePreferences;

beforeEach(() => {
  store = new FakePreferences();
});

describe('held push messages', () => {
  // Each row gives the delay after arrival and the types expected back. The limit is inclusive:
  // 600,000 ms is kept, 660,000 ms is dropped, and a negative age is dropped too.
  it.each([
    ['at once', 0, ['locate_now']],
    ['9 minutes later', 9 * MINUTE, ['locate_now']],
    ['at exactly 10 minutes', HELD_PUSH_MAX_AGE_MS, ['locate_now']],
    ['11 minutes later', 11 * MINUTE, []],
    ['two days later', 2 * 24 * 60 * MINUTE, []],
    // A clock set back since: the arrival cannot be told, so the command is not trusted.
    ['by a clock an hour behind the arrival', -60 * MINUTE, []],
  ])('are carried out when a page opens %s', async (_case, later, types) => {
    await holdPushMessage(store, { type: 'locate_now' }, ARRIVED);
    const taken = await takeHeldPushMessages(store, ARRIVED + later);
    expect(taken.map((data) => data.type)).toEqual(types);
    // Taken or dropped, none is left for the next page.
    expect(await store.containsKey(HELD_PUSH_KEY)).toBe(false);
  });

  it('keep each command with its own arrival time', async () => {
    await holdPushMessage(store, { type: 'probe' }, ARRIVED);
    await holdPushMessage(store, { type: 'locate_now' }, ARRIVED + 5 * MINUTE);
    // At this moment the probe is 12 minutes old and the other 7, so only the second is within the
    // limit.
    const taken = await takeHeldPushMessages(store, ARRIVED + 12 * MINUTE);
    expect(taken).toEqual([{ type: 'locate_now' }]);
  });

  it('give no room to stale ones when a new one is held', async () => {
    for (let n = 0; n < HELD_PUSH_LIMIT; n++)
      await holdPushMessage(store, { type: 'probe', n: `${n}` }, ARRIVED);
    // Holding filters out stale entries before adding the new one, so the five old ones go by age
    // and not by the limit.
    const later = ARRIVED + 30 * MINUTE;
    await holdPushMessage(store, { type: 'locate_now' }, later);
    expect(JSON.parse(String(store.peek(HELD_PUSH_KEY)))).toEqual([
      { at: later, data: { type: 'locate_now' } },
    ]);
  });

  it.each([
    ['without an arrival time, as held before times were kept', [{ type: 'locate_now' }]],
    [
      'with an arrival time that is no number',
      [{ at: '2025-05-06T09:00:00Z', data: { type: 'locate_now' } }],
    ],
    ['in a list that is damaged', '{broken'],
  ])('are dropped when held %s', async (_case, stored) => {
    // The damaged text is stored as it is; stringifying it would make it valid JSON and miss the
    // parse failure.
    await store.set(HELD_PUSH_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
    expect(await takeHeldPushMessages(store, ARRIVED)).toEqual([]);
    expect(await store.containsKey(HELD_PUSH_KEY)).toBe(false);
  });
});
