// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from 'app/core/views/render_themed';
import { Conversation } from '../conversation';
import { conversationJson } from '../testing/chat_harness';
import { SendState } from '../chat_message';
import { chatDayLabel } from './chat_day_label';
import { conversationKey } from './conversation_key';
import { conversationStatus } from './conversation_status';
import { MessageBubble } from './message_bubble';
import { messageItemLayout, messageKey, readByAll } from './message_item_layout';
import { conversationFixture, localMessage, serverMessage } from './testing/conversation_fixture';

beforeAll(() => runInAction(() => (appViewState.locale = 'en_US')));
afterEach(cleanup);

describe('where a message sits among its neighbours', () => {
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour).toISOString();
  it.each([
    [
      'the oldest loaded message',
      serverMessage(5),
      undefined,
      true,
      { newDay: true, firstOfRun: true, showName: true },
    ],
    [
      'a second message of the same sender',
      serverMessage(5),
      serverMessage(4),
      true,
      { newDay: false, firstOfRun: false, showName: false },
    ],
    [
      'another sender',
      serverMessage(5),
      serverMessage(4, { sender_xid: 'usr_b' }),
      true,
      { newDay: false, firstOfRun: true, showName: true },
    ],
    [
      'after a system line',
      serverMessage(5),
      serverMessage(4, { type: 'system' }),
      true,
      { newDay: false, firstOfRun: true, showName: true },
    ],
    [
      'a new day',
      serverMessage(5, { at: at(19, 9) }),
      serverMessage(4, { at: at(18, 9) }),
      true,
      { newDay: true, firstOfRun: true, showName: true },
    ],
    [
      'own messages',
      serverMessage(5, { mine: true }),
      undefined,
      true,
      { newDay: true, firstOfRun: true, showName: false },
    ],
    [
      'a direct chat',
      serverMessage(5),
      undefined,
      false,
      { newDay: true, firstOfRun: true, showName: false },
    ],
  ])('%s', (_, message, older, isGroup, layout) => {
    expect(messageItemLayout(message, older, isGroup)).toEqual(layout);
  });

  it('keys the optimistic copy and its server copy alike, and reads ticks up to the mark', () => {
    expect(messageKey(localMessage(-1, 'u1'))).toBe(messageKey(serverMessage(9, { client_uid: 'u1' })));
    expect([
      readByAll(serverMessage(5), 5),
      readByAll(serverMessage(6), 5),
      readByAll(localMessage(-1, 'u'), 5),
    ]).toEqual([true, false, false]);
  });
});

it.each([
  [new Date(2026, 11, 19, 0, 1), 'Today'],
  [new Date(2026, 11, 18, 23, 59), 'Yesterday'],
  [new Date(2026, 11, 11, 12), '11 December 2026'],
  [new Date(2026, 11, 20, 12), '20 December 2026'],
])('labels the day of %s as %s', (time, label) => {
  expect(chatDayLabel(time, new Date(2026, 11, 19, 22))).toBe(label);
});

describe('the status line', () => {
  const c = (extra: Record<string, unknown>) => Conversation.fromJson(conversationJson(1, extra));
  it.each([
    [
      'typing in a group',
      c({ type: 'group', members_count: 3 }),
      ['Rina', 'Tanvir'],
      'Rina, Tanvir typing...',
      true,
    ],
    ['typing in a direct chat', c({ online: true }), ['Rina'], 'typing...', true],
    ['a group', c({ type: 'group', members_count: 3, online: true }), [], '3 members', false],
    ['online', c({ online: true }), [], 'Online', true],
    ['nothing known', c({}), [], '', false],
  ])('%s', (_, conversation, typing, text, live) => {
    expect(conversationStatus(conversation, typing)).toEqual({ text, live });
  });
});

describe('a bubble', () => {
  const show = (message = serverMessage(5), read = false) => {
    const onActions = vi.fn();
    const { media } = conversationFixture().make();
    renderThemed(
      <MessageBubble
        message={message}
        read={read}
        showName={false}
        firstOfRun
        onActions={onActions}
        media={media}
      />,
    );
    return onActions;
  };

  it.each([
    ['sending', localMessage(-1, 'u1'), false, 'tick-sending'],
    ['failed', localMessage(-1, 'u1', SendState.failed), false, 'tick-failed'],
    ['sent', serverMessage(5, { mine: true }), false, 'tick-sent'],
    ['read by everyone', serverMessage(5, { mine: true }), true, 'tick-read'],
  ])('shows its tick when %s', (_, message, read, tick) => {
    show(message, read);
    expect(screen.getByTestId(tick)).toBeTruthy();
  });

  it('offers its actions on a tap only when failed, and says how to retry', () => {
    const onActions = show(localMessage(-1, 'u1', SendState.failed));
    expect(screen.getByText('Not sent. Tap to try again.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onActions).toHaveBeenCalledTimes(1);
  });

  it('ignores a long press on a deleted message, and shows it deleted', () => {
    const onActions = show(serverMessage(5, { deleted: true, body: 'secret' }));
    fireEvent.contextMenu(screen.getByText('This message was deleted'));
    expect(onActions).not.toHaveBeenCalled();
    expect(screen.queryByText('secret')).toBeNull();
  });

  it('shows a body as text, never as markup', () => {
    show(serverMessage(5, { body: '<b>bold</b>' }));
    expect(screen.getByText('<b>bold</b>')).toBeTruthy();
  });
});

it('gives each opening of a conversation its own controller key, also for the same conversation', () => {
  const first = { id: 7 };
  expect(conversationKey(first)).toBe(conversationKey(first));
  expect(conversationKey(first)).not.toBe(conversationKey({ id: 7 }));
});
