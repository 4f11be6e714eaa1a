/*
 * Runs the page's push messaging against a scripted messaging library, service worker container
 * and store, so no browser or network is needed. The library's answers sit in one shared object
 * and the rest in variables; both are set afresh before each test. A test adjusts them, builds the
 * messaging, then either starts it and asks for tokens or posts worker messages through the
 * container. What the scripted library was given is recorded, which shows how far a call got.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { BrowserPushMessaging, type PushWorkerContainer } from './browser_push_messaging';
import { holdPushMessage, HELD_PUSH_KEY, HELD_PUSH_LIMIT } from './held_push_messages';
import type { PushData } from './push_messaging';

/**
 * Vitest lifts the mock factories above the imports, so the state they close over has to be
 * hoisted with them.
 */
const firebase = vi.hoisted(() => ({
  initialized: [] as unknown[],
  tokenOptions: [] as unknown[],
  tokens: ['fcm-1'],
  supported: true,
}));

vi.mock('firebase/app', () => ({
  // With no app listed, a successful start has to initialise one, which records the parsed
  // configuration.
  getApps: () => [],
  initializeApp: (config: unknown) => {
    firebase.initialized.push(config);
    return { name: 'app' };
  },
}));
vi.mock('firebase/messaging', () => ({
  isSupported: async () => firebase.supported,
  getMessaging: (app: unknown) => ({ app }),
  getToken: async (_messaging: unknown, options: unknown) => {
    firebase.tokenOptions.push(options);
    // Each call uses up one token. Once the list is empty the answer is an empty string, which
    // `token` turns into undefined, so a refresh listener is not called.
    return firebase.tokens.shift() ?? '';
  },
}));

const registration = { scope: '/' } as ServiceWorkerRegistration;

class FakeContainer implements PushWorkerContainer {
  registered = true;
  readonly ready = Promise.resolve(registration);
  private readonly listeners = new Set<(event: MessageEvent) => void>();
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }
  async getRegistration() {
    return this.registered ? registration : undefined;
  }
  /**
   * Listeners run before this returns, so a test can check push messages straight away; only token
   * changes need `settle`.
   */
  post(data: unknown): void {
    for (const listener of this.listeners) listener(new MessageEvent('message', { data }));
  }
}

let container: FakeContainer;
let permission: NotificationPermission;
let heldStore: FakePreferences;

beforeEach(() => {
  firebase.initialized = [];
  firebase.tokenOptions = [];
  firebase.tokens = ['fcm-1'];
  firebase.supported = true;
  container = new FakeContainer();
  permission = 'granted';
  heldStore = new FakePreferences();
});

/**
 * The container and store are taken when this is called, but the permission is read through a
 * function at each token request.
 */
const messagingWith = (config = '{"projectId":"rovanta"}') =>
  new BrowserPushMessaging(
    { config, vapidKey: 'vapid-1' },
    { container, permission: () => permission, heldStore },
  );

/**
 * A timer runs after the promise callbacks already queued, which lets the token lookup behind a
 * refresh finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BrowserPushMessaging', () => {
  it('gets the token through our own service worker with the web push key', async () => {
    const messaging = messagingWith();
    await messaging.start();
    expect(await messaging.token()).toBe('fcm-1');
    expect(firebase.initialized).toEqual([{ projectId: 'rovanta' }]);
    expect(firebase.tokenOptions).toEqual([{ vapidKey: 'vapid-1', serviceWorkerRegistration: registration }]);
  });

  it('gives no token while notifications are not allowed, so the library never prompts', async () => {
    permission = 'default';
    const messaging = messagingWith();
    await messaging.start();
    await expect(messaging.token()).rejects.toThrow('allowed');
    expect(firebase.tokenOptions).toEqual([]);
  });

  // The text case is valid JSON, so it passes the parser and fails the object check. The other two
  // use an empty object to get past that check and fail at a later one. Each change runs inside
  // the test, after the reset.
  it.each<[string, string, () => void]>([
    ['a configuration that is no JSON object', '"text"', () => undefined],
    ['no service worker registered', '{}', () => (container.registered = false)],
    ['a browser without web push', '{}', () => (firebase.supported = false)],
  ])('does not start with %s', async (_name, config, arrange) => {
    arrange();
    await expect(messagingWith(config).start()).rejects.toThrow();
    expect(firebase.initialized).toEqual([]);
  });

  it('passes on the messages and token changes its worker posts, until cancelled', async () => {
    firebase.tokens = ['fcm-2'];
    const messaging = messagingWith();
    await messaging.start();
    const messages: PushData[] = [];
    const tokens: string[] = [];
    const listening = messaging.onMessage((data) => messages.push(data));
    messaging.onTokenRefresh((token) => tokens.push(token));
    container.post({ type: 'push_message', data: { type: 'notice', notice_id: '3' } });
    // Notification taps arrive over the same container, so this one must reach neither listener.
    container.post({ type: 'notification_tap', payload: '42' });
    container.post({ type: 'push_token_changed' });
    await settle();
    await listening.cancel();
    container.post({ type: 'push_message', data: { type: 'notice' } });
    expect(messages).toEqual([{ type: 'notice', notice_id: '3' }]);
    expect(tokens).toEqual(['fcm-2']);
  });

  it('keeps what its worker posts before anyone listens, and hands each kind to its first listener', async () => {
    firebase.tokens = ['fcm-2'];
    const messaging = messagingWith();
    // Posted before `start`, these are still caught because the constructor subscribes to the
    // container.
    container.post({ type: 'push_message', data: { type: 'team_alert', user_xid: 'usr_rina' } });
    container.post({ type: 'push_token_changed' });
    container.post({ type: 'push_message', data: { type: 'locate_now' } });
    // Has to come before the refresh listener is added: a waiting token change asks for the token
    // at once, and before `start` that request fails silently and the change is lost.
    await messaging.start();
    const messages: PushData[] = [];
    messaging.onMessage((data) => messages.push(data));
    // Both arrive in their posted order, although a token change came between them; that one stays
    // waiting for its own kind of listener.
    expect(messages).toEqual([{ type: 'team_alert', user_xid: 'usr_rina' }, { type: 'locate_now' }]);
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    await settle();
    expect(tokens).toEqual(['fcm-2']);
    // Handed over once: a later listener does not get them again.
    const later: PushData[] = [];
    messaging.onMessage((data) => later.push(data));
    expect(later).toEqual([]);
  });

  it('hands over the held messages once, the newest few, skipping a damaged record', async () => {
    const messaging = messagingWith();
    // Seven messages, 0 to 6, go in with a limit of five, so each of the last two pushes out the
    // oldest and 2 to 6 remain.
    for (let n = 0; n < HELD_PUSH_LIMIT + 2; n++)
      await holdPushMessage(heldStore, { type: 'probe', n: String(n) });
    const held = await messaging.takeHeldMessages();
    expect(held.map((data) => data.n)).toEqual(['2', '3', '4', '5', '6']);
    expect(await messaging.takeHeldMessages()).toEqual([]);
    // Parsing fails and yields an empty list, yet the key exists, so taking still removes it.
    await heldStore.set(HELD_PUSH_KEY, '{broken');
    expect(await messaging.takeHeldMessages()).toEqual([]);
    expect(await heldStore.containsKey(HELD_PUSH_KEY)).toBe(false);
  });
});
