// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from 'app/core/views/render_themed';
import { Conversation } from '../conversation';
import { conversationJson } from '../testing/chat_harness';
import { SendState } from '../chat_message';
import { chatDayLabel } from './chat_day_label';
import { conversationStatus } from './conversation_status';
import { MessageBubble } from './message_bubble';
import { messageItemLayout, messageKey, readByAll } from './message_item_layout';
import { conversationFixture, localMessage, serverMessage, settle } from './testing/conversation_fixture';

// The day labels and status texts below are compared with English strings, so the locale has to be
// set before a case runs. It is observable state, hence the action around the write.
beforeAll(() => runInAction(() => (appViewState.locale = 'en_US')));
// Removes what a case rendered. A bubble left over would give getByText and getByTestId two
// matches in the next case, and both throw on more than one.
afterEach(cleanup);

describe('where a message sits among its neighbours', () => {
  // Month 11 is December. The parts are read as local time and isSameDay compares local days too,
  // so the 18th and the 19th stay different days in whatever time zone the tests run.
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
    // A new day forces firstOfRun, and a name needs a group, someone else's message and the start
    // of a run together. So an own message with nothing before it gives newDay and firstOfRun true
    // but showName false.
    expect(messageItemLayout(message, older, isGroup)).toEqual(layout);
  });

  it('keys the optimistic copy and its server copy alike, and reads ticks up to the mark', () => {
    // Both keys come out as "u1", although the ids are -1 and 9, because the client uid wins over
    // the id. A different key would make React mount a new bubble when the server copy arrives.
    expect(messageKey(localMessage(-1, 'u1'))).toBe(messageKey(serverMessage(9, { client_uid: 'u1' })));
    // With the mark at 5, id 5 counts as read and 6 does not. The unsent copy's -1 is below the
    // mark as well, and is kept out only by the lower bound of 1.
    expect([
      readByAll(serverMessage(5), 5),
      readByAll(serverMessage(6), 5),
      readByAll(localMessage(-1, 'u'), 5),
    ]).toEqual([true, false, false]);
  });
});

// Calendar days count, not spans of 24 hours: seen from 22:00 on the 19th, 23:59 on the 18th is
// about 22 hours old and already "Yesterday". A day after today gets its full date like an old
// one.
it.each([
  [new Date(2026, 11, 19, 0, 1), 'Today'],
  [new Date(2026, 11, 18, 23, 59), 'Yesterday'],
  [new Date(2026, 11, 11, 12), '11 December 2026'],
  [new Date(2026, 11, 20, 12), '20 December 2026'],
])('labels the day of %s as %s', (time, label) => {
  // The second argument stands in for the present moment, so the labels do not depend on the day
  // the tests run.
  expect(chatDayLabel(time, new Date(2026, 11, 19, 22))).toBe(label);
});

describe('the status line', () => {
  const c = (extra: Record<string, unknown>) => Conversation.fromJson(conversationJson(1, extra));
  // The cases fix an order of precedence. Typing beats everything else and names the typists only
  // in a group; a group then shows its member count and is not live even when online is true; a
  // direct chat falls back to online, then to an empty line.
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
  // Each call builds its own fixture, so the returned players list starts without entries from
  // another case and shows whether this bubble began playback.
  const show = (message = serverMessage(5), read = false) => {
    const onActions = vi.fn();
    const f = conversationFixture();
    const { media } = f.make();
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
    return { onActions, players: f.media.players };
  };

  it.each([
    ['sending', localMessage(-1, 'u1'), false, 'tick-sending'],
    ['failed', localMessage(-1, 'u1', SendState.failed), false, 'tick-failed'],
    ['sent', serverMessage(5, { mine: true }), false, 'tick-sent'],
    ['read by everyone', serverMessage(5, { mine: true }), true, 'tick-read'],
  ])('shows its tick when %s', (_, message, read, tick) => {
    // The read flag is given separately from the message because the bubble does not work it out
    // itself; it matters only once the state is neither sending nor failed.
    show(message, read);
    expect(screen.getByTestId(tick)).toBeTruthy();
  });

  it('opens nothing on a tap of a message that was sent, and shows no retry', () => {
    const { onActions } = show(serverMessage(5, { mine: true }));
    fireEvent.click(screen.getByText('hello 5'));
    // The click handler that opens the actions is spread onto the bubble only for a failed
    // message. A sent one opens them by a long press or the context menu.
    expect(onActions).not.toHaveBeenCalled();
    expect(screen.queryByText('Not sent. Tap to try again.')).toBeNull();
  });

  const failed = (type: string, extra: Record<string, unknown>) =>
    localMessage(-1, 'u1', SendState.failed, { type, body: null, ...extra });
  // The targets are functions because the elements exist only after the case has rendered its
  // bubble.
  it.each([
    ['its text', localMessage(-1, 'u1', SendState.failed), () => screen.getByText('hello -1')],
    [
      'its label',
      localMessage(-1, 'u1', SendState.failed),
      () => screen.getByText('Not sent. Tap to try again.'),
    ],
    [
      'its photo',
      failed('image', { attachment: { url: 'https://crm.example.com/p.png' } }),
      () => screen.getByRole('button', { name: 'Photo' }),
    ],
    [
      'its file',
      failed('file', { attachment: { url: '', name: 'plan.pdf', size: 10 } }),
      () => screen.getByText('plan.pdf'),
    ],
    [
      'its play button',
      failed('voice', { attachment: { url: '', duration_ms: 2000 } }),
      () => screen.getByRole('button', { name: 'Play' }),
    ],
  ])(
    'opens the actions of a failed message from a tap on %s, and nothing else',
    async (_, message, target) => {
      const { onActions, players } = show(message);
      fireEvent.click(target());
      // Exactly one call: the bubble's capture handler takes the click, and nothing below it may
      // report the same tap again.
      expect(onActions).toHaveBeenCalledTimes(1);
      // The photo viewer comes through a dynamic import, so a dialog opened by mistake would
      // appear only after pending work has run. Without this wait the two checks below could pass
      // too early.
      await settle();
      // Neither the viewer, a download nor the player started.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(players).toEqual([]);
    },
  );

  describe('held down', () => {
    // The press is measured with a timer. The fake clock has to be in place before the bubble is
    // touched, or advancing it would not move that timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    // Wrapped in act so that state changes caused by a timer are applied before the next step of
    // the gesture.
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    const down = (target: HTMLElement) =>
      fireEvent.pointerDown(target, { pointerType: 'touch', clientX: 100, clientY: 100 });
    const moveTo = (target: HTMLElement, clientX: number, clientY: number) =>
      fireEvent.pointerMove(target, { pointerType: 'touch', clientX, clientY });
    // The number is how often the actions must open. A hold fires at 500 ms, and a context menu
    // following it must not count again. From (100, 100) a move to (106, 104) is about 7 pixels
    // and still a hold, while 30 pixels down is a scroll and cancels it.
    it.each<[string, (target: HTMLElement) => void, number]>([
      ['held half a second', (t) => (down(t), wait(500)), 1],
      [
        'held, then the phone’s own long-press menu',
        (t) => (down(t), wait(500), fireEvent.contextMenu(t)),
        1,
      ],
      ['lifted early', (t) => (down(t), wait(300), fireEvent.pointerUp(t), wait(500)), 0],
      ['moved a few pixels', (t) => (down(t), moveTo(t, 106, 104), wait(500)), 1],
      ['moved as a scroll', (t) => (down(t), moveTo(t, 100, 130), wait(500)), 0],
      ['taken by the browser for a scroll', (t) => (down(t), fireEvent.pointerCancel(t), wait(500)), 0],
      ['right-clicked', (t) => fireEvent.contextMenu(t), 1],
    ])('opens the actions when %s', (_, gesture, opened) => {
      const { onActions } = show(serverMessage(5, { mine: true, body: 'see you' }));
      gesture(screen.getByText('see you'));
      expect(onActions).toHaveBeenCalledTimes(opened);
    });

    it.each<[string, (target: HTMLElement) => void]>([
      ['held', (t) => (down(t), wait(500))],
      ['right-clicked', (t) => fireEvent.contextMenu(t)],
    ])('ignores a deleted message %s, and shows it deleted', (_, gesture) => {
      // The body is still set on this deleted message, so the case proves that the bubble hides it
      // rather than that there was nothing to show.
      const { onActions } = show(serverMessage(5, { deleted: true, body: 'secret' }));
      gesture(screen.getByText('This message was deleted'));
      expect(onActions).not.toHaveBeenCalled();
      expect(screen.queryByText('secret')).toBeNull();
    });
  });

  it('shows a body as text, never as markup', () => {
    show(serverMessage(5, { body: '<b>bold</b>' }));
    // The query matches the literal characters, tags included. Had the body been parsed as markup,
    // the text would be just "bold" and the query would throw.
    expect(screen.getByText('<b>bold</b>')).toBeTruthy();
  });
});
