import type { BackgroundServiceInstance, ServiceMessage } from 'platform/background/background_service';
import type { Subscription } from 'platform/location/location_provider';
import { CommandInbox } from 'platform/background/command_inbox';
import type { MessageListener } from 'platform/background/message_listeners';
import { ServiceChannel, type BroadcastChannelLike } from 'platform/background/service_channel';

export interface ServiceNotification {
  title: string;
  text: string;
}

/**
 * The worker's side of the service: commands from any tab come over the shared channel and events
 * go out on it. The web has no foreground-service notification: its title and text are only kept.
 */
export class WorkerServiceInstance implements BackgroundServiceInstance {
  private readonly inbox = new CommandInbox();
  private readonly channel: ServiceChannel;
  private current: ServiceNotification | undefined;
  private stopped = false;

  constructor(
    channel: BroadcastChannelLike,
    private readonly onStop: () => void,
  ) {
    this.channel = new ServiceChannel(channel, 'command', (method, argument) =>
      this.inbox.deliver(method, argument),
    );
  }

  get notification(): ServiceNotification | undefined {
    return this.current;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  on(method: string, listener: MessageListener): Subscription {
    return this.inbox.add(method, listener);
  }

  invoke(method: string, argument?: ServiceMessage): void {
    if (!this.stopped) this.channel.send(method, argument);
  }

  setNotification(content: ServiceNotification): void {
    if (!this.stopped) this.current = { title: content.title, text: content.text };
  }

  stopSelf(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.inbox.close();
    this.channel.close();
    this.onStop();
  }
}
