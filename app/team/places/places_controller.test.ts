/*
 * Drives `PlacesController` through a fake API and a fake editor and checks the state it ends in.
 * The first group hands over parsed replies from a queue, so each test must push its replies in
 * the order the loads will take them. The second group feeds raw body text through `apiAnswering`,
 * which covers bodies that cannot be read at all. `open` builds a controller and waits for its
 * first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { ApiException, UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { apiAnswering, unreadableRows } from 'app/core/api/testing/reply_bodies';
import type { JsonMap } from 'app/core/models/json_readers';
import type { Place } from './place';
import { PlacesController } from './places_controller';

/**
 * State shared by the fakes and reset before each test: replies still to give, what the editor
 * answers, and the place passed at each opening.
 */
let replies: (JsonMap | Error)[];
let editorAnswer: boolean;
let edited: (Place | undefined)[];
const api = {
  get: vi.fn(async () => {
    const next = replies.shift()!;
    // A queued error is thrown inside the async mock, so the controller sees a rejected request.
    if (next instanceof Error) throw next;
    return next;
  }),
  postIgnoringReply: vi.fn(),
};

async function open(): Promise<PlacesController> {
  const c = new PlacesController({
    api,
    // A constant number means the session never changes here, so no reply is dropped as belonging
    // to an ended one.
    sessionGeneration: () => 0,
    openEditor: async (place) => {
      edited.push(place);
      return editorAnswer;
    },
  });
  // Called directly because nothing here runs `onInit`, which would start the load without a
  // promise to wait for.
  await c.load();
  return c;
}

const places = [
  { xid: 'p1', name: 'Green Mart Banani', address: 'Road 11, Banani', type: 'store' },
  { xid: 'p2', name: 'City Pharmacy', address: null, type: 'customer' },
  'not a place',
  { xid: 'p3', name: 'Depot', address: 'Tejgaon Industrial Area' },
];

beforeEach(() => {
  appViewState.locale = 'en_US';
  replies = [];
  editorAnswer = false;
  edited = [];
  // Clears the recorded calls but keeps the implementation, so the call counts below start from
  // zero.
  api.get.mockClear();
});

describe('PlacesController', () => {
  it('lists the places in reply order, skipping entries that are no objects', async () => {
    replies.push({ places, can_manage: true });
    const c = await open();
    expect(api.get).toHaveBeenCalledWith('location/places');
    expect([c.loading, c.canManage, c.places.map((p) => p.xid)]).toEqual([false, true, ['p1', 'p2', 'p3']]);
    expect(c.places[2].type).toBe('other');
  });

  it.each([
    ['   ', ['p1', 'p2', 'p3']],
    ['BANANI', ['p1']],
    ['industrial', ['p3']],
    ['pharm', ['p2']],
    ['nowhere', []],
  ])('the search %j shows %j', async (search, xids) => {
    // Blank text trims to an empty query and shows everything. "industrial" matches only p3's
    // address, and "pharm" finds p2 by name although its address is null.
    replies.push({ places });
    const c = await open();
    c.setSearch(search);
    expect(c.visiblePlaces.map((p) => p.xid)).toEqual(xids);
  });

  it.each([{}, { can_manage: 'true' }, { can_manage: 1 }])('%j may not manage places', async (extra) => {
    replies.push({ places, ...extra });
    const c = await open();
    expect(c.canManage).toBe(false);
    await c.openEditor(c.places[0]);
    // The flag must be exactly true, so "true" and 1 leave the user without the right, and the
    // call returns before reaching the editor.
    expect(edited).toEqual([]);
  });

  it('takes a reply without places for none, and one it cannot read for a failed load', async () => {
    replies.push({}, { places: 'many' });
    const c = await open();
    expect([c.places, c.error]).toEqual([[], undefined]);
    await c.load();
    expect(c.error).toBe(UNREADABLE_REPLY);
  });

  it('keeps the places over a failed reload, and its error until a load succeeds', async () => {
    replies.push({ places }, new ApiException('Server error', 500), { places });
    const c = await open();
    await c.load();
    // Three, not four, because the plain text entry was skipped in the first load; the failed
    // reload replaced none of them.
    expect([c.places.length, c.error]).toEqual([3, 'Server error']);
    await c.load();
    expect(c.error).toBeUndefined();
  });

  it('reloads after the editor saved or deleted, not after it closed unchanged', async () => {
    replies.push({ places, can_manage: true });
    const c = await open();
    await c.openEditor();
    // The one call is the load in `open`: the editor answered false, so no reload followed.
    expect(api.get).toHaveBeenCalledTimes(1);
    editorAnswer = true;
    replies.push({ places: [places[0]], can_manage: true });
    await c.openEditor(c.places[1]);
    // The undefined entry is the opening without a place, the way a new one is added.
    expect(edited.map((p) => p?.xid)).toEqual([undefined, 'p2']);
    expect(c.places.map((p) => p.xid)).toEqual(['p1']);
  });
});

describe('PlacesController reply bodies', () => {
  const list = (...entries: unknown[]) => JSON.stringify({ places: entries, can_manage: true });

  it.each<[string, string, string[], string | undefined]>([
    ...unreadableRows<[string[], string]>([], UNREADABLE_REPLY),
    ['JSON without places', '{}', [], undefined],
    [
      'a place whose address is an object among readable ones',
      list(places[0], { xid: 'p9', name: 'Kiosk', address: { road: 11 } }, places[3]),
      ['p1', 'p3'],
      undefined,
    ],
    ['nothing but unreadable places', list({ xid: 'p9', type_label: ['shop'] }), [], UNREADABLE_REPLY],
  ])('shows the first load of %s', async (_name, text, xids, error) => {
    const c = new PlacesController({
      api: apiAnswering({ status: 200, text }).api,
      sessionGeneration: () => 0,
      openEditor: async () => false,
    });
    // One bad entry among readable ones is dropped without an error, but when no entry can be read
    // the whole load counts as failed.
    await c.load();
    expect([c.loading, c.error, c.visiblePlaces.map((p) => p.xid)]).toEqual([false, error, xids]);
  });
});
