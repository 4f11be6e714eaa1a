/*
 * Checks the logic behind the chat list without rendering it: row times, row previews and ticks,
 * and the controller's search and navigation. The text functions are called directly with built
 * conversations and a fixed clock, while the controller runs over a plain object in place of the
 * chat service. Expected labels are English, so the shared locale has to be `en_US` except where a
 * test switches it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { Conversation } from '../conversation';
import { conversationJson } from '../testing/chat_harness';
import { ChatListController } from './chat_list_controller';
import { chatListTime } from './chat_list_time';
import { conversationRowPreview, conversationRowTicks } from './conversation_row_text';
import { calendarDaysBetween } from '../calendar_days';

beforeAll(() => runInAction(() => (appViewState.locale = 'en_US')));
// The locale is global state; without this reset the Bengali case would leak into the tests after
// it.
afterEach(() => runInAction(() => (appViewState.locale = 'en_US')));

const conversation = (extra: Record<string, unknown>) => Conversation.fromJson(conversationJson(1, extra));

describe('the time of a conversation row', () => {
  // Months count from zero, so 11 is December: this is Saturday 19 December 2026, 9:30.
  const now = new Date(2026, 11, 19, 9, 30);
  // The cases sit around the limits of `chatListTime`. 23:59 on the 18th is under ten hours back
  // but one date earlier, so it reads "Yesterday"; six days still gives a weekday, while eight
  // gives the date, day first. Tomorrow is neither 0, 1 nor above 6, so it falls through to the
  // weekday.
  it.each([
    ['no time', undefined, ''],
    ['earlier today', new Date(2026, 11, 19, 0, 5), '12:05 AM'],
    ['late yesterday', new Date(2026, 11, 18, 23, 59), 'Yesterday'],
    ['three days ago', new Date(2026, 11, 16, 10, 0), 'Wed'],
    ['six days ago', new Date(2026, 11, 13, 10, 0), 'Sun'],
    ['eight days ago', new Date(2026, 11, 11, 10, 0), '11/12/26'],
    ['tomorrow', new Date(2026, 11, 20, 10, 0), 'Sun'],
  ])('%s', (_, time, label) => {
    expect(chatListTime(time, now)).toBe(label);
  });

  it('writes the date in Bengali digits', () => {
    runInAction(() => (appViewState.locale = 'bn_BD'));
    expect(chatListTime(new Date(2026, 11, 11, 10, 0), now)).toBe('১১/১২/২৬');
  });

  // The first pair is 40 minutes apart and the second almost two full days, yet both cross one
  // midnight and must give 1. Many European zones change their clocks on 29 March and 25 October
  // 2026, which makes those days 23 and 25 hours long there.
  it('counts calendar dates, so a 23-hour day is still one day', () => {
    // Counted from local midnights, any day length gives whole days.
    expect(calendarDaysBetween(new Date(2026, 2, 28, 23, 30), new Date(2026, 2, 29, 0, 10))).toBe(1);
    expect(calendarDaysBetween(new Date(2026, 9, 24, 0, 0), new Date(2026, 9, 25, 23, 59))).toBe(1);
  });
});

describe('the preview and ticks of a conversation row', () => {
  // The id 5 matters: the tick cases compare it with `read_by_all_id`.
  const last = (extra: Record<string, unknown>) => ({
    id: 5,
    type: 'text',
    preview: 'see you',
    at: '2026-12-19T09:00:00',
    ...extra,
  });
  // With last message 5, `read_by_all_id` 4 gives "sent" and 5 gives "read", so the limit is
  // inclusive. System and deleted lines get no ticks even when they are the user's own, and no
  // sender prefix in a group.
  it.each([
    ['a group without messages', { type: 'group' }, 'New group', 'none'],
    ['a direct chat without messages', {}, '', 'none'],
    [
      'a colleague in a group, by first name',
      { type: 'group', last_message: last({ sender_name: 'Rina Akter' }) },
      'Rina: see you',
      'none',
    ],
    [
      'a colleague in a direct chat',
      { last_message: last({ sender_name: 'Rina Akter' }) },
      'see you',
      'none',
    ],
    [
      'an own message not yet read',
      { type: 'group', read_by_all_id: 4, last_message: last({ mine: true }) },
      'see you',
      'sent',
    ],
    [
      'an own message read by everyone',
      { read_by_all_id: 5, last_message: last({ mine: true }) },
      'see you',
      'read',
    ],
    [
      'an own system line',
      { type: 'group', last_message: last({ type: 'system', event: 'left', mine: true }) },
      'You left',
      'none',
    ],
    [
      'a deleted message',
      { type: 'group', last_message: last({ type: 'deleted', mine: true }) },
      'This message was deleted',
      'none',
    ],
    ['a photo', { last_message: last({ type: 'image', preview: '' }) }, '\u{1F4F7} Photo', 'none'],
  ])('%s', (_, json, preview, ticks) => {
    const c = conversation(json);
    expect(conversationRowPreview(c)).toBe(preview);
    expect(conversationRowTicks(c)).toBe(ticks);
  });
});

describe('searching the chats', () => {
  // The second chat has no last message, so the search must also cope with a missing preview.
  const chats = [
    conversation({
      id: 1,
      name: 'Sales Team',
      last_message: { id: 1, type: 'text', preview: 'Meeting at noon' },
    }),
    conversation({ id: 2, name: 'Rina Akter' }),
  ];
  const opened: unknown[] = [];
  // One controller serves all the cases below; each search case sets its own query, and opening a
  // chat does not depend on the query.
  const c = new ChatListController({
    chat: { conversations: chats, loaded: true, syncFailure: undefined, sync: async () => undefined },
    // Stores route and arguments as a pair, so a call without arguments is recorded with
    // `undefined` in second place.
    open: (...[route, args]) => void opened.push([route, args]),
  });

  // Blank queries trim to nothing and return the full list in its given order. "noon" occurs only
  // in the first chat's preview, which proves that more than names are searched.
  it.each([
    ['', ['Sales Team', 'Rina Akter']],
    ['   ', ['Sales Team', 'Rina Akter']],
    ['SALES', ['Sales Team']],
    ['noon', ['Sales Team']],
    [' rina ', ['Rina Akter']],
    ['nobody', []],
  ])('%j finds %j', (query, names) => {
    c.setQuery(query);
    expect(c.visibleConversations.map((x) => x.name)).toEqual(names);
  });

  it('opens a conversation by id and the new chat without arguments', () => {
    c.openConversation(chats[1]);
    c.newChat();
    expect(opened).toEqual([
      ['/chat', { id: 2 }],
      ['/chat/new', undefined],
    ]);
  });
});
