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
import { FixThrottle } from 'platform/location/fix_throttle';
import { withinTimeLimit } from 'platform/location/position_time_limit';

// GeolocationPositionError codes; any other failure counts as no position.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** The pause before a single fix is asked again after the browser had none. */
const UNAVAILABLE_RETRY_MS = 1_000;

/** How long a permission prompt waits for its fix once the user has answered; only the answer is wanted. */
const PROMPT_FIX_WAIT_MS = 30_000;

export interface BrowserLocationProviderOptions {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
  /** Monotonic milliseconds, for the stream's interval. */
  now?: () => number;
}

/**
 * Location over `navigator.geolocation`, in a page only (a worker has none). The web offers no
 * distance filter, interval, service status, accuracy status or mock flag: the first two are
 * emulated, the service counts as on whenever geolocation exists, the accuracy status is unknown,
 * and no fix carries a mock flag.
 */
export class BrowserLocationProvider implements LocationProvider {
  private readonly geolocation: Geolocation | undefined;
  private readonly permissions: Pick<Permissions, 'query'> | undefined;
  private readonly now: () => number;
  /** Single fixes waiting, each told of every fix a watch of this provider gets. */
  private readonly fixWaiters = new Set<(position: Position, highAccuracy: boolean) => void>();

  constructor(options: BrowserLocationProviderOptions = {}) {
    const nav = globalThis.navigator as Partial<Navigator> | undefined;
    this.geolocation = options.geolocation ?? nav?.geolocation;
    this.permissions = options.permissions ?? nav?.permissions;
    this.now = options.now ?? (() => performance.now());
  }

  positionStream(
    settings: PositionStreamSettings,
    onPosition: (position: Position) => void,
    onError: (error: Error) => void,
  ): Subscription {
    const geolocation = this.geolocation;
    if (!geolocation) {
      queueMicrotask(() => onError(unavailable('This browser gives no location')));
      return { cancel: async () => {} };
    }
    const throttle = new FixThrottle(settings);
    let watchId: number | undefined;
    const stop = (): void => {
      if (watchId !== undefined) geolocation.clearWatch(watchId);
      watchId = undefined;
    };
    watchId = geolocation.watchPosition(
      (fix) => {
        if (watchId === undefined) return;
        const position = toPosition(fix);
        for (const waiter of [...this.fixWaiters]) waiter(position, settings.accuracy === 'high');
        if (throttle.accept(position, this.now())) onPosition(position);
      },
      (error) => {
        // "No fix yet" and time-outs pass (Chromium reports one before its first fix); the watch goes on.
        // A refusal ends it, so whoever resubscribes after the error never leaves a second watch running.
        if (watchId === undefined || error.code !== PERMISSION_DENIED) return;
        stop();
        onError(toError(error));
      },
      { enableHighAccuracy: settings.accuracy === 'high', maximumAge: 0 },
    );
    return { cancel: async () => stop() };
  }

  currentPosition(settings: CurrentPositionSettings): Promise<Position> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(unavailable('This browser gives no location'));
    const highAccuracy = settings.accuracy === 'high';
    let settled = false;
    let resolveFix!: (position: Position) => void;
    let rejectFix!: (error: Error) => void;
    const fix = new Promise<Position>((resolve, reject) => {
      resolveFix = resolve;
      rejectFix = reject;
    });
    // A watch's next fix is as fresh as the browser's answer, and may come first: while a watch runs,
    // Chromium answers a single request only once the position changes.
    const waiter = (position: Position, fromHighAccuracy: boolean): void => {
      if (fromHighAccuracy || !highAccuracy) resolveFix(position);
    };
    this.fixWaiters.add(waiter);
    const attempt = (): void =>
      geolocation.getCurrentPosition(
        (found) => resolveFix(toPosition(found)),
        (error) => {
          // "No fix yet" passes, as it does for a watch: ask again until the time limit says otherwise.
          if (error.code === PERMISSION_DENIED || error.code === TIMEOUT) rejectFix(toError(error));
          else
            setTimeout(() => {
              if (!settled) attempt();
            }, UNAVAILABLE_RETRY_MS);
        },
        { enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: Math.max(0, settings.timeLimitMs) },
      );
    attempt();
    // The browser's own timeout starts only after the permission prompt; ours counts from the call.
    return withinTimeLimit(fix, settings.timeLimitMs).finally(() => {
      settled = true;
      this.fixWaiters.delete(waiter);
    });
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  // The web tells nothing about the phone's location switch.
  serviceStatusStream(_onStatus: (status: LocationServiceStatus) => void): Subscription {
    return { cancel: async () => {} };
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.permissionState();
    return state === undefined ? 'unableToDetermine' : permissionOf(state);
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) return 'deniedForever';
    const state = await this.permissionState();
    // Granted needs no prompt, and once refused the browser shows none.
    if (state === 'granted' || state === 'denied') return permissionOf(state);
    const refused = await this.prompt(geolocation);
    if (state === undefined) return refused ? 'denied' : 'whileInUse';
    return this.checkPermission();
  }

  accuracyStatus(): Promise<LocationAccuracyStatus> {
    return Promise.reject(new Error('The browser does not tell whether location is precise'));
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    if (!this.permissions) return undefined;
    try {
      return (await this.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  }

  /** Asks for a fix to make the browser show its prompt; resolves with whether the user refused. */
  private async prompt(geolocation: Geolocation): Promise<boolean> {
    let status: PermissionStatus | undefined;
    try {
      status = await this.permissions?.query({ name: 'geolocation' });
    } catch {
      status = undefined;
    }
    return new Promise<boolean>((resolve) => {
      const done = (refused: boolean): void => {
        status?.removeEventListener('change', onChange);
        resolve(refused);
      };
      // Answered: the permission changes before any fix comes, so the wait ends with the user's choice.
      const onChange = (): void => done(status?.state !== 'granted');
      status?.addEventListener('change', onChange);
      geolocation.getCurrentPosition(
        () => done(false),
        (error) => done(error.code === PERMISSION_DENIED),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: PROMPT_FIX_WAIT_MS },
      );
    });
  }
}

/** A page holds location only while it is in use; "prompt" can still be asked, a refusal cannot. */
function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function toPosition(fix: GeolocationPosition): Position {
  const { coords } = fix;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: finiteOr(coords.altitude, 0),
    speed: finiteOr(coords.speed, -1),
    heading: finiteOr(coords.heading, -1),
    timestamp: new Date(fix.timestamp),
  };
}

function finiteOr(value: number | null, fallback: number): number {
  return value !== null && Number.isFinite(value) ? value : fallback;
}

function toError(error: GeolocationPositionError): Error {
  if (error.code === TIMEOUT) return new PositionTimeoutError();
  if (error.code !== PERMISSION_DENIED) return unavailable();
  const failure = new Error('Location permission denied');
  failure.name = 'LocationPermissionDeniedError';
  return failure;
}

function unavailable(message = 'Position unavailable'): Error {
  const failure = new Error(message);
  failure.name = 'PositionUnavailableError';
  return failure;
}
