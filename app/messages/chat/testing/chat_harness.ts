/*
 * Sets up a real chat service and API client over fake HTTP, files and lifecycle, so tests can
 * script replies and inspect the effects. Notifications, cancellations and notice summaries land
 * in plain arrays, and both JSON builders supply entries for scripted replies.
 */
import { FakeHttp } from 'platform/http/fake_http';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';
import { ApiClient } from 'app/core/api/api_client';
import { ChatService } from '../chat_service';
import { FakeFiles } from 'platform/files/fake_files';

export const CRM = 'https://crm.example.com';

export interface ShownChat {
  text: string;
  conversationId: number;
  title: string;
  silent?: boolean;
}

/** A chat service against a scripted server, with what it showed and passed on. */
export function chatHarness() {
  const http = new FakeHttp();
  const lifecycle = new FakeLifecycle();
  const shown: ShownChat[] = [];
  const cancelled: number[] = [];
  const summaries: unknown[] = [];
  // Shared by the closures below: a test that changes `token` or `chatSound` here changes what the
  // service reads next. The cast lets a test clear the token.
  const session = { token: 'tok' as string | undefined, chatSound: true };
  // Where uploads are read from and downloads written to.
  const files = new FakeFiles();
  const api = new ApiClient(
    () => session.token,
    () => undefined,
    { http, files, serverUrl: CRM, production: false },
  );
  const chat = new ChatService({
    api: () => api,
    token: () => session.token,
    // Constant, so the session never appears to change under a running request.
    sessionGeneration: () => 0,
    lifecycle,
    notifications: {
      showChatMessage: async (message) => void shown.push(message),
      cancel: async (id) => void cancelled.push(id),
    },
    chatSound: () => session.chatSound,
    notices: { applySummary: (summary) => summaries.push(summary) },
    // A fixed clock and a fixed random value make whatever the service derives from them
    // repeatable.
    micros: () => 1_767_000_000_000_123,
    random: () => 0xffffffff,
  });
  // Runs before the harness is returned, so tests receive a service that is already initialised.
  chat.onInit();
  /** Paths and queries of the requests so far, without the server address. */
  const requests = () => http.requests.map((r) => `${r.method} ${r.url.replace(`${CRM}/api/v1/`, '')}`);
  return { http, files, api, lifecycle, shown, cancelled, summaries, session, chat, requests };
}

/**
 * `extra` is spread last and wins over the defaults: `conversationJson(4, { unread: 2 })` is "Chat
 * 4" with two unread.
 */
export function conversationJson(id: number, extra: Record<string, unknown> = {}) {
  return { id, type: 'direct', name: `Chat ${id}`, unread: 0, ...extra };
}

/**
 * The body carries the id, so message 7 reads "hello 7" unless `extra` replaces it.
 */
export function messageJson(id: number, conversationId: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    conversation_id: conversationId,
    type: 'text',
    at: '2026-12-26T10:00:00',
    sender_xid: 'usr_other',
    sender_name: 'Rina Akter',
    body: `hello ${id}`,
    ...extra,
  };
}
