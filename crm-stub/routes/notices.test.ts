import { describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

type Json = Record<string, unknown>;
type NoticeJson = { id: number; read_at: string | null; read_count?: number; recipients_count: number };

function unwrap(reply: { body: unknown }): Json {
  const map = reply.body as Json;
  return (map.data ?? map) as Json;
}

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
    expect(inbox).toMatchObject({ unread: 2, latest_id: 12, can_post: false, can_withdraw: false });
    expect(ids(inbox.pinned)).toEqual([1]);
    const unread = (inbox.notices as NoticeJson[]).filter((n) => n.read_at === null).map((n) => n.id);
    expect(unread).toEqual([12, 11]);
    expect(unwrap(await rina.post('notices/12/read'))).toEqual({ unread: 1, latest_id: 12 });
    expect(unwrap(await tanvir.get('notices?limit=1'))).toMatchObject({ unread: 3, latest_id: 12 });
    expect(unwrap(await tanvir.post('notices/read-all'))).toEqual({ unread: 0, latest_id: 12 });
    expect(unwrap(await rina.get('home'))).toMatchObject({ notices: { unread: 1, latest_id: 12 } });
  });

  it('pages the regular notices below "before", pinned ones on the first page only', async () => {
    const rina = await as('rina@example.com');
    const first = unwrap(await rina.get('notices?limit=1'));
    expect(ids(first.notices)).toEqual([12]);
    expect(first.has_more).toBe(true);
    const older = unwrap(await rina.get('notices?before=4'));
    expect(older).toMatchObject({ pinned: [], has_more: false });
    expect(ids(older.notices)).toEqual([3, 2]);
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
    expect(notice).toMatchObject({ id: 13, audience: 'people', recipients_count: 1, read_count: 0 });
    expect(unwrap(await rina.get('notices?limit=1'))).toMatchObject({ unread: 3, latest_id: 13 });
    expect(unwrap(await (await as('tanvir@example.com')).get('notices?limit=1'))).toMatchObject({
      latest_id: 12,
    });
    await rina.post('notices/13/read');
    expect(unwrap(await kamal.get('notices/13/readers')).readers).toEqual([
      { name: 'Rina Akter', avatar_url: null, read_at: expect.any(String) },
    ]);
    expect(ids(unwrap(await kamal.get('notices/sent')).notices)).toEqual([13]);
    expect((await rina.get('notices/13/readers')).status).toBe(403);
    expect((await rina.post('notices/13/delete')).status).toBe(403);
    expect((await kamal.post('notices/13/delete')).status).toBe(200);
    expect((await rina.get('notices/13')).status).toBe(404);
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
    expect(JSON.stringify(reply.body)).toContain(message);
  });

  it('refuses a user without the right to post', async () => {
    expect((await (await as('rina@example.com')).post('notices', { title: 'T', body: 'B' })).status).toBe(
      403,
    );
  });

  it('posts a notice as another user through the control route', async () => {
    const reply = await stub.control('notice', { as: 'kamal@example.com', title: 'Staff party' });
    expect(reply.status).toBe(200);
    const rina = await as('rina@example.com');
    expect(unwrap(await rina.get('notices?limit=1'))).toMatchObject({ unread: 3, latest_id: 13 });
    expect(unwrap(await rina.get('notices/13')).notice).toMatchObject({
      title: 'Staff party',
      author: { name: 'Kamal Hossain' },
    });
  });
});
