/*
 * Checks how the newest-first message list changes when a synced message, a send reply or a page
 * is merged in, and what deletion leaves of a message. Lists are written and compared as ids, so
 * each case shows the order before and after. The thread through the cases is that an unsent copy
 * and its server message are matched by client uid and appear once, while unmatched copies stay at
 * the new end.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, SendState } from '../chat_message';
import { deletedView, mergeMessage, withNewestPage, withOlderPage, withServerCopy } from './message_merge';
import { localMessage, serverMessage } from './testing/conversation_fixture';

const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id);

/** A list written as ids: negative ones are unsent copies with the client uid "u<id>". */
function listOf(...values: number[]): ChatMessage[] {
  return values.map((id) => (id < 0 ? localMessage(id, `u${-id}`) : serverMessage(id)));
}

describe('merging a server message into the newest-first list', () => {
  // The last column says whether the list gained an entry or had one replaced. To place 6 in [-1,
  // 9, 5, 2], the unsent -1 is passed over although it is smaller, 9 is newer, and 5 is the first
  // older server message, so 6 goes in front of it.
  it.each([
    [
      'replaces the message with the same id',
      [9, 5, 2],
      serverMessage(5, { body: 'edited' }),
      [9, 5, 2],
      false,
    ],
    [
      'replaces the unsent copy with the same client uid',
      [-1, 5],
      serverMessage(6, { client_uid: 'u1' }),
      [6, 5],
      false,
    ],
    ['goes before the first older server message', [-1, 9, 5, 2], serverMessage(6), [-1, 9, 6, 5, 2], true],
    ['stays behind unsent copies when newest', [-2, -1, 5], serverMessage(8), [-2, -1, 8, 5], true],
    ['goes to the oldest end when older than all', [9, 5], serverMessage(3), [9, 5, 3], true],
    ['is the whole of an empty list', [], serverMessage(3), [3], true],
    [
      'inserts a new client uid like any message',
      [-1, 5],
      serverMessage(6, { client_uid: 'other' }),
      [-1, 6, 5],
      true,
    ],
  ])('%s', (_, before, message, after, inserted) => {
    const merged = mergeMessage(listOf(...before), message);
    expect(ids(merged.list)).toEqual(after);
    expect(merged.inserted).toBe(inserted);
    // After a replacement the ids may look the same as before, as with [9, 5, 2], so the body
    // shows that the new content really went in.
    if (!inserted) expect(merged.list.find((m) => m.id === message.id)?.body).toBe(message.body);
  });

  it('shows the message once whichever of sync and send reply comes first', () => {
    const server = serverMessage(6, { client_uid: 'u1', mine: true });
    // The first merge finds the unsent copy by its client uid; the second finds id 6 already there
    // and replaces it, so neither adds a row.
    const bySyncFirst = mergeMessage(mergeMessage(listOf(-1, 5), server).list, server).list;
    expect(ids(bySyncFirst)).toEqual([6, 5]);
  });
});

describe('the server copy of a sent message', () => {
  // Caught part-way through its upload at 0.6, so the cases can see the progress return to 0 in
  // the server copy.
  const local = new ChatMessage({ ...localMessage(-1, 'u1'), localPath: '/tmp/photo.jpg', progress: 0.6 });

  it.each([
    ['keeps the phone file of a just-sent photo', {}, '/tmp/photo.jpg'],
    ['drops it when the message was deleted', { deleted: true }, undefined],
  ])('%s', (_, extra, path) => {
    const copy = withServerCopy(local, serverMessage(6, { type: 'image', client_uid: 'u1', ...extra }));
    expect(copy).toMatchObject({ id: 6, localPath: path, state: SendState.sent, progress: 0 });
  });

  it('is the server message itself when the copy had no file', () => {
    const server = serverMessage(6);
    // Compares by identity: with no phone file to carry over, no new object is made.
    expect(withServerCopy(localMessage(-1, 'u1'), server)).toBe(server);
  });
});

describe('pages', () => {
  it('keeps unsent copies first and sync messages newer than the newest page, and drops older pages', () => {
    // The page's newest id is 10, so 12 and 11 stay as newer, while 4 and 3 go. Keeping them would
    // put 4 directly after 8 even if messages between them were not loaded.
    const shown = listOf(-2, -1, 12, 11, 10, 4, 3);
    expect(ids(withNewestPage(shown, listOf(10, 9, 8)))).toEqual([-2, -1, 12, 11, 10, 9, 8]);
  });

  it('lets an unsent copy give way to its server message on the page', () => {
    const page = [serverMessage(10, { client_uid: 'u1', mine: true }), serverMessage(9)];
    // The page carries "u1", so -1 gives way to 10, while -2 has no counterpart there and stays in
    // front.
    expect(ids(withNewestPage(listOf(-2, -1), page))).toEqual([-2, 10, 9]);
  });

  it('adds an older page at the old end, without the ids already shown', () => {
    // Pages may overlap: 11 is in both lists and must come out once.
    expect(ids(withOlderPage(listOf(-1, 12, 11), listOf(11, 10, 9)))).toEqual([-1, 12, 11, 10, 9]);
  });
});

it('keeps of a message deleted for everyone only who sent it and when', () => {
  const full = new ChatMessage({
    ...serverMessage(5, { type: 'image', body: 'caption', reply_to: { type: 'text', preview: 'hi' } }),
    localPath: '/tmp/a.jpg',
  });
  // The type survives deletion, so code that draws a message has to look at the deleted flag
  // before the type.
  expect(deletedView(full)).toMatchObject({
    id: 5,
    type: 'image',
    sender_name: 'Rina Akter',
    deleted: true,
    body: undefined,
    reply_to: undefined,
    localPath: undefined,
  });
});
