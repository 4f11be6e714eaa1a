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
afterEach(() => {
  cleanup();
  registry.reset();
});

function showTab(conversations: Conversation[], loaded: boolean) {
  const chat = observable(
    { conversations, loaded, sync: async () => undefined },
    { conversations: observable.ref },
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
    act(() => runInAction(() => (chat.loaded = true)));
    expect(screen.getByText('No chats yet')).toBeTruthy();
    expect(screen.getAllByText('New chat').length).toBeGreaterThan(0);
  });

  it('tells that a search found nothing, and clears it', () => {
    showTab([], true);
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
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
