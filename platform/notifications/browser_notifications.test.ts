import { describe, expect, it } from 'vitest';
import { FakePreferences } from 'platform/storage/fake_preferences';
import {
  BrowserNotifications,
  DEFAULT_VIBRATION,
  type NotificationPermissionApi,
  type NotificationRegistration,
  type TapMessageSource,
} from './browser_notifications';
import { LAUNCH_PAYLOAD_KEY } from './launch_payload_store';
import { notificationTapMessage } from './notification_tap_message';
import type { LocalNotification, NotificationImportance } from './notifications';

/**
 * Closing logs the tag in `closed` but leaves the entry in `shown`, so a later lookup still finds
 * it.
 */
class FakeRegistration implements NotificationRegistration {
  readonly shown: { title: string; options: NotificationOptions | undefined }[] = [];
  readonly closed: string[] = [];

  async showNotification(title: string, options?: NotificationOptions): Promise<void> {
    this.shown.push({ title, options });
  }

  /**
   * Without a tag in the filter every entry comes back; otherwise tags must match as strings,
   * which is why `cancel(7)` finds the one shown with tag '7'.
   */
  async getNotifications(filter?: GetNotificationOptions): Promise<{ close(): void }[]> {
    return this.shown
      .filter((n) => filter?.tag === undefined || n.options?.tag === filter.tag)
      .map((n) => ({ close: () => this.closed.push(n.options?.tag ?? '') }));
  }
}

/**
 * Has no `startMessages`, which the class calls only when present. `post` runs the listeners
 * synchronously, so a test can check the result straight after it.
 */
class FakeTapSource implements TapMessageSource {
  private readonly listeners: ((event: MessageEvent) => void)[] = [];
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }
  post(data: unknown): void {
    for (const listener of this.listeners) listener(new MessageEvent('message', { data }));
  }
}

/**
 * `answer` is what the prompt would return and defaults to the current state. Asking also writes
 * it to `permission`, as a browser does, so later reads see the new state.
 */
function permissionApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const api = {
    permission,
    asked: 0,
    async requestPermission(): Promise<NotificationPermission> {
      api.asked++;
      api.permission = answer;
      return answer;
    },
  };
  return api;
}

/**
 * Pass one `prefs` to two setups to act as two pages over the same storage. An undefined
 * `permission` falls back to granted here, so this helper cannot stand for a browser without
 * notifications.
 */
function setup(
  options: { permission?: NotificationPermissionApi; registered?: boolean; prefs?: FakePreferences } = {},
) {
  const registration = new FakeRegistration();
  const taps = new FakeTapSource();
  const prefs = options.prefs ?? new FakePreferences();
  const notifications = new BrowserNotifications({
    registration: async () => (options.registered === false ? undefined : registration),
    taps,
    launchStore: prefs,
    permissionApi: options.permission ?? permissionApi('granted'),
  });
  return { notifications, registration, taps, prefs };
}

const chat: LocalNotification = { id: 42, channelId: 'team_chat', title: 'Karim', body: 'Hi', payload: '42' };

describe('BrowserNotifications.show', () => {
  // Columns: case name, notification, importance of its channel, and the exact options the
  // registration must receive.
  it.each<[string, LocalNotification, NotificationImportance, Record<string, unknown>]>([
    [
      'a notification with sound',
      chat,
      'high',
      {
        tag: '42',
        renotify: true,
        body: 'Hi',
        data: { payload: '42' },
        silent: false,
        requireInteraction: false,
        vibrate: [...DEFAULT_VIBRATION],
      },
    ],
    [
      'a silent one, without a vibration pattern',
      { ...chat, silent: true },
      'high',
      {
        tag: '42',
        renotify: true,
        body: 'Hi',
        data: { payload: '42' },
        silent: true,
        requireInteraction: false,
      },
    ],
    [
      'one of a channel of the highest importance, with its summary as the last line',
      {
        id: 800000005,
        channelId: 'team_notices',
        title: 'Drill',
        body: 'At 3',
        summary: 'HR',
        color: '#DC2626',
        payload: 'notice:5',
      },
      'max',
      {
        tag: '800000005',
        renotify: true,
        body: 'At 3\nHR',
        data: { payload: 'notice:5' },
        silent: false,
        requireInteraction: true,
        vibrate: [...DEFAULT_VIBRATION],
      },
    ],
  ])('shows %s through the registration', async (_name, notification, importance, expected) => {
    const { notifications, registration } = setup();
    // The channel has to exist before `show`, which looks up its importance at that moment; an
    // unknown channel would give `requireInteraction: false` even in the 'max' row.
    await notifications.createChannel({
      id: notification.channelId,
      name: 'n',
      description: 'd',
      importance,
    });
    await notifications.show(notification);
    // An extra key with a value fails this comparison, so the rows also prove that `color` is
    // dropped and that a silent notification carries no `vibrate`.
    expect(registration.shown).toEqual([{ title: notification.title, options: expected }]);
  });

  // The first three rows stop at the permission check, the last at the absent registration.
  it.each<[string, NotificationPermissionApi | undefined, boolean]>([
    ['not asked yet', permissionApi('default'), true],
    ['denied', permissionApi('denied'), true],
    ['a browser without notifications', undefined, true],
    ['no service worker registered', permissionApi('granted'), false],
  ])('shows nothing when %s', async (_name, permission, registered) => {
    const registration = new FakeRegistration();
    const notifications = new BrowserNotifications({
      registration: async () => (registered ? registration : undefined),
      taps: undefined,
      permissionApi: permission,
    });
    await notifications.show(chat);
    // Cancelling must resolve quietly too: with no registration the list of shown notifications
    // falls back to empty.
    await notifications.cancel(42);
    expect(registration.shown).toEqual([]);
  });

  it('cancels the shown notifications of that id only', async () => {
    const { notifications, registration } = setup();
    await notifications.show(chat);
    await notifications.show({ ...chat, id: 7, payload: '7' });
    await notifications.cancel(7);
    expect(registration.closed).toEqual(['7']);
  });
});

describe('BrowserNotifications taps and launch', () => {
  it('passes tap messages of the service worker to the handler and ignores other messages', async () => {
    const { notifications, taps } = setup();
    const tapped: string[] = [];
    // The message listener is attached here, so messages posted earlier would be lost.
    await notifications.initialize({ onTap: (payload) => tapped.push(payload) });
    for (const data of [
      notificationTapMessage('notice:5'),
      { type: 'other', payload: 'x' },
      { type: 'notification_tap' },
      'notice:6',
      null,
    ]) {
      taps.post(data);
    }
    expect(tapped).toEqual(['notice:5']);
  });

  it('lets the page a tap opened take the launch payload, once among pages', async () => {
    const prefs = new FakePreferences({ [LAUNCH_PAYLOAD_KEY]: 'map:wa-17' });
    const opened = setup({ prefs }).notifications;
    await opened.initialize({ onTap: () => undefined });
    // Both reads await the one promise stored by `initialize`; the second does not go back to
    // storage, where the key is already gone.
    expect([await opened.launchPayload(), await opened.launchPayload()]).toEqual(['map:wa-17', 'map:wa-17']);
    // Safe to check now, because the stored promise resolves only after the key has been removed.
    expect(await prefs.containsKey(LAUNCH_PAYLOAD_KEY)).toBe(false);

    // A second instance over the same storage plays a page opened later, which must not act on the
    // same tap again.
    const later = setup({ prefs }).notifications;
    await later.initialize({ onTap: () => undefined });
    expect(await later.launchPayload()).toBeUndefined();
  });

  it('leaves the launch payload to a page when initialised without a tap handler', async () => {
    const prefs = new FakePreferences({ [LAUNCH_PAYLOAD_KEY]: '42' });
    const { notifications, taps } = setup({ prefs });
    // Without `onTap`, initialising returns before it adds a listener or touches the store, so the
    // payload stays for a page that can handle it.
    await notifications.initialize({});
    taps.post(notificationTapMessage('42'));
    expect(await notifications.launchPayload()).toBeUndefined();
    expect(await prefs.getString(LAUNCH_PAYLOAD_KEY)).toBe('42');
  });
});

describe('BrowserNotifications.requestPermission', () => {
  // Columns: state before, answer the prompt would give, expected result, times asked. In the
  // 'denied' row the unused answer is 'granted', so asking again would change the result as well
  // as the count.
  it.each<[string, NotificationPermission, NotificationPermission, string, number]>([
    ['asks when not asked yet', 'default', 'granted', 'granted', 1],
    ['reports a refusal to the question', 'default', 'denied', 'denied', 1],
    ['does not ask again once denied', 'denied', 'granted', 'denied', 0],
    ['does not ask once granted', 'granted', 'granted', 'granted', 0],
  ])('%s', async (_name, before, answer, expected, asked) => {
    const api = permissionApi(before, answer);
    const { notifications } = setup({ permission: api });
    expect(await notifications.requestPermission()).toBe(expected);
    expect(api.asked).toBe(asked);
  });

  it.each<[NotificationPermission | undefined, string]>([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
    [undefined, 'unavailable'],
  ])('reports %s as %s', async (state, expected) => {
    // `permissionApi` is passed even when undefined: the constructor tests for the key with `in`,
    // and omitting it would fall back to the global `Notification`.
    const notifications = new BrowserNotifications({
      registration: async () => undefined,
      taps: undefined,
      permissionApi: state === undefined ? undefined : permissionApi(state),
    });
    expect(await notifications.permission()).toBe(expected);
  });
});
