import type { LazyPushServiceDeps } from '../lazy_push_service';

type WatchedParts = Pick<LazyPushServiceDeps, 'messaging' | 'store' | 'notificationsAllowed'>;

/** What the push service needs, every part a test does not watch doing nothing. */
export function idlePushDeps(parts: WatchedParts & Partial<LazyPushServiceDeps>): LazyPushServiceDeps {
  const idle = async () => undefined;
  return {
    notifications: { showAdminAlert: idle },
    tracker: {
      isRunning: async () => false,
      uploadNow: () => undefined,
      configure: idle,
      ensureRunning: idle,
    },
    chat: { sync: idle },
    notices: { refreshSummary: idle },
    abilities: { refreshCounters: idle },
    ...parts,
  };
}
