import type { PushService, PushServiceDeps } from './push_service';

export interface LazyPushServiceDeps extends PushServiceDeps {
  /** Push needs notifications; until they are allowed nothing of push is loaded. */
  notificationsAllowed: () => Promise<boolean>;
}

/**
 * The push service, whose code (and the messaging library) loads with its first set-up that can work
 * rather than with the first screen; a build without push settings never loads it.
 */
export class LazyPushService {
  private service: Promise<PushService> | undefined;

  constructor(private readonly deps: LazyPushServiceDeps) {}

  /** `PushService.init`: once, tried again after a failure; never fails the caller. */
  async init(): Promise<void> {
    if (!this.deps.messaging) return;
    const log = this.deps.log ?? console.debug;
    try {
      if (!this.service && !(await this.deps.notificationsAllowed())) {
        log('Push unavailable: notifications are not allowed');
        return;
      }
      this.service ??= import('./push_service').then((m) => new m.PushService(this.deps));
      await (await this.service).init();
    } catch (error) {
      // Its code did not load (offline, say): a later call loads it again.
      this.service = undefined;
      log(`Push unavailable: ${String(error)}`);
    }
  }
}
