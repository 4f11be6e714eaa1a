import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from 'platform/push/fake_push_messaging';
import type { PushData } from 'platform/push/push_messaging';
import type { AdminAlert } from './admin_push';
import { PushService } from './push_service';

function setup(
  options: { messaging?: FakePushMessaging | null; deviceToken?: string; running?: boolean } = {},
) {
  const calls: string[] = [];
  const alerts: AdminAlert[] = [];
  const tokens: string[] = [];
  const logs: string[] = [];
  const messaging = options.messaging === null ? undefined : (options.messaging ?? new FakePushMessaging());
  let running = options.running ?? false;
  const service = new PushService({
    messaging,
    notifications: { showAdminAlert: async (alert) => void alerts.push(alert) },
    store: {
      saveFcmToken: async (token) => void tokens.push(token),
      readDeviceToken: async () => ('deviceToken' in options ? options.deviceToken : 'dev-1'),
    },
    tracker: {
      isRunning: async () => running,
      uploadNow: () => void calls.push('uploadNow'),
      configure: async (onBoot) => void calls.push(`configure ${onBoot}`),
      ensureRunning: async () => {
        calls.push('ensureRunning');
        running = true;
      },
    },
    chat: { sync: async () => void calls.push('chat sync') },
    notices: { refreshSummary: async () => void calls.push('notice summary') },
    abilities: { refreshCounters: async () => void calls.push('counters') },
    log: (text) => void logs.push(text),
  });
  return { service, messaging, calls, alerts, tokens, logs };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.useRealTimers());

describe('a push message with the app in front', () => {
  it.each<[string, PushData, string[], number]>([
    ['a chat message syncs the chat', { type: 'chat_message', conversation_id: '4' }, ['chat sync'], 0],
    ['a notice refreshes the notice summary', { type: 'notice', notice_id: '3' }, ['notice summary'], 0],
    [
      'a team alert refreshes the counters and shows itself',
      { type: 'team_alert', user_xid: 'u1' },
      ['counters'],
      1,
    ],
    ['a leave request likewise', { type: 'leave_request', leave_xid: 'l1' }, ['counters'], 1],
    ['a leave decision likewise', { type: 'leave_decided', leave_xid: 'l1' }, ['counters'], 1],
    ['marked attendance likewise', { type: 'attendance_marked' }, ['counters'], 1],
    ['locate now reaches the tracker', { type: 'locate_now' }, ['configure true', 'ensureRunning'], 0],
    ['probe reaches the tracker', { type: 'probe' }, ['configure true', 'ensureRunning'], 0],
    ['an unknown type does nothing', { type: 'birthday' }, [], 0],
    ['a message without type does nothing', {}, [], 0],
  ])('%s', async (_name, data, expectedCalls, notifications) => {
    const { service, messaging, calls, alerts } = setup();
    await service.init();
    messaging!.deliver(data);
    await settle();
    expect(calls).toEqual(expectedCalls);
    expect(alerts).toHaveLength(notifications);
  });

  it('shows a team push as the background does: colour, key and route', async () => {
    const { service, alerts } = setup();
    await service.onForegroundMessage({
      type: 'leave_decided',
      leave_xid: 'lv_2',
      status: 'approved',
      title: 'OK',
    });
    expect(alerts).toEqual([
      expect.objectContaining({ color: '#16A34A', payload: 'route:/leaves', title: 'OK', text: '' }),
    ]);
  });
});

describe('locate now and probe', () => {
  it('do nothing on a phone that is not registered for tracking', async () => {
    const { service, calls } = setup({ deviceToken: undefined });
    await service.handleTrackingCommand({ type: 'locate_now' });
    expect(calls).toEqual([]);
  });

  it('make a running tracker upload twice, 2 s apart', async () => {
    vi.useFakeTimers();
    const { service, calls } = setup({ running: true });
    const done = service.handleTrackingCommand({ type: 'probe' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toEqual(['uploadNow']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual(['uploadNow', 'uploadNow']);
  });
});

describe('set-up', () => {
  it('stores the token, and every new one', async () => {
    const { service, messaging, tokens } = setup();
    await service.init();
    messaging!.refreshToken('push-token-2');
    await settle();
    expect(tokens).toEqual(['push-token-1', 'push-token-2']);
  });

  it('runs once', async () => {
    const { service, messaging } = setup();
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(messaging!.startCalls).toBe(1);
    expect(messaging!.listenerCount).toBe(2);
  });

  it('after a failure may run again, without doubling its listeners', async () => {
    const messaging = new FakePushMessaging();
    messaging.currentToken = new Error('notifications are not allowed');
    const { service, calls, tokens, logs } = setup({ messaging });
    await service.init();
    await service.init();
    expect(logs).toEqual([
      'Push unavailable: Error: notifications are not allowed',
      'Push unavailable: Error: notifications are not allowed',
    ]);
    messaging.currentToken = 'push-token-3';
    await service.init();
    expect(tokens).toEqual(['push-token-3']);
    expect(messaging.startCalls).toBe(3);
    expect(messaging.listenerCount).toBe(2);
    messaging.deliver({ type: 'chat_message' });
    await settle();
    expect(calls).toEqual(['chat sync']);
  });

  it('keeps the stored token when the service cannot start', async () => {
    const messaging = new FakePushMessaging();
    messaging.startError = new Error('this browser has no web push');
    const { service, tokens, logs } = setup({ messaging });
    await service.init();
    expect(tokens).toEqual([]);
    expect(messaging.listenerCount).toBe(0);
    expect(logs).toEqual(['Push unavailable: Error: this browser has no web push']);
  });

  it('acts on the tracking commands that arrived while no page was open', async () => {
    const messaging = new FakePushMessaging();
    messaging.held = [{ type: 'locate_now' }];
    const { service, calls } = setup({ messaging });
    await service.init();
    await settle();
    expect(calls).toEqual(['configure true', 'ensureRunning']);
  });

  it('does nothing in a build without push', async () => {
    const { service, tokens, logs } = setup({ messaging: null });
    await service.init();
    expect(tokens).toEqual([]);
    expect(logs).toEqual([]);
  });
});
