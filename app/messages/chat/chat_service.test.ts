/*
 * Drives the chat service through a harness with a fake HTTP layer and records of the
 * notifications shown and cancelled. Tests either start polling and move a fake clock over queued
 * replies, or hand a reply straight to applySync. The last queued reply repeats, so one entry can
 * serve many polls. Cursor, failure count and conversation list build up inside the service, so
 * every test gets a new harness. Advancing the clock by 0 lets a poll that is already due go out
 * and its reply be applied.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHttpReply } from 'platform/http/fake_http';
import { appViewState } from 'platform/kit/app_view_state';
import { UNREADABLE_REPLY } from 'app/core/api/api_exception';
import { UNREADABLE_BODIES } from 'app/core/api/testing/reply_bodies';
import { chatHarness, conversationJson, messageJson } from './testing/chat_harness';

type Harness = ReturnType<typeof chatHarness>;
/**
 * Counts as a success although it brings nothing new, so it also ends the slowdown after failures.
 */
const unchanged = { status: 200, body: { changed: false, server_time: '2026-12-26T10:00:00+06:00' } };
const failed = { status: 500, body: { message: 'down' } };

let h: Harness;

beforeEach(() => {
  // The fake clock has to be in place before the harness is built, so that whatever the service
  // schedules lands on it.
  vi.useFakeTimers();
  runInAction(() => (appViewState.locale = 'en_US'));
  h = chatHarness();
});
afterEach(() => {
  // Closing comes before the real timers return, so a timer the service cancels is cancelled on
  // the clock that created it.
  h.chat.onClose();
  vi.useRealTimers();
});

/**
 * Shared by the two helpers below: stamped() empties and fills it, pollTimes() reads it, so
 * stamped() has to be called first.
 */
let stamps: number[] = [];

/** The times (ms after the start) at which polls were sent, over the given span. */
async function pollTimes(spanMs: number): Promise<number[]> {
  const start = Date.now();
  // The span is rounded up to the next half second: 18,250 ms runs 37 steps, which is 18,500 ms.
  for (let t = 0; t < spanMs; t += 500) await vi.advanceTimersByTimeAsync(500);
  return stamps.map((stamp) => stamp - start);
}

/** Answers polls with the replies in turn, the last one repeating, and notes when each was sent. */
function stamped(...replies: FakeHttpReply[]) {
  stamps = [];
  // Counts every request, not just polls, so another kind of request would use up a reply as well.
  let index = 0;
  h.http.reply((request) => {
    if (request.url.includes('team-chat/sync')) stamps.push(Date.now());
    // The index is held at the last reply: with failed, failed, unchanged, the fourth request gets
    // unchanged again.
    const reply = replies[Math.min(index, replies.length - 1)];
    index += 1;
    return reply;
  });
}

/**
 * The index runs over the shortened list, so times[i] is the entry before t: [0, 6000, 12000]
 * gives [6000, 6000].
 */
function gaps(times: number[]): number[] {
  return times.slice(1).map((t, i) => t - times[i]);
}

describe('the poll rhythm', () => {
  // The delay is the base doubled once per failure in a row, up to 30 s. From 6 s that gives 12,
  // 24 and then 30 instead of 48; from 2 s it gives 4, 8, 16 and then 30 instead of 32.
  it.each([
    ['every 6 s without a conversation open', undefined, [unchanged], [6000, 6000, 6000]],
    ['every 2 s with one open', 4, [unchanged], [2000, 2000, 2000]],
    ['doubling after failures, at most 30 s, closed', undefined, [failed], [12000, 24000, 30000, 30000]],
    ['doubling after failures, 16 s after three, open', 4, [failed], [4000, 8000, 16000, 30000, 30000]],
    ['back to the base after a success', undefined, [failed, failed, unchanged], [12000, 24000, 6000, 6000]],
  ] as const)('%s', async (_case, open, replies, expected) => {
    stamped(...replies);
    if (open !== undefined) h.chat.setOpenConversation(open);
    h.chat.start();
    // The last expected poll falls exactly on the sum of the gaps, so a little extra time is
    // needed to include it.
    const span = expected.reduce((a, b) => a + b, 0) + 250;
    const times = await pollTimes(span);
    expect(gaps(times).slice(0, expected.length)).toEqual(expected);
  });

  it('runs exactly one more poll however many are asked for during one', async () => {
    // Assigned only when the fake server is asked for the first reply, so it cannot be called
    // before the clock has been advanced.
    let release!: () => void;
    h.http.reply(
      () => new Promise<FakeHttpReply>((resolve) => (release = () => resolve(unchanged))),
      unchanged,
    );
    h.chat.start();
    await vi.advanceTimersByTimeAsync(0);
    // Both calls arrive while the first request is still unanswered, and together they may cause
    // only one further poll.
    void h.chat.sync();
    void h.chat.sync();
    expect(h.http.requests).toHaveLength(1);
    release();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.http.requests).toHaveLength(2);
    // The extra poll went out within the first 100 ms and restarted the 6 s rhythm. At 5,900 ms
    // the next one is therefore not due yet; at 6,100 ms it has been sent.
    await vi.advanceTimersByTimeAsync(5800);
    expect(h.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.http.requests).toHaveLength(3);
  });

  // Each function leaves one condition for polling unmet: not started, no token, or not in the
  // foreground.
  it.each([
    ['before start', (x: Harness) => void x],
    ['without a token', (x: Harness) => ((x.session.token = undefined), x.chat.start())],
    ['in the background', (x: Harness) => (x.lifecycle.setState('background'), x.chat.start())],
  ])('sends nothing %s', async (_case, arrange) => {
    h.http.reply(unchanged);
    arrange(h);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.http.requests).toHaveLength(0);
  });

  it('stops polling on 403 until started again; a push meanwhile sends nothing', async () => {
    h.http.reply({ status: 403, body: { message: 'no chat' } }, unchanged);
    h.chat.start();
    // A minute would hold ten polls at the normal rhythm, so a single request shows that no timer
    // was left running.
    await vi.advanceTimersByTimeAsync(60_000);
    await h.chat.sync();
    expect(h.http.requests).toHaveLength(1);
    expect(h.chat.started).toBe(false);
    // Starting again lifts the stop, and the next poll goes out at once without a delay carried
    // over.
    h.chat.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.http.requests).toHaveLength(2);
  });

  it('cancels the timer in the background and polls at once on return', async () => {
    h.http.reply(unchanged);
    h.chat.start();
    await vi.advanceTimersByTimeAsync(1000);
    h.lifecycle.setState('background');
    // Far longer than the poll interval, so an unchanged count means the timer is gone and not
    // merely late.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.http.requests).toHaveLength(1);
    h.lifecycle.setState('foreground');
    // No time passes here, so the poll must come from the return itself and not from the rest of
    // an old interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.http.requests).toHaveLength(2);
  });

  it('sends the cursor, version, open conversation and server time as encoded query values', async () => {
    h.http.reply({
      status: 200,
      body: {
        changed: true,
        cursor: 41,
        version: 'v 2',
        server_time: '2026-12-26T10:00:00+06:00',
        conversations: [],
      },
    });
    h.chat.setOpenConversation(7);
    h.chat.start();
    await vi.advanceTimersByTimeAsync(0);
    await h.chat.sync();
    // The first poll knows only the open conversation; the second sends back what the first reply
    // brought. The plus sign of the time zone has to be encoded as %2B, because a bare plus in a
    // query is read as a space.
    expect(h.requests()).toEqual([
      'GET team-chat/sync?open=7',
      'GET team-chat/sync?after=41&v=v+2&open=7&since=2026-12-26T10%3A00%3A00%2B06%3A00',
    ]);
  });
});

describe('a sync reply', () => {
  it('passes the notice summary on and replaces the typing names only when they differ', async () => {
    h.chat.start();
    h.http.reply({
      status: 200,
      body: { changed: false, notices: { unread: 2 }, typing: [{ name: 'Rina' }, 'x'] },
    });
    await vi.advanceTimersByTimeAsync(0);
    const names = h.chat.typingNames;
    expect(names).toEqual(['Rina']);
    expect(h.summaries).toEqual([{ unread: 2 }]);
    await h.chat.sync();
    // Compares identity: the repeated reply carries the same names, so the old array must stay and
    // observers see no change.
    expect(h.chat.typingNames).toBe(names);
  });

  it('counts an unreadable frame as a failed poll and applies none of it', async () => {
    // The numeric server_time spoils the whole frame, although the cursor and the conversation are
    // readable. Keeping the old cursor means the next poll asks from the same point again.
    h.http.reply({
      status: 200,
      body: { changed: true, server_time: 5, cursor: 9, conversations: [conversationJson(1)] },
    });
    h.chat.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.chat.failures).toBe(1);
    expect(h.chat.cursor).toBeUndefined();
    expect(h.chat.conversations).toEqual([]);
  });

  it.each<[string, FakeHttpReply, string]>([
    ['an error reply', failed, 'down'],
    ['no reply', { failure: 'network' }, 'No internet connection'],
    ['an unreadable frame', { status: 200, body: { changed: true, server_time: 5 } }, UNREADABLE_REPLY],
  ])(
    'keeps why the polls fail on %s until one brings a list, polling on meanwhile',
    async (_c, fail, text) => {
      const listed = {
        status: 200,
        body: { changed: true, cursor: 3, conversations: [conversationJson(1)] },
      };
      h.http.reply(fail, fail, listed);
      h.chat.start();
      await vi.advanceTimersByTimeAsync(0);
      expect([h.chat.syncFailure, h.chat.loaded]).toEqual([text, false]);
      // The first failure sets a delay of 12 s and the second one of 24 s, so the third request,
      // which brings the list, goes out 36 s after the start.
      await vi.advanceTimersByTimeAsync(12_000);
      expect([h.chat.syncFailure, h.chat.failures, h.http.requests.length]).toEqual([text, 2, 2]);
      await vi.advanceTimersByTimeAsync(24_000);
      expect([h.chat.syncFailure, h.chat.loaded, h.chat.conversations.length]).toEqual([undefined, true, 1]);
      h.chat.reset();
      expect(h.chat.syncFailure).toBeUndefined();
    },
  );

  it('drops a reply asked for before a reset: no conversation, cursor or count of the old session', async () => {
    let release!: () => void;
    const body = {
      changed: true,
      cursor: 9,
      unread_total: 4,
      conversations: [conversationJson(1, { unread: 4 })],
    };
    h.http.reply(
      () => new Promise<FakeHttpReply>((resolve) => (release = () => resolve({ status: 200, body }))),
    );
    h.chat.start();
    await vi.advanceTimersByTimeAsync(0);
    // The request is still unanswered at this point, so its reply arrives only after the session
    // data has been cleared.
    h.chat.reset();
    release();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([h.chat.conversations, h.chat.cursor, h.chat.unreadTotal, h.chat.loaded]).toEqual([
      [],
      undefined,
      0,
      false,
    ]);
    expect(h.summaries).toEqual([]);
    // Still a single request after a minute: no polling goes on after a reset unless the service
    // is started again.
    expect(h.http.requests).toHaveLength(1);
  });
});

describe('applySync', () => {
  it('on the first changed sync takes the list and the cursor, delivers messages and notifies nobody', () => {
    const incoming: number[] = [];
    h.chat.incomingMessages.listen((m) => incoming.push(m.id));
    // The cursor 12.9 is cut to 12, the entry "junk" is skipped, and without an unread_total the
    // total is the sum 2 + 3. Message 5 reaches the listeners, yet the first sync raises no
    // notification for it.
    h.chat.applySync({
      version: 'v1',
      cursor: 12.9,
      conversations: [conversationJson(1, { unread: 2 }), 'junk', conversationJson(2, { unread: 3 })],
      messages: [messageJson(5, 1)],
    });
    expect(h.chat.conversations.map((c) => c.id)).toEqual([1, 2]);
    expect([h.chat.cursor, h.chat.version, h.chat.unreadTotal, h.chat.loaded]).toEqual([12, 'v1', 5, true]);
    expect(incoming).toEqual([5]);
    expect(h.shown).toEqual([]);
  });

  it.each([
    ['a cursor that is a text keeps the old one', { cursor: '99' }, { cursor: 1 }],
    ['the version is assigned even when absent', {}, { version: undefined }],
    [
      'unread_total wins over the sum',
      { conversations: [conversationJson(1, { unread: 2 })], unread_total: 7 },
      { unreadTotal: 7 },
    ],
    [
      'without conversations the list, total and loaded flag stay',
      { unread_total: 7 },
      { unreadTotal: 3, loaded: true },
    ],
  ])('%s', (_case, reply, expected) => {
    // Sets the state that the second reply either changes or leaves alone. Without a conversation
    // list, for example, an unread_total of 7 is ignored and the total stays 3.
    h.chat.applySync({ version: 'v0', cursor: 1, conversations: [conversationJson(1, { unread: 3 })] });
    h.chat.applySync(reply);
    expect(h.chat).toMatchObject(expected);
  });

  it('hands deletions on before messages', () => {
    // Both listeners write to one array, which makes the order between the two streams visible.
    // The reply names messages first, so the order of its keys does not decide.
    const events: string[] = [];
    h.chat.incomingMessages.listen((m) => events.push(`message ${m.id}`));
    h.chat.deletedIds.listen((id) => events.push(`deleted ${id}`));
    h.chat.applySync({ messages: [messageJson(8, 1)], deleted_ids: [3.7, 'x', 4] });
    expect(events).toEqual(['deleted 3', 'deleted 4', 'message 8']);
  });

  it('skips a malformed entry, logs it, and applies the rest with the cursor', () => {
    // Keeps the console quiet and counts the warnings: one for conversation 2, whose peer_xid is a
    // list, and one for message 21, whose body is an object.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const incoming: number[] = [];
    h.chat.incomingMessages.listen((m) => incoming.push(m.id));
    h.chat.applySync({
      cursor: 30,
      conversations: [conversationJson(1), conversationJson(2, { peer_xid: ['x'] }), conversationJson(3)],
      messages: [messageJson(20, 1), messageJson(21, 1, { body: { text: 'x' } }), messageJson(22, 3)],
    });
    expect(incoming).toEqual([20, 22]);
    expect(h.chat.conversations.map((c) => c.id)).toEqual([1, 3]);
    // The cursor moves on past the skipped message; held back, it would make the following polls
    // ask for the same malformed entry again.
    expect(h.chat.cursor).toBe(30);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('keeps a chat whose phones came as JSON numbers, reading them as text', () => {
    h.chat.applySync({
      cursor: 2,
      conversations: [
        conversationJson(1, {
          peer_phone: 8801711000101,
          members: [{ xid: 'usr_rina', phone: 8801711000102 }],
        }),
      ],
    });
    const [chat] = h.chat.conversations;
    // The numbers are long but still exact as JavaScript integers, so their text form keeps every
    // digit.
    expect([chat.peer_phone, chat.members[0].phone]).toEqual(['8801711000101', '8801711000102']);
  });

  describe('notifications after the first sync', () => {
    beforeEach(() => {
      // Uses up the first sync, which notifies nobody, so that the messages in the cases below
      // can. It lists a direct chat, a group, a muted chat and the one that will be open.
      h.chat.applySync({
        cursor: 1,
        conversations: [
          conversationJson(1, { name: 'Rina' }),
          conversationJson(2, { name: 'Sales', type: 'group' }),
          conversationJson(3, { muted: true }),
          conversationJson(4),
        ],
      });
      // Set directly, because setOpenConversation would also cancel that chat's notification.
      h.chat.openConversationId = 4;
    });

    // The first two rows show the wording: a group names the sender before the text, a direct chat
    // does not. The others each hold one reason to stay quiet, and a chat missing from the list is
    // one of them.
    it.each([
      [
        'a direct message',
        messageJson(10, 1),
        [{ title: 'Rina', text: 'hello 10', conversationId: 1, silent: false }],
      ],
      [
        'a group message with the sender',
        messageJson(11, 2, { type: 'image', body: '' }),
        [{ title: 'Sales', text: 'Rina Akter: \u{1F4F7} Photo', conversationId: 2, silent: false }],
      ],
      ['not my own', messageJson(12, 1, { mine: true }), []],
      ['not a system message', messageJson(13, 2, { type: 'system', event: 'left' }), []],
      ['not of the open conversation', messageJson(14, 4), []],
      ['not of a muted one', messageJson(15, 3), []],
      ['not of one not listed', messageJson(16, 99), []],
    ])('%s', (_case, message, expected) => {
      h.chat.applySync({ cursor: 2, messages: [message] });
      expect(h.shown).toEqual(expected);
    });

    it('is silent with the chat sound off', () => {
      h.session.chatSound = false;
      h.chat.applySync({ messages: [messageJson(17, 1)] });
      // Turning the sound off does not suppress the notification; it is still shown, only marked
      // silent.
      expect(h.shown.map((s) => s.silent)).toEqual([true]);
    });
  });
});

describe('the chat requests', () => {
  beforeEach(() => {
    // The total of 3 is lower than the 5 unread of conversation 1, so subtracting on read would
    // give -2 without a lower bound.
    h.chat.applySync({
      cursor: 1,
      conversations: [conversationJson(1, { unread: 5 }), conversationJson(2)],
      unread_total: 3,
    });
  });

  it('marks read: the total never below 0, the entry keeps its count, a failure swallowed', async () => {
    h.http.reply({ status: 500 });
    // Resolves in spite of the 500, and the total stays lowered; the error is not passed to the
    // caller.
    await h.chat.markRead(1);
    expect(h.chat.unreadTotal).toBe(0);
    expect(h.chat.conversations[0].unread).toBe(5);
    expect(h.requests()).toEqual(['POST team-chat/conversations/1/read']);
  });

  it('lists a new direct chat only once it has a message; a group at once, at the front', async () => {
    h.http.reply(
      { status: 200, body: { conversation: conversationJson(8) } },
      { status: 200, body: { conversation: conversationJson(9, { type: 'group' }) } },
    );
    expect((await h.chat.openDirect('usr_a')).id).toBe(8);
    await h.chat.createGroup('Sales', ['usr_a', 'usr_b']);
    // Chat 8 was returned to the caller but has no message yet, so it stays off the list, while
    // group 9 goes ahead of the chats already there.
    expect(h.chat.conversations.map((c) => c.id)).toEqual([9, 1, 2]);
    expect(h.http.requests.map((r) => r.body)).toEqual([
      { kind: 'json', text: '{"user_xid":"usr_a"}' },
      { kind: 'json', text: '{"name":"Sales","member_xids":["usr_a","usr_b"]}' },
    ]);
  });

  it('sends only the given changes; leaving removes the chat and gives nothing', async () => {
    h.http.reply({ status: 200, body: { conversation: conversationJson(2, { name: 'New' }) } });
    // The reply does contain a conversation, but leaving gives undefined all the same and takes
    // chat 2 off the list.
    expect(await h.chat.updateConversation(2, { leave: true })).toBeUndefined();
    expect(h.chat.conversations.map((c) => c.id)).toEqual([1]);
    expect(h.http.lastRequest?.body).toEqual({ kind: 'json', text: '{"leave":true}' });
    // The result is read from the reply, so the name is the server's "New" and not the "N" that
    // was sent.
    expect((await h.chat.updateConversation(1, { muted: true, name: 'N' }))?.name).toBe('New');
  });

  it('pages messages with only limit 40 without before, and encodes ids in the path', async () => {
    h.http.reply({
      status: 200,
      body: { has_more: 1, messages: [messageJson(3, 1), 'x', messageJson(2, 1)] },
    });
    const page = await h.chat.fetchMessages(1);
    await h.chat.fetchMessages(1, 3);
    // has_more counts only when it is exactly true, so 1 reads as false. The entry "x" is skipped,
    // and the messages keep the order in which they came.
    expect([page.hasMore, page.messages.map((m) => m.id)]).toEqual([false, [3, 2]]);
    expect(h.requests()).toEqual([
      'GET team-chat/conversations/1/messages?limit=40',
      'GET team-chat/conversations/1/messages?before=3&limit=40',
    ]);
  });

  it('sends a file as multipart with progress, then polls once', async () => {
    const progress: number[] = [];
    // Polling has to be running, because otherwise the sync after the send would not go out.
    h.chat.start();
    // The replies are used in order: the first poll, the upload, and the poll that follows it. The
    // progress pair of 5 out of 10 reaches the callback as 0.5.
    h.http.reply(
      unchanged,
      { status: 200, body: { message: messageJson(50, 1, { client_uid: 'm1' }) }, sendProgress: [[5, 10]] },
      unchanged,
    );
    await vi.advanceTimersByTimeAsync(0);
    const file = new File(['abc'], 'a.png');
    const sent = await h.chat.sendMessage(1, 'image', 'm1', {
      body: 'Site',
      file,
      onProgress: (p) => progress.push(p),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent?.id).toBe(50);
    expect(progress).toEqual([0.5]);
    const upload = h.http.requests[1].body;
    expect(upload).toMatchObject({
      kind: 'multipart',
      fields: { type: 'image', client_uid: 'm1', body: 'Site' },
    });
    expect(h.requests()[2]).toMatch(/^GET team-chat\/sync/);
  });

  // With a 2xx the server has accepted the message, so an error here would report as failed
  // something that was sent. The undefined result says that there is no copy to show yet; the sync
  // that follows asks for it.
  it.each<[string, FakeHttpReply]>([
    ...UNREADABLE_BODIES.map(([name, text]): [string, FakeHttpReply] => [name, { status: 200, text }]),
    ['JSON without a message', { status: 200, body: {} }],
    ['a message whose body is no text', { status: 200, body: { message: { id: 9, body: { text: 'x' } } } }],
  ])('takes a 2xx send whose reply is %s as sent, and syncs for its copy', async (_name, reply) => {
    h.chat.start();
    h.http.reply(unchanged, reply, unchanged);
    await vi.advanceTimersByTimeAsync(0);
    expect(await h.chat.sendMessage(1, 'text', 'm1', { body: 'x' })).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.requests()[2]).toMatch(/^GET team-chat\/sync/);
  });

  it('fails a send the server refused', async () => {
    h.http.reply({ status: 422, body: { message: 'Too long' } });
    // Unlike an unreadable 2xx reply, a refusal has to reach the caller, with the status as its
    // code.
    await expect(h.chat.sendMessage(1, 'text', 'm1', { body: 'x' })).rejects.toMatchObject({
      name: 'ApiException',
      code: 422,
    });
  });

  // A list is expected when loading succeeds, a text when it fails. No contacts at all is an empty
  // list, and one bad contact is left out, but a list in which nothing can be read counts as an
  // unreadable reply.
  it.each<[string, FakeHttpReply, string[] | string]>([
    ...UNREADABLE_BODIES.map(([name, text]): [string, FakeHttpReply, string] => [
      name,
      { status: 200, text },
      UNREADABLE_REPLY,
    ]),
    ['JSON without contacts', { status: 200, body: {} }, []],
    [
      'a contact whose designation is an object among readable ones, phones as numbers',
      {
        status: 200,
        body: {
          contacts: [
            { xid: 'usr_a', name: 'Asha', phone: 8801711000101 },
            { xid: 'usr_b', designation: { title: 'Officer' } },
            { xid: 'usr_c', name: 'Chandni', phone: '+8801711000103' },
          ],
        },
      },
      ['usr_a 8801711000101', 'usr_c +8801711000103'],
    ],
    [
      'nothing but unreadable contacts',
      { status: 200, body: { contacts: [{ avatar_url: [1] }, 2] } },
      UNREADABLE_REPLY,
    ],
  ])('loads the contacts of %s', async (_name, reply, expected) => {
    h.http.reply(reply);
    // Folds success and failure into one value, so both kinds of row can be compared in the same
    // way.
    const loaded = h.chat.loadContacts().then(
      (contacts) => contacts.map((c) => `${c.xid} ${c.phone}`),
      (error: unknown) => (error as Error).message,
    );
    expect(await loaded).toEqual(expected);
  });

  it('makes client uids of "m", the time in µs and a u32, in base 36', () => {
    // The ending 1z141z3 is 4294967295, the largest u32, in base 36. The time in microseconds
    // still lies below 2^53, so it converts without losing digits.
    expect(h.chat.newClientUid()).toBe(`m${(1_767_000_000_000_123).toString(36)}1z141z3`);
  });

  it('forgets the conversation list on reset and cancels the chat notification when one opens', () => {
    h.chat.setOpenConversation(2);
    // Opening a chat cancels the notification under that conversation's own id.
    expect(h.cancelled).toEqual([2]);
    h.chat.reset();
    expect([h.chat.conversations, h.chat.unreadTotal, h.chat.openConversationId, h.chat.cursor]).toEqual([
      [],
      0,
      undefined,
      undefined,
    ]);
  });
});
