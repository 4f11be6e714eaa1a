// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { registry } from 'platform/kit/service_registry';
import { renderThemed } from 'app/core/views/render_themed';
import { Conversation } from '../conversation';
import { conversationJson } from '../testing/chat_harness';
import { ChatListController } from './chat_list_controller';
import { ChatsTab } from './chats_tab';

beforeAll(() => runInAction(() => (appViewState.locale = 'en_US')));
// Unmounts the tab before the registry is emptied, so the next test registers its own controller
// and starts from an empty page.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * The controller must be registered before rendering, because the tab looks it up there. The
 * returned `chat` is the live source: changing it inside an action redraws the tab.
 */
function showTab(conversations: Conversation[], loaded: boolean) {
  // `observable.ref` keeps the assigned array as it is, so a new list has to be assigned rather
  // than pushed into. `sync: false` leaves the function a plain property.
  const chat = observable(
    {
      conversations,
      loaded,
      syncFailure: undefined as string | undefined,
      syncs: 0,
      sync: async () => void (chat.syncs += 1),
    },
    { conversations: observable.ref, sync: false },
  );
  const c = new ChatListController({ chat, open: () => undefined });
  registry.put(ChatListController, c);
  renderThemed(<ChatsTab />);
  return { chat, c };
}

describe('the chats tab', () => {
  it('shows the placeholders until the first list arrived, then the invitation to a first chat', () => {
    const { chat } = showTab([], false);
    expect(screen.queryByText('No chats yet')).toBeNull();
    // `act` flushes the redraw that the observable change causes, so the next line sees the new
    // page.
    act(() => runInAction(() => (chat.loaded = true)));
    expect(screen.getByText('No chats yet')).toBeTruthy();
    expect(screen.getAllByText('New chat').length).toBeGreaterThan(0);
  });

  it('shows a failed first sync with a retry that asks for one sync, until a list arrives', () => {
    const { chat } = showTab([], false);
    act(() => runInAction(() => (chat.syncFailure = 'No internet connection')));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // The click goes through the controller's `refresh` to `sync`, which here only counts.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(chat.syncs).toBe(1);
    // List and flag change in one action, so the tab never draws a loaded state without the list.
    // `syncFailure` stays set on purpose of the check: the message must go because `loaded` is
    // true.
    act(() =>
      runInAction(() => {
        chat.conversations = [Conversation.fromJson(conversationJson(1, { name: 'Sales Team' }))];
        chat.loaded = true;
      }),
    );
    expect([screen.getByText('Sales Team'), screen.queryByText('No internet connection')]).toEqual([
      expect.anything(),
      null,
    ]);
  });

  it('tells that a search found nothing, and clears it', () => {
    showTab([], true);
    // Three spaces trim to an empty search, but the tab tests the raw text, so with no chats it
    // says "Nothing found" and still offers the clear button.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: '   ' } });
    expect(screen.getByText('Nothing found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('No chats yet')).toBeTruthy();
  });

  it('shows a name as text, and 99+ for a hundred unread', () => {
    const name = '<img src=x onerror=alert(1)>';
    showTab([Conversation.fromJson(conversationJson(1, { name, unread: 100 }))], true);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId('unread-badge').textContent).toBe('99+');
    // The markup in the name must stay text; had it been parsed, an `img` with source `x` would
    // exist.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
