/*
 * Exercises the conversation controller against a fake HTTP layer, a lifecycle the tests switch by
 * hand and a clock they advance. Most tests open a conversation, drive it through user calls, sync
 * events or held replies, then check the message list, the requests made and the snackbar. Lists
 * are newest first, unsent copies have negative ids and server messages positive ones. Assertions
 * placed before a settle check what happens synchronously, those after it what the replies caused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from 'platform/http/http';
import type { FakeHttpReply } from 'platform/http/fake_http';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { SendState, type ChatMessage } from '../chat_message';
import { conversationJson, messageJson } from '../../chat/testing/chat_harness';
import { messageActions } from './message_actions';
import {
  CONVERSATION,
  conversationFixture,
  localMessage,
  page,
  serverMessage,
  settle,
} from './testing/conversation_fixture';

/**
 * The key covers every page of messages: requests with a before parameter reach the same handler
 * and add to the same call count.
 */
const MESSAGES = `GET team-chat/conversations/${CONVERSATION}/messages`;
const SEND = `POST team-chat/conversations/${CONVERSATION}/messages`;
const READ = `POST team-chat/conversations/${CONVERSATION}/read`;
const TYPING = `POST team-chat/conversations/${CONVERSATION}/typing`;

const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id);
const bodyOf = (request: HttpRequest) =>
  (request.body?.kind === 'json' ? JSON.parse(request.body.text) : {}) as Record<string, unknown>;

/** A send whose reply waits until `answer` is called. */
function heldSends() {
  // Holds requests in the order they arrive, so held[1] is the second send, and each can be
  // answered on its own or left pending.
  const held: { request: HttpRequest; answer: (reply: FakeHttpReply) => void }[] = [];
  const route = (request: HttpRequest) =>
    new Promise<FakeHttpReply>((resolve) => held.push({ request, answer: resolve }));
  return { held, route };
}

/**
 * Copies the request body into the reply, so the client uid comes back with the server id. That
 * uid is what lets the merge replace the unsent copy instead of adding a second entry.
 */
function echo(id: number) {
  return (request: HttpRequest): FakeHttpReply => ({
    status: 200,
    body: {
      message: messageJson(id, CONVERSATION, { ...bodyOf(request), mine: true, sender_xid: 'usr_me' }),
    },
  });
}

/** A conversation screen opened over these routes, its first page landed. */
async function opened(routes?: Parameters<typeof conversationFixture>[0]) {
  const f = conversationFixture(routes);
  const c = f.make();
  c.onInit();
  // Lets the first load finish, since loadOlder does nothing while loading is true and a late page
  // would blur the later assertions.
  await settle();
  return { f, c };
}

beforeEach(() => {
  // The navigator and the snackbar host are shared by all tests here, so both are put into a known
  // state before each one.
  navigation.configure([{ name: '/chat', page: () => null }]);
  navigation.offAll('/chat', { id: 1 });
  snackbarHost.dismiss();
});
afterEach(() => snackbarHost.dismiss());

describe('sending', () => {
  it('shows the message at once with a local id, then the server copy in its place', async () => {
    const sends = heldSends();
    const { c } = await opened({
      [MESSAGES]: () => page([messageJson(3, CONVERSATION)]),
      [SEND]: sends.route,
    });
    c.onComposerChanged('  hello  ');
    c.sendText();
    // Checked before any settle: the copy must be in the list and the box empty without waiting
    // for the network. The body is already trimmed.
    expect(c.messages[0]).toMatchObject({ id: -1, body: 'hello', state: SendState.sending, mine: true });
    expect(c.composerText).toBe('');
    await settle();
    const uid = c.messages[0].client_uid!;
    // Compares the whole parsed body, so an unset field such as reply_to_id must be absent, not
    // sent as null.
    expect(bodyOf(sends.held[0].request)).toEqual({ type: 'text', client_uid: uid, body: 'hello' });
    sends.held[0].answer(echo(10)(sends.held[0].request));
    await settle();
    // The copy with id -1 is replaced by 10 in its place. The queue entry goes too, as it is
    // needed only until the server confirms.
    expect(ids(c.messages)).toEqual([10, 3]);
    expect(c.messages[0]).toMatchObject({ state: SendState.sent, client_uid: uid });
    expect(c.queue.size).toBe(0);
  });

  it('gives quick sends ids -1 and -2 and keeps them newest, a foreign message landing behind them', async () => {
    const sends = heldSends();
    const { f, c } = await opened({
      [MESSAGES]: () => page([messageJson(3, CONVERSATION)]),
      [SEND]: sends.route,
    });
    c.sendOutgoing({ type: 'text', body: 'one' });
    c.sendOutgoing({ type: 'text', body: 'two' });
    f.chat.incomingMessages.add(serverMessage(4));
    // Each send takes the next lower local id and goes to the front, giving -2, -1. Message 4 from
    // the sync is newer than 3 but lands behind both unsent copies.
    expect(ids(c.messages)).toEqual([-2, -1, 4, 3]);
    expect(c.messages[0].client_uid).not.toBe(c.messages[1].client_uid);
  });

  it.each([
    ['the sync copy before the send reply', true],
    ['the send reply before the sync copy', false],
  ])('shows one entry when %s arrives', async (_, syncFirst) => {
    const sends = heldSends();
    const { f, c } = await opened({ [MESSAGES]: () => page([]), [SEND]: sends.route });
    c.sendOutgoing({ type: 'text', body: 'hi' });
    await settle();
    const reply = echo(10)(sends.held[0].request);
    // Built from the reply's own message, so both copies carry id 10 and the same client uid.
    // Whichever comes first replaces the unsent copy by uid; the second then finds id 10 already
    // there.
    const synced = serverMessage(10, { ...(reply as { body: { message: object } }).body.message });
    if (syncFirst) f.chat.incomingMessages.add(synced);
    sends.held[0].answer(reply);
    await settle();
    if (!syncFirst) f.chat.incomingMessages.add(synced);
    expect(ids(c.messages)).toEqual([10]);
  });

  it.each([
    ['no connection', { failure: 'network' } as FakeHttpReply, undefined],
    ['a server refusal', { status: 500, body: { message: 'Broken' } } as FakeHttpReply, 'Broken'],
  ])(
    'marks the message failed on %s, with a snackbar only when the server answered',
    async (_, failure, snack) => {
      const { c } = await opened({ [MESSAGES]: () => page([]), [SEND]: () => failure });
      c.sendOutgoing({ type: 'text', body: 'hi' });
      await settle();
      expect(c.messages[0].state).toBe(SendState.failed);
      // A network failure carries no status code, so the failed mark is the only sign of it; the
      // 500 shows the server's text.
      expect(snackbarHost.current?.message).toBe(snack);
      // The queue keeps the content of a failed send, because resending looks it up there by
      // client uid.
      expect(c.queue.size).toBe(1);
    },
  );

  it('takes a send whose 2xx reply cannot be read as sent, no snackbar, until the sync brings its copy', async () => {
    const { f, c } = await opened({
      [MESSAGES]: () => page([]),
      // A success status with a body that is not JSON. The server took the message, so marking it
      // failed would invite a second send.
      [SEND]: () => ({ status: 200, text: '<html>Bad gateway</html>' }),
    });
    c.sendOutgoing({ type: 'text', body: 'hi' });
    await settle();
    const uid = c.messages[0].client_uid!;
    // The copy keeps its local id -1 although it counts as sent, since no server id is known yet.
    expect(c.messages[0]).toMatchObject({ id: -1, state: SendState.sent });
    expect([c.queue.size, snackbarHost.current]).toEqual([0, undefined]);
    // The shared client uid is the only link between this sync copy and the local one, whose ids
    // are 10 and -1.
    f.chat.incomingMessages.add(serverMessage(10, { client_uid: uid, body: 'hi', mine: true }));
    expect(ids(c.messages)).toEqual([10]);
  });

  it('sends a failed message again under the same client uid, and the server stores it once', async () => {
    let fail = true;
    const { f, c } = await opened({
      [MESSAGES]: () => page([]),
      [SEND]: (request) => (fail ? { failure: 'network' } : echo(10)(request)),
    });
    c.sendOutgoing({ type: 'text', body: 'hi' });
    await settle();
    fail = false;
    c.resend(c.messages[0]);
    // The state flips before the request is answered, because sendQueued updates the copy ahead of
    // its first await.
    expect(c.messages[0].state).toBe(SendState.sending);
    await settle();
    // Counts message posts only; read and typing posts have other url endings.
    const sent = f.http.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/messages'));
    // Two requests with one uid: a new uid for the second attempt would keep the server from
    // recognizing a message it had already stored.
    expect(sent.map((r) => bodyOf(r).client_uid)).toEqual([
      c.messages[0].client_uid,
      c.messages[0].client_uid,
    ]);
    expect(ids(c.messages)).toEqual([10]);
  });

  it('resends and discards only failed messages', async () => {
    const sends = heldSends();
    const { c } = await opened({ [MESSAGES]: () => page([]), [SEND]: sends.route });
    c.sendOutgoing({ type: 'text', body: 'hi' });
    // Both calls must do nothing here. A resend would put a second request on the wire, and a
    // discard would drop a message that may still reach the server.
    c.resend(c.messages[0]);
    c.discard(c.messages[0]);
    await settle();
    expect(sends.held).toHaveLength(1);
    expect(ids(c.messages)).toEqual([-1]);
    sends.held[0].answer({ failure: 'network' });
    await settle();
    // The failure makes the same call effective: the entry leaves the list and its content leaves
    // the queue.
    c.discard(c.messages[0]);
    expect(c.messages).toEqual([]);
    expect(c.queue.size).toBe(0);
  });

  it('changes only the unsent copy: a late failure after the server copy arrived changes nothing', async () => {
    const { c } = await opened({ [MESSAGES]: () => page([]) });
    // Sets up the state after the server copy took over: the uid is the same but the id is
    // positive, and updateLocal changes only entries with a negative id.
    c.messages = [serverMessage(10, { client_uid: 'u1', mine: true })];
    c.updateLocal('u1', { state: SendState.failed });
    expect(c.messages[0].state).toBe(SendState.sent);
  });

  it('sends a reply to an unsent copy without a reply, and shows no quote', async () => {
    const sends = heldSends();
    const { c } = await opened({
      [MESSAGES]: () => page([messageJson(3, CONVERSATION)]),
      [SEND]: sends.route,
    });
    c.sendOutgoing({ type: 'text', body: 'first' });
    // The target is still pending with id -1, which the server does not know, so takeReplyToId
    // yields undefined and the message goes out as a plain one.
    c.replyTo(c.messages[0]);
    c.onComposerChanged('second');
    c.sendText();
    await settle();
    expect(bodyOf(sends.held[1].request).reply_to_id).toBeUndefined();
    expect(c.messages[0].reply_to).toBeUndefined();
    // The counterpart with a server id: 3 is sent as reply_to_id, and the quote is built from that
    // message in the list.
    c.replyTo(c.messages.find((m) => m.id === 3)!);
    c.onComposerChanged('third');
    c.sendText();
    await settle();
    expect(bodyOf(sends.held[2].request).reply_to_id).toBe(3);
    expect(c.messages[0].reply_to).toMatchObject({ sender_name: 'Rina Akter', preview: 'hello 3' });
    // Sending uses up the reply target, so the next message does not quote it again.
    expect(c.replyTarget).toBeUndefined();
  });
});

describe('loading', () => {
  it('keeps the messages the sync merged while the newest page was on its way', async () => {
    // Replaced by the real resolver once the route is called, which leaves the first page pending
    // while the sync delivers message 12.
    let answer: (reply: FakeHttpReply) => void = () => undefined;
    const { f, c } = await opened({ [MESSAGES]: () => new Promise((resolve) => (answer = resolve)) });
    f.chat.incomingMessages.add(serverMessage(12));
    answer(page([messageJson(11, CONVERSATION), messageJson(10, CONVERSATION)], true));
    await settle();
    // The page holds only 11 and 10. Replacing the list with it would lose 12, so the page is
    // merged into what is already shown.
    expect(ids(c.messages)).toEqual([12, 11, 10]);
    expect(c.loading).toBe(false);
    // Not an exact count, as both the foreign message from the sync and the landed page mark the
    // conversation read.
    expect(f.calls(READ).length).toBeGreaterThan(0);
  });

  it.each([
    [{ status: 404, body: { message: 'Gone' } }, 'This chat is no longer available'],
    [{ failure: 'network' }, 'No internet connection'],
    [{ status: 500, body: { message: 'Broken' } }, 'Broken'],
  ] as [FakeHttpReply, string][])('shows a failed newest page as %o', async (reply, text) => {
    const { c } = await opened({ [MESSAGES]: () => reply });
    // A 404 gets its own text in place of the server's "Gone"; the other failures go through the
    // general error text.
    expect(c.error).toBe(text);
    expect(c.loading).toBe(false);
  });

  it('loads the page before the oldest server message, skipping ids already shown', async () => {
    const { f, c } = await opened({
      [MESSAGES]: (request) =>
        request.url.includes('before=')
          ? page([messageJson(11, CONVERSATION), messageJson(9, CONVERSATION)], false)
          : page([messageJson(12, CONVERSATION), messageJson(11, CONVERSATION)], true),
    });
    // Distances are measured from the oldest end and loading starts below 400 px: 1200 requests
    // nothing, 300 requests the older page.
    c.onScroll(1200);
    expect(f.calls(MESSAGES)).toHaveLength(1);
    c.onScroll(300);
    await settle();
    // The anchor is the lowest server id shown, 11. The reply repeats 11 next to 9, and only 9 is
    // added.
    expect(f.requests().at(-1)).toContain('before=11');
    expect(ids(c.messages)).toEqual([12, 11, 9]);
    // The second page reported no more, so even the very end of the list requests nothing and the
    // count stays at 2.
    c.onScroll(0);
    expect(f.calls(MESSAGES)).toHaveLength(2);
  });

  it('loads nothing older while the list holds only unsent copies', async () => {
    const { f, c } = await opened({
      // Claims there is more to load, so the missing anchor is the only thing that can stop
      // loadOlder: the sole entry has a negative id.
      [MESSAGES]: () => page([], true),
      [SEND]: () => ({ failure: 'network' }),
    });
    c.sendOutgoing({ type: 'text', body: 'hi' });
    await c.loadOlder();
    expect(f.calls(MESSAGES)).toHaveLength(1);
  });
});

describe('reading, typing and deletions', () => {
  it('marks read on a foreign message only in the foreground, and on the return to it', async () => {
    const { f } = await opened({ [MESSAGES]: () => page([]) });
    const reads = () => f.calls(READ).length;
    // The first load marks the conversation read itself, so later counts are taken relative to
    // this one.
    const afterLoad = reads();
    f.lifecycle.setState('background');
    f.chat.incomingMessages.add(serverMessage(5));
    await settle();
    expect(reads()).toBe(afterLoad);
    // The return to the foreground marks read because a foreign message is in the list; with only
    // own messages it would not.
    f.lifecycle.setState('foreground');
    await settle();
    expect(reads()).toBe(afterLoad + 1);
    // The own message 6 adds no read call and the foreign 7 adds one, which makes two since the
    // load.
    f.chat.incomingMessages.add(serverMessage(6, { mine: true }));
    f.chat.incomingMessages.add(serverMessage(7));
    await settle();
    expect(reads()).toBe(afterLoad + 2);
  });

  it('pings typing at most once per 3 s, never for blank text', async () => {
    const f = conversationFixture({ [MESSAGES]: () => page([]) });
    const c = f.make();
    c.onInit();
    // Changes come 500 ms apart: the blank text at 0 sends nothing, "h" at 500 pings, and the next
    // three, up to 2000, fall within its 3 s.
    for (const text of ['   ', 'h', 'he', 'hel', 'hell']) {
      c.onComposerChanged(text);
      f.advance(500);
    }
    // Moves the clock from 2500 to 4500, which is 4000 ms after the first ping, so "hello" sends
    // the second. The empty text after it sends none.
    f.advance(2000);
    c.onComposerChanged('hello');
    c.onComposerChanged('');
    await settle();
    expect(f.calls(TYPING)).toHaveLength(2);
    expect(c.hasText).toBe(false);
  });

  it('shows a message deleted for everyone as deleted, and ignores unknown or already deleted ids', async () => {
    const { f, c } = await opened({
      [MESSAGES]: () => page([messageJson(5, CONVERSATION), messageJson(4, CONVERSATION)]),
    });
    f.chat.deletedIds.add(5);
    // Every change puts a new array in place, so an identical reference below proves that the
    // repeated and the unknown id wrote nothing.
    const once = c.messages;
    f.chat.deletedIds.add(5);
    f.chat.deletedIds.add(99);
    expect(c.messages).toBe(once);
    expect(c.messages[0]).toMatchObject({ id: 5, deleted: true, body: undefined });
  });

  it('keeps a message whose delete for everyone was refused, and says why', async () => {
    const { c } = await opened({
      [MESSAGES]: () => page([messageJson(5, CONVERSATION, { mine: true })]),
      'POST team-chat/messages/5/delete': () => ({ status: 403, body: { message: 'Only the sender' } }),
    });
    await c.deleteForAll(c.messages[0]);
    // The deleted view is applied only after the server accepts, so a refusal leaves nothing to
    // undo.
    expect(c.messages[0].deleted).toBe(false);
    expect(snackbarHost.current).toMatchObject({ message: 'Only the sender', tone: 'error' });
  });
});

describe('the actions of a message', () => {
  // The lists are compared in order. Unsent copies offer no reply, since the server has no id for
  // them, and the photo has a body yet no copy action, so the type counts as well as the text.
  it.each([
    ['a failed copy', localMessage(-1, 'u1', SendState.failed), ['send_again', 'discard', 'copy']],
    ['a copy on its way', localMessage(-1, 'u1'), ['copy']],
    ['an own sent text', serverMessage(5, { mine: true }), ['reply', 'copy', 'delete_for_all']],
    ['a colleague text', serverMessage(5), ['reply', 'copy']],
    ['an own photo', serverMessage(5, { mine: true, type: 'image', body: 'x' }), ['reply', 'delete_for_all']],
    ['a deleted message', serverMessage(5, { mine: true, deleted: true }), []],
    ['an empty text', serverMessage(5, { body: '' }), ['reply']],
  ])('%s', (_, message, actions) => {
    expect(messageActions(message)).toEqual(actions);
  });
});

describe('the screen lifecycle', () => {
  it('gives the open conversation back to the screen below when the top one closes', async () => {
    const f = conversationFixture({
      [MESSAGES]: () => page([]),
      'GET team-chat/conversations/8/messages': () => page([]),
    });
    const below = f.make(CONVERSATION);
    below.onInit();
    const top = f.make(8);
    top.onInit();
    // The chat service holds one open conversation at a time, so the later screen takes it over
    // from the one below.
    expect(f.chat.openConversationId).toBe(8);
    top.onClose();
    // Closing returns the id of the screen beneath, which has to become the open one again without
    // running onInit a second time.
    expect(f.chat.openConversationId).toBe(CONVERSATION);
    below.onClose();
    expect(f.chat.openConversationId).toBeUndefined();
    // Each screen subscribes to the lifecycle in onInit; zero listeners shows that both
    // subscriptions were released.
    expect(f.lifecycle.listenerCount).toBe(0);
  });

  it('follows its conversation in the chat list, keeping it when the list loses it', async () => {
    const f = conversationFixture({ [MESSAGES]: () => page([]) });
    // Synced before the controller is made, because the constructor takes its first conversation
    // from the chat list; the reaction set up in onInit handles later changes.
    f.chat.applySync({
      changed: true,
      conversations: [conversationJson(CONVERSATION, { read_by_all_id: 3 })],
    });
    const c = f.make();
    c.onInit();
    expect(c.conversation?.read_by_all_id).toBe(3);
    f.chat.applySync({
      changed: true,
      conversations: [conversationJson(CONVERSATION, { read_by_all_id: 9 })],
    });
    expect(c.conversation?.read_by_all_id).toBe(9);
    // The list no longer holds the conversation, and the reaction ignores a missing one, so the
    // open screen keeps its last known data.
    f.chat.applySync({ changed: true, conversations: [] });
    expect(c.conversation?.read_by_all_id).toBe(9);
  });

  it('applies no reply that arrives after the screen closed', async () => {
    const sends = heldSends();
    const { c } = await opened({ [MESSAGES]: () => page([]), [SEND]: sends.route });
    c.sendOutgoing({ type: 'text', body: 'hi' });
    await settle();
    // Closing also closes the reply guards, so the held 500 neither marks the message failed nor
    // shows a snackbar over another screen.
    c.onClose();
    sends.held[0].answer({ status: 500, body: { message: 'Broken' } });
    await settle();
    expect(c.messages[0].state).toBe(SendState.sending);
    expect(snackbarHost.current).toBeUndefined();
  });
});

describe('group actions', () => {
  it('leaves the group and goes home; a refusal keeps the screen', async () => {
    let refuse = true;
    const f = conversationFixture({
      [MESSAGES]: () => page([]),
      [`POST team-chat/conversations/${CONVERSATION}`]: () =>
        refuse ? { status: 403, body: { message: 'No' } } : { status: 200, body: { left: true } },
    });
    const c = f.make();
    c.onInit();
    await c.leaveGroup();
    // Counts the returns to the home screen: none after the refusal, one after the server
    // confirmed.
    expect(f.home).toBe(0);
    expect(snackbarHost.current?.message).toBe('No');
    refuse = false;
    await c.leaveGroup();
    expect(f.home).toBe(1);
  });

  it('adopts the renamed group from the reply', async () => {
    const f = conversationFixture({
      [MESSAGES]: () => page([]),
      // Returns the requested name inside a full conversation, since the controller adopts the
      // object from the reply and does not set the name itself.
      [`POST team-chat/conversations/${CONVERSATION}`]: (request) => ({
        status: 200,
        body: { conversation: conversationJson(CONVERSATION, { type: 'group', name: bodyOf(request).name }) },
      }),
    });
    const c = f.make();
    c.onInit();
    await c.rename('Sales');
    expect(c.conversation?.name).toBe('Sales');
  });

  it('asks to add people, excluding the members', async () => {
    const f = conversationFixture({ [MESSAGES]: () => page([]) });
    // The members come from this synced conversation; without one, addPeople returns before
    // asking.
    f.chat.applySync({
      changed: true,
      conversations: [
        conversationJson(CONVERSATION, { type: 'group', members: [{ xid: 'a' }, { xid: 'b' }] }),
      ],
    });
    const c = f.make();
    c.onInit();
    f.setAddResult(true);
    await c.addPeople();
    // The picker receives the xids of the current members, so the people already in the group can
    // be left out.
    expect(f.added).toEqual([{ id: CONVERSATION, exclude: ['a', 'b'] }]);
  });
});
