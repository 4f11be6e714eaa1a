/*
 * Drives the team chat API as two logged-in users, with control routes standing in for a
 * colleague's actions. The sync tests pass the cursor and version of one reply into the next
 * request and check what counts as a change. The others cover group rights, repeated sends,
 * uploads, paging and deletion. The helpers at the top unwrap replies and assert status 200, so a
 * test uses `call` or the raw stub where it expects a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withTestStub, type TestStub } from '../testing/stub_fixture';

let stub: TestStub;
withTestStub((started) => (stub = started));

type Json = Record<string, unknown>;
const CHAT = '/api/v1/team-chat';
let rina: string;
let kamal: string;

/**
 * Replies come either bare or inside `data`; both `{data: {cursor: 0}}` and `{cursor: 0}` give
 * `{cursor: 0}`.
 */
function unwrap(body: unknown): Json {
  const map = body as Json;
  return (map.data ?? map) as Json;
}

async function call(token: string, method: 'GET' | 'POST', path: string, json?: unknown) {
  const reply = await stub.call(method, `${CHAT}/${path}`, { token, json });
  return { status: reply.status, body: unwrap(reply.body) };
}

async function ok(token: string, method: 'GET' | 'POST', path: string, json?: unknown) {
  const reply = await call(token, method, path, json);
  // The reply body is the assertion's message, so a failed request shows the server's own reason.
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  return reply.body as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function sync(token: string, query: Record<string, string | number | undefined> = {}) {
  // Undefined values are dropped, because String() would turn them into the text "undefined" and
  // send that.
  const search = new URLSearchParams(
    Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])),
  );
  return ok(token, 'GET', `sync?${search}`);
}

beforeEach(async () => {
  rina = await stub.loginAs('rina@example.com');
  kamal = await stub.loginAs('kamal@example.com');
});

describe('team-chat sync', () => {
  it('shows a colleague online while their phone polls', async () => {
    await stub.control('chat_message', { from: 'kamal@example.com', to: 'rina@example.com', body: 'Hi' });
    // A message sent through the control doesn't count as Kamal's phone polling, so he is still
    // offline here.
    expect((await sync(rina)).conversations[0]).toMatchObject({ online: false, last_seen_at: null });
    // This poll is what puts Kamal online; its reply doesn't matter.
    await sync(kamal);
    const direct = (await sync(rina)).conversations[0];
    expect(direct).toMatchObject({ online: true, last_seen_at: expect.any(String) });
  });

  it('shows a colleague a control made type in the conversation they have open', async () => {
    await stub.control('chat_message', { from: 'kamal@example.com', to: 'rina@example.com', body: 'Hi' });
    const id = (await sync(rina)).conversations[0].id;
    await stub.control('chat_typing', { from: 'kamal@example.com', conversation_id: id });
    expect((await sync(rina, { open: id })).typing).toEqual([{ xid: 'usr_kamal', name: 'Kamal Hossain' }]);
    // Kamal is the one typing, and his own name is left out of his view.
    expect((await sync(kamal, { open: id })).typing).toEqual([]);
  });

  it('moves one cursor for messages, reads and mutes, and shows each user their own view', async () => {
    const first = await sync(rina);
    expect(first).toMatchObject({
      changed: true,
      conversations: [],
      cursor: 0,
      notices: { unread: expect.any(Number) },
    });
    // Both values are needed: the cursor is honoured only together with the version it came from.
    const after = { after: first.cursor, v: first.version };
    // Nothing has happened since the first sync, so the same cursor reports no change.
    expect((await sync(rina, after)).changed).toBe(false);

    await stub.control('chat_message', { from: 'kamal@example.com', to: 'rina@example.com', body: 'Lunch?' });
    const delivered = await sync(rina, after);
    expect(delivered).toMatchObject({ changed: true, unread_total: 1 });
    expect(delivered.messages).toEqual([
      expect.objectContaining({ body: 'Lunch?', mine: false, sender_xid: 'usr_kamal' }),
    ]);
    const id = delivered.conversations[0].id;
    expect(delivered.conversations[0]).toMatchObject({
      type: 'direct',
      unread: 1,
      last_message: { preview: 'Lunch?' },
    });

    // A sender's own message is not unread for him, and `read_by_all_id` stays 0 until Rina has
    // read it.
    const kamalView = await sync(kamal);
    expect(kamalView.conversations[0]).toMatchObject({ unread: 0, read_by_all_id: 0 });

    const next = { after: delivered.cursor, v: delivered.version };
    await ok(rina, 'POST', `conversations/${id}/read`);
    // Reading adds no message, yet it counts as a change and moves the cursor, so the unread total
    // can fall to 0 on the client.
    const read = await sync(rina, next);
    expect(read).toMatchObject({ changed: true, unread_total: 0, messages: [] });
    expect(read.cursor).toBeGreaterThan(delivered.cursor);
    // Kamal's older cursor also picks up Rina's read, which raises his read mark to the id of the
    // message he sent.
    expect(
      (await sync(kamal, { after: kamalView.cursor, v: kamalView.version })).conversations[0].read_by_all_id,
    ).toBe(delivered.messages[0].id);

    await ok(rina, 'POST', `conversations/${id}`, { muted: true });
    // Muting moves the cursor in the same way, without any new message.
    const muted = await sync(rina, { after: read.cursor, v: read.version });
    expect(muted.conversations[0].muted).toBe(true);
  });

  it('starts over for a cursor of another version', async () => {
    await stub.control('chat_message', { from: 'kamal@example.com', to: 'rina@example.com', body: 'Hi' });
    // The cursor 99 lies beyond anything stored. Had it been honoured, the message would be
    // missed; the foreign version makes the stub ignore it and send everything.
    const reply = await sync(rina, { after: 99, v: 'old' });
    expect(reply.changed).toBe(true);
    expect(reply.conversations).toHaveLength(1);
  });

  it('names others typing in the open conversation within 5 s, never the asker', async () => {
    const { conversation } = await ok(rina, 'POST', 'conversations', { user_xid: 'usr_kamal' });
    await ok(kamal, 'POST', `conversations/${conversation.id}/typing`);
    await ok(rina, 'POST', `conversations/${conversation.id}/typing`);
    expect((await sync(rina, { open: conversation.id })).typing).toEqual([
      { xid: 'usr_kamal', name: expect.any(String) },
    ]);
    // Without an `open` conversation no typing is reported, although Kamal's ping is still fresh.
    expect((await sync(rina)).typing).toEqual([]);
  });

  it('puts one unreadable entry in front of the messages while the switch is on', async () => {
    // The version is fetched first so that `after: 0` below is taken as a real cursor.
    const { version } = await sync(rina);
    await stub.control('chat_malformed', { times: 1 });
    await stub.control('chat_message', { from: 'kamal@example.com', to: 'rina@example.com', body: 'Hi' });
    const first = await sync(rina, { after: 0, v: version });
    // The broken entry has the text id `x` and comes before the real message, so a client has to
    // get past it to reach the good one.
    expect(first.messages.map((m: Json) => m.id)).toEqual(['x', expect.any(Number)]);
    // Asking again from 0 returns the same message alone, because `times: 1` was used up by the
    // previous sync.
    expect((await sync(rina, { after: 0, v: first.version })).messages).toHaveLength(1);
  });
});

describe('team-chat conversations and messages', () => {
  it('creates a group with a system message; only its admin renames, adds or removes', async () => {
    const { conversation } = await ok(rina, 'POST', 'conversations', {
      name: 'Sales',
      member_xids: ['usr_kamal'],
    });
    expect(conversation).toMatchObject({
      type: 'group',
      my_role: 'admin',
      members_count: 2,
      last_message: { type: 'system', event: 'group_created' },
    });
    // Kamal is a member but not the admin, so he gets 403 and not the 404 a non-member gets.
    expect((await call(kamal, 'POST', `conversations/${conversation.id}`, { name: 'Mine' })).status).toBe(
      403,
    );
    const renamed = await ok(rina, 'POST', `conversations/${conversation.id}`, {
      name: 'Field',
      add_xids: ['usr_sadia'],
    });
    expect(renamed.conversation).toMatchObject({ name: 'Field', members_count: 3 });
    const page = await ok(kamal, 'GET', `conversations/${conversation.id}/messages`);
    // The page runs newest first. One request both renamed and added, and the rename is applied
    // first, so `added` stands above `renamed`.
    expect(page.messages.map((m: Json) => [m.event, m.event_name])).toEqual([
      ['added', expect.any(String)],
      ['renamed', 'Field'],
      ['group_created', null],
    ]);
    await ok(kamal, 'POST', `conversations/${conversation.id}`, { leave: true });
    // Once he has left, the conversation answers as if it didn't exist for him.
    expect((await call(kamal, 'GET', `conversations/${conversation.id}/messages`)).status).toBe(404);
  });

  it.each([
    ['an unknown colleague', { user_xid: 'usr_nobody' }],
    ['a group without a name', { name: ' ', member_xids: ['usr_kamal'] }],
    ['a group with an unknown member', { name: 'A', member_xids: ['usr_nobody'] }],
  ])('refuses %s with 422', async (_case, body) => {
    expect((await call(rina, 'POST', 'conversations', body)).status).toBe(422);
  });

  it('keeps a send once per sender, conversation and client uid', async () => {
    const { conversation } = await ok(rina, 'POST', 'conversations', { user_xid: 'usr_kamal' });
    const path = `conversations/${conversation.id}/messages`;
    const one = await ok(rina, 'POST', path, { type: 'text', body: 'Hi', client_uid: 'm1' });
    // The same client uid stands for a retry after a lost reply: it must return the stored message
    // and not add a second one.
    const again = await ok(rina, 'POST', path, { type: 'text', body: 'Hi', client_uid: 'm1' });
    expect(again.message.id).toBe(one.message.id);
    expect(one.message).toMatchObject({ mine: true, client_uid: 'm1', body: 'Hi' });
    expect((await ok(kamal, 'GET', path)).messages).toHaveLength(1);
  });

  it('sends a file as multipart with an absolute link, and refuses one over 25 MiB', async () => {
    const { conversation } = await ok(rina, 'POST', 'conversations', { user_xid: 'usr_kamal' });
    const url = `${CHAT}/conversations/${conversation.id}/messages`;
    const form = new FormData();
    form.set('type', 'file');
    form.set('client_uid', 'm2');
    form.set('file', new Blob(['report']), 'report.pdf');
    // `call` sends JSON only, so the form goes through the stub directly and is unwrapped here.
    const sent = unwrap((await stub.call('POST', url, { token: rina, body: form })).body) as Json;
    // The size is the six bytes of `report`. The link carries host and port, so a client can open
    // it as it stands.
    expect(sent.message).toMatchObject({
      type: 'file',
      attachment: { name: 'report.pdf', size: 6, url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//) },
    });
    const big = new FormData();
    big.set('type', 'file');
    // One byte over 25 MiB, the smallest upload that must be refused.
    big.set('file', new Blob([new Uint8Array(25 * 1024 * 1024 + 1)]), 'big.bin');
    expect((await stub.call('POST', url, { token: rina, body: big })).status).toBe(413);
  });

  it('pages 40 newest first, then older ones before an id', async () => {
    const { conversation } = await ok(rina, 'POST', 'conversations', { user_xid: 'usr_kamal' });
    // Each send is awaited, so ids rise in the order m1 to m45.
    for (let i = 1; i <= 45; i++)
      await stub.control('chat_message', {
        from: 'kamal@example.com',
        conversation_id: conversation.id,
        body: `m${i}`,
      });
    const first = await ok(rina, 'GET', `conversations/${conversation.id}/messages?limit=40`);
    // The first page holds m45 down to m6, and five older messages remain.
    expect([first.messages.length, first.has_more, first.messages[0].body]).toEqual([40, true, 'm45']);
    const older = await ok(
      rina,
      'GET',
      `conversations/${conversation.id}/messages?limit=40&before=${first.messages[39].id}`,
    );
    // Entry 39 of the first page is m6. `before` excludes it, so the second page is m5 down to m1.
    expect([older.messages.length, older.has_more, older.messages.at(-1).body]).toEqual([5, false, 'm1']);
  });

  it('lets only the sender delete, and tells the others by sync', async () => {
    const { conversation } = await ok(rina, 'POST', 'conversations', { user_xid: 'usr_kamal' });
    const { message } = await ok(rina, 'POST', `conversations/${conversation.id}/messages`, {
      type: 'text',
      body: 'oops',
    });
    // Kamal's position is taken before the deletion, so the next sync reports just what follows.
    const before = await sync(kamal);
    expect((await call(kamal, 'POST', `messages/${message.id}/delete`)).status).toBe(403);
    await ok(rina, 'POST', `messages/${message.id}/delete`);
    const after = await sync(kamal, { after: before.cursor, v: before.version });
    expect(after.deleted_ids).toEqual([message.id]);
    // The deleted message keeps its place as the last one, with its text blanked.
    expect(after.conversations[0].last_message).toMatchObject({ type: 'deleted', preview: '' });
  });
});
