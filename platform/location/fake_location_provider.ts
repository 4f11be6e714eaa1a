import {
  PositionTimeoutError,
  type CurrentPositionSettings,
  type LocationAccuracyStatus,
  type LocationPermission,
  type LocationProvider,
  type LocationServiceStatus,
  type Position,
  type PositionStreamSettings,
  type Subscription,
} from 'platform/location/location_provider';

/** One position stream the code under test opened. */
export interface FakeStream {
  readonly settings: PositionStreamSettings;
  /** False once cancelled; a cancelled stream receives nothing more. */
  active: boolean;
  readonly onPosition: (position: Position) => void;
  readonly onError: (error: Error) => void;
}

/**
 * The answer to one `currentPosition` call: a fix, an error to reject with, or "timeout", which
 * rejects with `PositionTimeoutError` once the call's own time limit has passed on the timers in
 * use, so fake timers drive it.
 */
export type FixAnswer = Position | Error | 'timeout';

/** A value, or an error to reject with. */
export type Answer<T> = T | Error;

/** A position with plausible defaults for the fields not given. */
export function position(fields: Partial<Position> & Pick<Position, 'latitude' | 'longitude'>): Position {
  return { accuracy: 8, altitude: 20, speed: 0, heading: -1, timestamp: new Date(), ...fields };
}

/**
 * A location provider for Node tests. Streams are recorded with their settings and fed by hand,
 * as they come (no distance filter or interval is applied); single fixes answer from a script in
 * order and time out once it is empty; service, permission and accuracy answers are set fields.
 */
export class FakeLocationProvider implements LocationProvider {
  readonly streams: FakeStream[] = [];
  readonly fixRequests: CurrentPositionSettings[] = [];
  serviceEnabled: Answer<boolean> = true;
  permission: Answer<LocationPermission> = 'always';
  /** What `requestPermission` ends with; the permission changes to it. Unset: the permission as it is. */
  permissionAfterRequest: LocationPermission | undefined;
  permissionRequests = 0;
  accuracy: Answer<LocationAccuracyStatus> = 'precise';
  /** Set to make `positionStream` itself throw. */
  streamError: Error | undefined;
  /** How many service-status subscriptions were taken, cancelled ones included. */
  statusSubscriptions = 0;
  private readonly fixAnswers: FixAnswer[] = [];
  private readonly statusListeners = new Set<(status: LocationServiceStatus) => void>();

  /** Queues answers for the next `currentPosition` calls. */
  answerFixes(...answers: FixAnswer[]): this {
    this.fixAnswers.push(...answers);
    return this;
  }

  get activeStreams(): FakeStream[] {
    return this.streams.filter((stream) => stream.active);
  }

  /** The one live stream; throws when there is none or more than one. */
  get liveStream(): FakeStream {
    const live = this.activeStreams;
    if (live.length !== 1) throw new Error(`expected one live position stream, found ${live.length}`);
    return live[0];
  }

  /** Delivers a fix to every live stream. */
  emit(fix: Position): void {
    for (const stream of this.activeStreams) stream.onPosition(fix);
  }

  /** Fails every live stream with the error. */
  emitStreamError(error: Error): void {
    for (const stream of this.activeStreams) stream.onError(error);
  }

  /** The phone's location service goes on or off. */
  emitServiceStatus(status: LocationServiceStatus): void {
    for (const listener of [...this.statusListeners]) listener(status);
  }

  get statusListenerCount(): number {
    return this.statusListeners.size;
  }

  positionStream(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): Subscription {
    if (this.streamError) throw this.streamError;
    const stream: FakeStream = { settings: { ...settings }, active: true, onPosition, onError };
    this.streams.push(stream);
    return {
      cancel: async () => {
        stream.active = false;
      },
    };
  }

  currentPosition(settings: CurrentPositionSettings): Promise<Position> {
    this.fixRequests.push({ ...settings });
    const answer = this.fixAnswers.shift() ?? 'timeout';
    if (answer === 'timeout') {
      return new Promise((_resolve, reject) =>
        setTimeout(() => reject(new PositionTimeoutError()), settings.timeLimitMs),
      );
    }
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return answered(this.serviceEnabled);
  }

  serviceStatusStream(onStatus: (status: LocationServiceStatus) => void): Subscription {
    this.statusSubscriptions += 1;
    // Wrapped so the same function subscribed twice counts as two listeners.
    const entry = (status: LocationServiceStatus): void => onStatus(status);
    this.statusListeners.add(entry);
    return {
      cancel: async () => {
        this.statusListeners.delete(entry);
      },
    };
  }

  async checkPermission(): Promise<LocationPermission> {
    return answered(this.permission);
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return answered(this.permission);
  }

  async accuracyStatus(): Promise<LocationAccuracyStatus> {
    return answered(this.accuracy);
  }
}

function answered<T>(answer: Answer<T>): T {
  if (answer instanceof Error) throw answer;
  return answer;
}
