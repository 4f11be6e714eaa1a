// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { renderThemed } from 'app/core/views/render_themed';
import { Conversation } from '../conversation';
import { conversationFixture, CONVERSATION, settle } from '../conversation/testing/conversation_fixture';
import { conversationJson } from '../testing/chat_harness';
import { GroupInfoSheet } from './group_info_sheet';

// Unmounts what a test rendered, so the queries of the next test cannot match buttons left over
// from this one.
afterEach(cleanup);

/**
 * Renders the sheet for a group of two in which `usr_me` has the given role, and returns the
 * fixture, whose requests can be read, with the values passed to `onClose`. The sheet is rendered
 * directly and not through `showGroupInfoSheet`, so a choice is recorded but nothing acts on it.
 */
function showSheet(role: string) {
  const f = conversationFixture();
  const c = f.make();
  runInAction(
    () =>
      (c.conversation = Conversation.fromJson(
        conversationJson(CONVERSATION, {
          type: 'group',
          name: 'Field team',
          my_role: role,
          members_count: 2,
          members: [
            { xid: 'usr_me', name: 'Me Myself' },
            { xid: 'usr_b', name: 'Tanvir Ahmed', designation: 'Driver' },
          ],
        }),
      )),
  );
  const choices: unknown[] = [];
  renderThemed(<GroupInfoSheet c={c} onClose={(choice) => choices.push(choice)} />);
  return { f, choices };
}

describe('the group info sheet', () => {
  it('gives an admin rename, add and remove, but no remove on their own row', async () => {
    const { f, choices } = showSheet('admin');
    expect(screen.getByText('2 members')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    // Two members but one remove button, since the row shown as "You" gets none.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Group name' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    // Removing sends its request straight away and reports no choice, which is why `choices` holds
    // nothing but 'add' further down.
    expect(f.requests().at(-1)).toBe(`POST team-chat/conversations/${CONVERSATION}`);
    fireEvent.click(screen.getByText('Add people'));
    expect(choices).toEqual(['add']);
  });

  it('gives a member neither rename, add nor remove', () => {
    showSheet('member');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Group name' })).toBeNull();
    expect(screen.queryByText('Add people')).toBeNull();
    // Leaving does not depend on the role.
    expect(screen.getByText('Leave group')).toBeTruthy();
  });
});
