import type { PushService, PushServiceDeps } from './push_service';

/**
 * The push service, whose code loads with its first set-up rather than with the first screen; a build
 * without push settings never loads it.
 */
export class LazyPushService {
  private service: Promise<PushService> | undefined;

  constructor(private readonly deps: PushServiceDeps) {}

  /** `PushService.init`: once, tried again after a failure; never fails the caller. */
  async init(): Promise<void> {
    if (!this.deps.messaging) return;
    this.service ??= import('./push_service').then((m) => new m.PushService(this.deps));
    try {
      await (await this.service).init();
    } catch (error) {
      // Its code did not load (offline, say): a later call loads it again.
      this.service = undefined;
      (this.deps.log ?? console.debug)(`Push unavailable: ${String(error)}`);
    }
  }
}
