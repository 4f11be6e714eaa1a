import type { HttpRequest } from 'platform/http/http';
import type { FakeHttpReply } from 'platform/http/fake_http';
import { runInAction } from 'mobx';
import { appViewState } from 'platform/kit/app_view_state';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';
import { FakeLinks } from 'platform/links/fake_links';
import { FakeMedia } from 'platform/media/fake_media';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { FeedbackToken } from 'app/core/feedback/feedback';
import { registry } from 'platform/kit/service_registry';
import { ChatMessage, SendState } from '../../chat_message';
import { chatHarness, CRM, messageJson } from '../../testing/chat_harness';
import { fakeConversationMedia } from '../../testing/send_path_fixture';
import { ConversationController } from '../conversation_controller';
import { OpenConversations } from '../open_conversations';

export const CONVERSATION = 7;

type Route = (request: HttpRequest) => FakeHttpReply | Promise<FakeHttpReply>;

/** A message as the server sends it, in this conversation unless told otherwise. */
export function serverMessage(id: number, extra: Record<string, unknown> = {}): ChatMessage {
  return ChatMessage.fromJson(messageJson(id, CONVERSATION, extra));
}

/** An own message still on this phone, of any kind the extra fields give. */
export function localMessage(
  id: number,
  uid: string,
  state = SendState.sending,
  extra: Record<string, unknown> = {},
): ChatMessage {
  return new ChatMessage({ ...serverMessage(id, { mine: true, client_uid: uid, ...extra }), state });
}

/** A conversation screen over a chat service whose server answers by path; unrouted paths answer ok. */
export function conversationFixture(routes: Record<string, Route> = {}) {
  runInAction(() => (appViewState.locale = 'en_US'));
  const h = chatHarness();
  const lifecycle = new FakeLifecycle();
  const copied: string[] = [];
  const added: { id: number; exclude: string[] }[] = [];
  let addResult = false;
  let home = 0;
  let now = 1_000_000;
  const screens = new OpenConversations();
  const media = new FakeMedia(h.files);
  const links = new FakeLinks();
  // The screen's views open their sheets and dialogs through it.
  const feedback = registry.put(FeedbackToken, feedbackForTest());
  // The harness draws every uid from one fixed time and number; sends here need distinct ones.
  let uids = 0;
  h.chat.newClientUid = () => `c${++uids}`;
  h.http.reply((request) => {
    const path = request.url.replace(`${CRM}/api/v1/`, '').split('?')[0];
    const route = routes[`${request.method} ${path}`];
    return route ? route(request) : { status: 200, body: { ok: true } };
  });
  const make = (id = CONVERSATION) =>
    new ConversationController(id, {
      feedback,
      chat: h.chat,
      myXid: () => 'usr_me',
      sessionGeneration: () => 0,
      lifecycle,
      copyToClipboard: async (text) => {
        copied.push(text);
        return true;
      },
      openConversations: screens,
      pickPeopleToAdd: async (conversationId, exclude) => {
        added.push({ id: conversationId, exclude });
        return addResult;
      },
      backToHome: () => void (home += 1),
      dial: () => undefined,
      media: (sendPath) =>
        fakeConversationMedia({ api: h.api, files: h.files, media, sendPath, lifecycle, links }),
      now: () => now,
    });
  return {
    ...h,
    media,
    links,
    lifecycle,
    copied,
    added,
    make,
    setAddResult: (value: boolean) => void (addResult = value),
    get home() {
      return home;
    },
    advance: (ms: number) => void (now += ms),
    /** The requests made to one path, by method and path. */
    calls: (methodAndPath: string) => h.requests().filter((r) => r.split('?')[0] === methodAndPath),
  };
}

/** Lets the awaited replies land. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export function page(messages: unknown[], hasMore = false, conversation?: unknown): FakeHttpReply {
  return { status: 200, body: { messages, has_more: hasMore, ...(conversation ? { conversation } : {}) } };
}
