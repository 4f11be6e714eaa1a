import type {
  BackgroundServiceHost,
  BackgroundServiceInstance,
  BackgroundServiceSettings,
  ServiceMessage,
} from 'platform/background/background_service';
import type { Subscription } from 'platform/location/location_provider';
import { CommandInbox } from 'platform/background/command_inbox';
import { MessageListeners, type MessageListener } from 'platform/background/message_listeners';

export interface SentMessage {
  method: string;
  argument: ServiceMessage;
}

export interface NotificationContent {
  title: string;
  text: string;
}

/** Copied as a message port would, so a map that cannot cross fails here too. */
function copied(argument: ServiceMessage): ServiceMessage {
  return argument === undefined ? undefined : structuredClone(argument);
}

interface ServiceWiring {
  onInvoke?(method: string, argument: ServiceMessage): void;
  onStop?(): void;
}

/**
 * The worker's side, for Node tests: commands are delivered by hand (held, as the real one holds
 * them, until a listener comes), and everything the worker sends, shows or stops is recorded.
 */
export class FakeBackgroundService implements BackgroundServiceInstance {
  /** Every message the worker sent, after a stop too, so a late one shows. */
  readonly sent: SentMessage[] = [];
  readonly notifications: NotificationContent[] = [];
  stopCount = 0;
  private readonly inbox = new CommandInbox();

  constructor(private readonly wiring: ServiceWiring = {}) {}

  /** A command from the app reaches the worker; after a stop it is lost. */
  deliver(method: string, argument?: ServiceMessage): void {
    this.inbox.deliver(method, copied(argument));
  }

  /** The "status" maps the worker sent, oldest first. */
  get statuses(): Readonly<Record<string, unknown>>[] {
    return this.sent
      .filter((message) => message.method === 'status')
      .map((message) => message.argument ?? {});
  }

  get lastStatus(): Readonly<Record<string, unknown>> | undefined {
    return this.statuses.at(-1);
  }

  get lastNotification(): NotificationContent | undefined {
    return this.notifications.at(-1);
  }

  get stopped(): boolean {
    return this.stopCount > 0;
  }

  /** Listeners of the method, or of all methods. */
  listenerCount(method?: string): number {
    return this.inbox.count(method);
  }

  on(method: string, listener: MessageListener): Subscription {
    return this.inbox.add(method, listener);
  }

  invoke(method: string, argument?: ServiceMessage): void {
    const message = { method, argument: copied(argument) };
    this.sent.push(message);
    if (!this.stopped) this.wiring.onInvoke?.(message.method, message.argument);
  }

  setNotification(content: NotificationContent): void {
    this.notifications.push({ title: content.title, text: content.text });
  }

  stopSelf(): void {
    this.stopCount += 1;
    if (this.stopCount > 1) return;
    this.inbox.close();
    this.wiring.onStop?.();
  }
}

export type FakeServiceMain = (service: FakeBackgroundService) => Promise<void> | void;

/**
 * The app's side, for Node tests, wired in memory to a `FakeBackgroundService` that each start
 * creates and hands to `main`. Messages both ways are copied and delivered on a microtask, as a
 * real channel delivers them later. A main that fails stops its service, as the real worker ends.
 */
export class FakeBackgroundHost implements BackgroundServiceHost {
  /** Every command the app sent, whether a worker ran or not. */
  readonly commands: SentMessage[] = [];
  /** One per start that started a worker, oldest first. */
  readonly services: FakeBackgroundService[] = [];
  readonly configurations: BackgroundServiceSettings[] = [];
  /** Another tab's worker runs: starts find it, commands reach no fake here. */
  runningElsewhere = false;
  /** Set to make `start` reject. */
  startError: Error | undefined;
  private readonly listeners = new MessageListeners();

  constructor(private readonly main: FakeServiceMain = () => {}) {}

  /** The worker that runs now, if it runs here. */
  get service(): FakeBackgroundService | undefined {
    const latest = this.services.at(-1);
    return latest && !latest.stopped ? latest : undefined;
  }

  get settings(): BackgroundServiceSettings | undefined {
    return this.configurations.at(-1);
  }

  async configure(settings: BackgroundServiceSettings): Promise<void> {
    this.configurations.push(structuredClone(settings));
  }

  async start(): Promise<boolean> {
    if (this.startError) throw this.startError;
    if (this.runningElsewhere || this.service) return false;
    const service = new FakeBackgroundService({
      onInvoke: (method, argument) => queueMicrotask(() => this.listeners.emit(method, argument)),
    });
    this.services.push(service);
    Promise.resolve()
      .then(() => this.main(service))
      .catch(() => service.stopSelf());
    return true;
  }

  async isRunning(): Promise<boolean> {
    return this.runningElsewhere || this.service !== undefined;
  }

  invoke(method: string, argument?: ServiceMessage): void {
    const message = { method, argument: copied(argument) };
    this.commands.push(message);
    const service = this.service;
    if (service) queueMicrotask(() => service.deliver(message.method, message.argument));
  }

  on(method: string, listener: MessageListener): Subscription {
    return this.listeners.add(method, listener);
  }
}
