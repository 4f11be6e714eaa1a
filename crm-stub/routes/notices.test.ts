/*
 * Drives the notice routes as several signed-in people and checks what each of them receives,
 * reads, sends and is refused. Expected ids and counts come from the seeded data, whose newest
 * notice is 30. Each test therefore needs a fresh seed: two of them post a notice and both expect
 * it to get id 31.
 */
import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

type Json = Record<string, unknown>;
type NoticeJson = { id: number; read_at: string | null; read_count?: number; recipients_count: number };

/**
 * Gives the payload whether the reply puts it under `data` or sends it bare.
 */
function unwrap(reply: { body: unknown }): Json {
  const map = reply.body as Json;
  return (map.data ?? map) as Json;
}

/**
 * Signs in once and returns callers bound to that token. Paths are relative to
 * `/api/v1/employee/`, and a POST without a body sends `{}`.
 */
async function as(email: string) {
  const token = await stub.loginAs(email);
  return {
    get: async (path: string) => stub.call('GET', `/api/v1/employee/${path}`, { token }),
    post: async (path: string, json: unknown = {}) =>
      stub.call('POST', `/api/v1/employee/${path}`, { token, json }),
  };
}

const ids = (list: unknown) => (list as NoticeJson[]).map((n) => n.id);

describe('employee/notices', () => {
  it('gives each user their own unread notices, and a read moves only their summary', async () => {
    const rina = await as('rina@example.com');
    const tanvir = await as('tanvir@example.com');
    const inbox = unwrap(await rina.get('notices'));
    expect(inbox).toMatchObject({ unread: 2, latest_id: 30, can_post: false, can_withdraw: false });
    expect(ids(inbox.pinned)).toEqual([21, 1]);
    const unread = (inbox.notices as NoticeJson[]).filter((n) => n.read_at === null).map((n) => n.id);
    expect(unread).toEqual([30, 29]);
    // The count falls from 2 to 1 while `latest_id` stays 30, so that field follows the newest
    // notice received, not the newest unread one.
    expect(unwrap(await rina.post('notices/30/read'))).toEqual({ unread: 1, latest_id: 30 });
    // `limit=1` shortens the list but not the summary, which still counts all 3 unread.
    expect(unwrap(await tanvir.get('notices?limit=1'))).toMatchObject({ unread: 3, latest_id: 30 });
    expect(unwrap(await tanvir.post('notices/read-all'))).toEqual({ unread: 0, latest_id: 30 });
    expect(unwrap(await rina.get('home'))).toMatchObject({ notices: { unread: 1, latest_id: 30 } });
  });

  it('pages the regular notices below "before", pinned ones on the first page only', async () => {
    const rina = await as('rina@example.com');
    const first = unwrap(await rina.get('notices?limit=1'));
    expect(ids(first.notices)).toEqual([30]);
    expect(first.has_more).toBe(true);
    // Below 4 there are 3, 2 and 1, but 1 is pinned and so left out; two rows remain and nothing
    // follows them.
    const older = unwrap(await rina.get('notices?before=4'));
    expect(older).toMatchObject({ pinned: [], has_more: false });
    expect(ids(older.notices)).toEqual([3, 2]);
  });

  it('seeds more than a page, every priority, and sent notices read by some and by all', async () => {
    const rina = await as('rina@example.com');
    const first = unwrap(await rina.get('notices'));
    // No limit was asked for, so the page holds the default of 20.
    expect((first.notices as NoticeJson[]).length).toBe(20);
    expect(first.has_more).toBe(true);
    const all = [...(first.pinned as Json[]), ...(first.notices as Json[])];
    expect(new Set(all.map((n) => n.priority))).toEqual(new Set(['normal', 'important', 'urgent']));
    const sent = unwrap(await (await as('kamal@example.com')).get('notices/sent')).notices as NoticeJson[];
    // Each row is id, readers, recipients: 29 was read by six of eight, 20 by both of its two.
    expect(sent.map((n) => [n.id, n.read_count, n.recipients_count])).toEqual([
      [29, 6, 8],
      [20, 2, 2],
    ]);
    // Two notices were sent, so a page of one holds the newer and says that more follow.
    const oneSent = unwrap(await (await as('kamal@example.com')).get('notices/sent?limit=1'));
    expect([ids(oneSent.notices), oneSent.has_more]).toEqual([[29], true]);
    // Only its chosen people receive a notice sent to them.
    const nusrat = unwrap(await (await as('nusrat@example.com')).get('notices?before=21'));
    // `before=21` lets the page start as high as 20, so paging alone would not hide that notice.
    expect(ids(nusrat.notices)).not.toContain(20);
  });

  it('lets an author post to chosen people, who alone receive it, and see who read it', async () => {
    const kamal = await as('kamal@example.com');
    const rina = await as('rina@example.com');
    const sent = await kamal.post('notices', {
      title: 'Visit plan',
      body: 'Start at nine.',
      priority: 'urgent',
      pinned: false,
      audience: 'people',
      user_xids: ['usr_rina'],
    });
    expect(sent.status).toBe(201);
    const notice = unwrap(sent).notice as NoticeJson & Json;
    expect(notice).toMatchObject({ id: 31, audience: 'people', recipients_count: 1, read_count: 0 });
    // Rina's unread count rises from 2 to 3, while tanvir, who was not chosen, still has 30 as the
    // latest.
    expect(unwrap(await rina.get('notices?limit=1'))).toMatchObject({ unread: 3, latest_id: 31 });
    expect(unwrap(await (await as('tanvir@example.com')).get('notices?limit=1'))).toMatchObject({
      latest_id: 30,
    });
    await rina.post('notices/31/read');
    expect(unwrap(await kamal.get('notices/31/readers')).readers).toEqual([
      { name: 'Rina Akter', avatar_url: null, read_at: expect.any(String) },
    ]);
    expect(ids(unwrap(await kamal.get('notices/sent')).notices)).toEqual([31, 29, 20]);
    // Rina received the notice, so she is refused with 403 rather than 404. Once it is withdrawn,
    // the same id gives her 404.
    expect((await rina.get('notices/31/readers')).status).toBe(403);
    expect((await rina.post('notices/31/delete')).status).toBe(403);
    expect((await kamal.post('notices/31/delete')).status).toBe(200);
    expect((await rina.get('notices/31')).status).toBe(404);
  });

  it.each<[string, Json, string]>([
    ['an empty title', { title: ' ', body: 'B' }, 'The title is required.'],
    ['an unknown priority', { title: 'T', body: 'B', priority: 'loud' }, 'The priority must be'],
    [
      'people without anyone chosen',
      { title: 'T', body: 'B', audience: 'people', user_xids: [] },
      'Choose who',
    ],
  ])('refuses %s with 422', async (_case, body, message) => {
    const reply = await (await as('kamal@example.com')).post('notices', body);
    expect(reply.status).toBe(422);
    // Searching the whole serialised reply keeps the check independent of the shape the errors are
    // sent in.
    expect(JSON.stringify(reply.body)).toContain(message);
  });

  it('refuses a user without the right to post', async () => {
    // The draft itself is valid, so the missing right alone explains the 403.
    expect((await (await as('rina@example.com')).post('notices', { title: 'T', body: 'B' })).status).toBe(
      403,
    );
  });

  it('posts a notice as another user through the control route', async () => {
    // Only the author and a title are given; the route fills in the other fields, and the notice
    // reaches rina without her being named.
    const reply = await stub.control('notice', { as: 'kamal@example.com', title: 'Staff party' });
    expect(reply.status).toBe(200);
    const rina = await as('rina@example.com');
    expect(unwrap(await rina.get('notices?limit=1'))).toMatchObject({ unread: 3, latest_id: 31 });
    expect(unwrap(await rina.get('notices/31')).notice).toMatchObject({
      title: 'Staff party',
      author: { name: 'Kamal Hossain' },
    });
  });
});
