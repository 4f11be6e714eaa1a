import {
  NativeNotImplemented,
  type HostLimit,
  type NativeArgs,
  type NativeHost,
} from 'platform/native/native_host';

export interface NativeCall {
  method: string;
  args: NativeArgs | undefined;
}

type Script = (args: NativeArgs | undefined) => unknown;

/**
 * A host for tests. Methods answer only as scripted; an unscripted one rejects as a missing
 * native implementation does. Records every call in order and emits motion by hand.
 */
export class FakeNativeHost implements NativeHost {
  /** None by default, as on a phone host; a test of the browser's limits sets them. */
  limits: ReadonlySet<HostLimit> = new Set();
  readonly calls: NativeCall[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly motionListeners = new Set<() => void>();
  /** How many times a motion subscription was taken, unsubscribed ones included. */
  motionSubscriptions = 0;

  /** The method answers this value. */
  answer(method: string, value: unknown): this {
    return this.script(method, () => value);
  }

  /** The method fails with this error. */
  fail(method: string, error: unknown = new Error(`${method} failed`)): this {
    return this.script(method, () => {
      throw error;
    });
  }

  /** The method answers what the script gives or throws; a promise is awaited. */
  script(method: string, script: Script): this {
    this.scripts.set(method, script);
    return this;
  }

  callsOf(method: string): NativeCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  async invoke(method: string, args?: NativeArgs): Promise<unknown> {
    this.calls.push({ method, args });
    const script = this.scripts.get(method);
    if (!script) throw new NativeNotImplemented(method);
    return script(args);
  }

  subscribeMotion(listener: () => void): () => void {
    this.motionSubscriptions += 1;
    // Wrapped so the same function subscribed twice counts as two subscriptions.
    const entry = (): void => listener();
    this.motionListeners.add(entry);
    return () => this.motionListeners.delete(entry);
  }

  /** The sensor fires: one event to each current subscriber. */
  emitMotion(): void {
    for (const listener of [...this.motionListeners]) listener();
  }

  get motionListenerCount(): number {
    return this.motionListeners.size;
  }
}
