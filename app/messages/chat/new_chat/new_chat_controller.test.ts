/*
 * Tests `NewChatController` without a page, against a fake chat service that answers from memory.
 * `world` builds the controller, starts it and hands back lists that record service calls, opened
 * conversations and closings. The tests let the first load finish with `settle` and then drive the
 * controller through the methods the page uses. Snackbar, locale and navigation are shared between
 * tests, so they are set anew before each one.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import type { RouteArgs } from 'platform/kit/navigator';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { ApiException } from 'app/core/api/api_exception';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { Contact } from '../contact';
import { Conversation } from '../conversation';
import type { ConversationChange } from '../chat_service';
import { NewChatController, type NewChatService } from './new_chat_controller';

/**
 * One contact lacks a phone and another a designation, so the searches also pass over absent
 * fields.
 */
const people = [
  Contact.fromJson({ xid: 'a', name: 'Alina Rahman', phone: '01711000000', designation: 'Sales Lead' }),
  Contact.fromJson({ xid: 'b', name: 'Tanvir Ahmed', phone: '01822000000' }),
  Contact.fromJson({ xid: 'c', name: 'Rina Akter', designation: 'Field officer' }),
];

/**
 * `args` picks the mode as the route would; with `fail` given, opening, creating and adding reject
 * with it, while loading contacts still succeeds.
 */
function world(args?: RouteArgs, fail?: ApiException) {
  const calls: unknown[] = [];
  const opened: number[] = [];
  const closed: boolean[] = [];
  const chat: NewChatService = {
    loadContacts: async () => people,
    openDirect: async (xid) => {
      // Recorded before the possible failure, so refused calls are counted too.
      calls.push(['direct', xid]);
      if (fail) throw fail;
      return Conversation.fromJson({ id: 41 });
    },
    createGroup: async (name, xids) => {
      calls.push(['group', name, xids]);
      if (fail) throw fail;
      return Conversation.fromJson({ id: 42, type: 'group' });
    },
    updateConversation: async (id: number, change: ConversationChange) => {
      calls.push(['update', id, change]);
      if (fail) throw fail;
      return undefined;
    },
  };
  const c = new NewChatController(args, {
    feedback: feedbackForTest(),
    chat,
    // A fixed generation stands for a session that does not change during the test.
    sessionGeneration: () => 0,
    openConversationInstead: (id) => void opened.push(id),
    close: (result) => void closed.push(result),
  });
  // No route runs the lifecycle here, so it is started by hand. This also begins loading, and the
  // contacts stay empty until a test awaits `settle`.
  c.onInit();
  return { c, calls, opened, closed };
}

/**
 * A timer of 0 ms runs after the promise callbacks already queued, which is enough for the fake
 * service's immediate answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The expected messages are English, so the locale must be fixed.
  runInAction(() => (appViewState.locale = 'en_US'));
  navigation.configure([{ name: '/chat/new', page: () => null }]);
  navigation.offAll('/chat/new');
  // Clears a message left by an earlier test, which would otherwise fail the check that no
  // snackbar is shown.
  snackbarHost.dismiss();
});

describe('the people picker', () => {
  it.each([
    ['', ['a', 'b', 'c']],
    ['  ', ['a', 'b', 'c']],
    ['ali', ['a']],
    ['017', ['a']],
    ['FIELD', ['c']],
    ['nobody', []],
  ])('search %j lists %j', async (query, xids) => {
    // Covers each searched field: 'ali' hits a name, '017' a phone and 'FIELD' a designation in
    // other case.
    const { c } = world();
    await settle();
    c.setQuery(query);
    expect(c.visibleContacts.map((p) => p.xid)).toEqual(xids);
  });

  it('opens a direct chat on a tap, in place of the picker', async () => {
    const { c, calls, opened } = world();
    await settle();
    await c.onContactTap(people[1]);
    expect(calls).toEqual([['direct', 'b']]);
    expect(opened).toEqual([41]);
  });

  it('picks people in group mode in the order tapped, and a mode switch clears them', async () => {
    const { c } = world();
    await settle();
    // Taps c, a, b and then a again: the second tap on a takes it out and leaves c and b in their
    // order.
    c.toggleGroupMode();
    await c.onContactTap(people[2]);
    await c.onContactTap(people[0]);
    await c.onContactTap(people[1]);
    await c.onContactTap(people[0]);
    expect(c.selected).toEqual(['c', 'b']);
    c.toggleGroupMode();
    expect(c.selected).toEqual([]);
  });

  it.each([
    ['   ', undefined, 'Give the group a name'],
    ['  Sales  ', 'Sales', undefined],
  ])('creates a group named %j', async (name, sent, snack) => {
    const { c, calls, opened } = world();
    await settle();
    c.toggleGroupMode();
    await c.onContactTap(people[0]);
    c.setGroupName(name);
    await c.confirm();
    // A name of blanks reaches neither the service nor the navigation, whereas "  Sales  " is sent
    // trimmed.
    expect(calls).toEqual(sent === undefined ? [] : [['group', sent, ['a']]]);
    expect(opened).toEqual(sent === undefined ? [] : [42]);
    expect(snackbarHost.current?.message).toBe(snack);
    // The name field itself is marked until the name changes.
    expect(c.refusal?.message).toBe(snack);
    // One character is enough: any change of the name clears the refusal, without checking the new
    // text.
    c.setGroupName('S');
    expect(c.refusal).toBeUndefined();
  });

  it('in the add mode offers no current member and adds the picked ones to the group', async () => {
    const { c, calls, closed } = world({ addTo: 9, exclude: ['a', 'c'] });
    await settle();
    // `onInit` switched group mode on, so a tap picks a person instead of opening a direct chat.
    expect(c.groupMode).toBe(true);
    expect(c.visibleContacts.map((p) => p.xid)).toEqual(['b']);
    await c.onContactTap(people[1]);
    await c.confirm();
    expect(calls).toEqual([['update', 9, { add: ['b'] }]]);
    expect(closed).toEqual([true]);
  });

  it('keeps the picker and the selection after a refusal, and lets one request run at a time', async () => {
    const { c, calls, closed } = world(
      { addTo: 9 },
      new ApiException('Only a group admin can change this group.', 403),
    );
    await settle();
    await c.onContactTap(people[1]);
    // Started without awaiting, so the second call arrives while the first is still running; the
    // first has set `busy` before it gives up control.
    const first = c.confirm();
    const second = c.confirm();
    await Promise.all([first, second]);
    expect(calls).toHaveLength(1);
    expect(closed).toEqual([]);
    // Keeping the selection lets the user try again without picking everyone anew.
    expect(c.selected).toEqual(['b']);
    expect(c.busy).toBe(false);
    expect(snackbarHost.current).toMatchObject({
      message: 'Only a group admin can change this group.',
      tone: 'error',
    });
  });
});
