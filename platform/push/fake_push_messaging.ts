import type { Subscription } from 'platform/location/location_provider';
import type { PushData, PushMessaging } from './push_messaging';

/** Scripts the service's answers and delivers messages and new tokens; counts the listeners held. */
export class FakePushMessaging implements PushMessaging {
  startCalls = 0;
  /** Set to make `start` fail. */
  startError: Error | undefined;
  /** The token given; an Error makes `token` fail with it. */
  currentToken: string | undefined | Error = 'push-token-1';
  held: PushData[] = [];
  private readonly messageListeners: ((data: PushData) => void)[] = [];
  private readonly tokenListeners: ((token: string) => void)[] = [];

  get listenerCount(): number {
    return this.messageListeners.length + this.tokenListeners.length;
  }

  async start(): Promise<void> {
    this.startCalls++;
    if (this.startError) throw this.startError;
  }

  onMessage(listener: (data: PushData) => void): Subscription {
    return this.add(this.messageListeners, listener);
  }

  onTokenRefresh(listener: (token: string) => void): Subscription {
    return this.add(this.tokenListeners, listener);
  }

  async token(): Promise<string | undefined> {
    if (this.currentToken instanceof Error) throw this.currentToken;
    return this.currentToken;
  }

  async takeHeldMessages(): Promise<PushData[]> {
    const held = this.held;
    this.held = [];
    return held;
  }

  /** A message arriving while the page is in front. */
  deliver(data: PushData): void {
    for (const listener of [...this.messageListeners]) listener(data);
  }

  refreshToken(token: string): void {
    this.currentToken = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  private add<T>(listeners: T[], listener: T): Subscription {
    listeners.push(listener);
    return {
      cancel: async () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  }
}
