import { describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from 'platform/push/fake_push_messaging';
import { LazyPushService } from './lazy_push_service';
import { idlePushDeps } from './testing/idle_push_deps';

const loads = vi.hoisted(() => ({ failures: 0 }));
vi.mock('./push_service', async (original) => {
  if (loads.failures > 0) {
    loads.failures -= 1;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return original();
});

function setup(options: { allowed: boolean; messaging?: FakePushMessaging }) {
  const tokens: string[] = [];
  const logs: string[] = [];
  const deps = idlePushDeps({
    messaging: options.messaging,
    store: { saveFcmToken: async (token) => void tokens.push(token), readDeviceToken: async () => undefined },
    notificationsAllowed: async () => options.allowed,
    log: (text) => void logs.push(text),
  });
  return { push: new LazyPushService(deps), tokens, logs };
}

describe('LazyPushService', () => {
  it('loads nothing while notifications are not allowed', async () => {
    const messaging = new FakePushMessaging();
    const { push, logs } = setup({ allowed: false, messaging });
    await push.init();
    expect(messaging.startCalls).toBe(0);
    expect(logs).toEqual(['Push unavailable: notifications are not allowed']);
  });

  it('loads its code again after a failed load', async () => {
    loads.failures = 1;
    const messaging = new FakePushMessaging();
    const { push, tokens, logs } = setup({ allowed: true, messaging });
    await push.init();
    expect(logs).toEqual([expect.stringMatching(/^Push unavailable: /)]);
    await push.init();
    expect(tokens).toEqual(['push-token-1']);
  });
});
