/*
 * Exercises the browser location provider against a geolocation, a permission state and a clock
 * that the tests control by hand. `setUp` wires the three into a provider; a test then calls the
 * provider and plays the browser, through `emit` and `fail` for watches or by calling the
 * callbacks kept in `requests` for single fixes. The fake geolocation answers nothing by itself,
 * so the provider has to be called before there is anything to answer. Two kinds of time are in
 * play: `advance` moves only the clock given to the provider as `now`, while Vitest's fake timers
 * drive time limits and retries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationProvider } from 'platform/location/browser_location_provider';
import { PositionTimeoutError, type Position } from 'platform/location/location_provider';

/**
 * What one geolocation call was given, kept so that a test can answer it later, even after its
 * watch has been cleared.
 */
interface Request {
  success: PositionCallback;
  error: PositionErrorCallback | null | undefined;
  options: PositionOptions | undefined;
}

/** `navigator.geolocation` that answers by hand. */
class FakeGeolocation {
  /**
   * Holds running watches only: `clearWatch` removes the entry, so a size of 0 shows that the
   * provider stopped its watch.
   */
  readonly watches = new Map<number, Request>();
  /**
   * Single requests in call order, kept after they are answered, so the length counts retries too.
   */
  readonly requests: Request[] = [];
  readonly cleared: number[] = [];
  private nextId = 1;

  watchPosition(
    success: PositionCallback,
    error?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): number {
    const id = this.nextId++;
    this.watches.set(id, { success, error, options });
    return id;
  }

  /**
   * Records the id before deleting the watch, so a test can also assert that nothing was ever
   * cleared.
   */
  clearWatch(id: number): void {
    this.cleared.push(id);
    this.watches.delete(id);
  }

  getCurrentPosition(
    success: PositionCallback,
    error?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): void {
    this.requests.push({ success, error, options });
  }

  /**
   * Loops over a copy, so a watch that a callback starts does not receive the fix being delivered.
   * The same holds for `fail`, where a refusal makes the provider clear its watch in the middle of
   * the loop.
   */
  emit(fix: GeolocationPosition): void {
    for (const watch of [...this.watches.values()]) watch.success(fix);
  }

  fail(code: number): void {
    for (const watch of [...this.watches.values()]) watch.error?.(geoError(code));
  }
}

function geoError(code: number): GeolocationPositionError {
  return { code, message: `error ${code}`, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

/**
 * By default altitude, speed and heading are null, as a browser reports values it does not have.
 * `coords` is spread last, so a test overrides only the fields it cares about.
 */
function fix(
  coords: Partial<GeolocationCoordinates> = {},
  timestamp = Date.UTC(2025, 2, 4, 9, 30),
): GeolocationPosition {
  return {
    coords: {
      latitude: 23.81,
      longitude: 90.41,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
      ...coords,
    } as GeolocationCoordinates,
    timestamp,
  } as GeolocationPosition;
}

/**
 * A real `EventTarget`, so the provider's `addEventListener` and `removeEventListener` calls work
 * on it unchanged.
 */
class FakePermissionStatus extends EventTarget {
  constructor(public state: PermissionState) {
    super();
  }

  change(state: PermissionState): void {
    // The state changes before the event goes out, because the provider's listener reads `state`
    // while the event is being dispatched.
    this.state = state;
    this.dispatchEvent(new Event('change'));
  }
}

/**
 * `permissions: false` leaves the Permissions API out, and `queryFails` keeps it but makes its
 * query reject. The state starts as granted unless a test says otherwise.
 */
function setUp(options: { state?: PermissionState; permissions?: boolean; queryFails?: boolean } = {}) {
  const geolocation = new FakeGeolocation();
  const status = new FakePermissionStatus(options.state ?? 'granted');
  const queries: PermissionDescriptor[] = [];
  const permissions = {
    query: async (descriptor: PermissionDescriptor) => {
      queries.push(descriptor);
      if (options.queryFails) throw new TypeError('unsupported');
      // Every query gives the same status object, so a later `change` reaches both the listener
      // the provider attached and its next query.
      return status as unknown as PermissionStatus;
    },
  };
  // Feeds the stream's interval check only; moving it fires no timer.
  let now = 0;
  const provider = new BrowserLocationProvider({
    geolocation: geolocation as unknown as Geolocation,
    permissions: options.permissions === false ? undefined : permissions,
    now: () => now,
  });
  return { provider, geolocation, status, queries, advance: (ms: number) => (now += ms) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserLocationProvider stream', () => {
  // A `Map` keeps insertion order, so the options come out in the order the streams were opened.
  // The distance filter and interval do not appear in them, since the provider applies both
  // itself.
  it('watches with high accuracy only when asked, never from a cached fix', () => {
    const { provider, geolocation } = setUp();
    provider.positionStream(
      { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
      () => {},
      () => {},
    );
    provider.positionStream(
      { accuracy: 'medium', distanceFilterM: 0, intervalMs: 0 },
      () => {},
      () => {},
    );
    expect([...geolocation.watches.values()].map((watch) => watch.options)).toEqual([
      { enableHighAccuracy: true, maximumAge: 0 },
      { enableHighAccuracy: false, maximumAge: 0 },
    ]);
  });

  // A missing altitude becomes 0, while a missing speed or heading becomes -1. A speed of 0 is a
  // real reading and must stay 0, which is why the third fix gives speed 0 next to heading -1.
  it('maps the fix, turning what the browser does not know into the unknown values', () => {
    const { provider, geolocation } = setUp();
    const got: Position[] = [];
    provider.positionStream(
      { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
      (p) => got.push(p),
      () => {},
    );
    geolocation.emit(fix());
    geolocation.emit(fix({ altitude: 31.5, speed: 4.25, heading: 270 }, Date.UTC(2025, 2, 4, 9, 31)));
    // Chromium gives NaN for the heading of a phone that stands still.
    geolocation.emit(fix({ speed: 0, heading: Number.NaN }, Date.UTC(2025, 2, 4, 9, 32)));
    expect(got).toEqual([
      {
        latitude: 23.81,
        longitude: 90.41,
        accuracy: 12,
        altitude: 0,
        speed: -1,
        heading: -1,
        timestamp: new Date(Date.UTC(2025, 2, 4, 9, 30)),
      },
      {
        latitude: 23.81,
        longitude: 90.41,
        accuracy: 12,
        altitude: 31.5,
        speed: 4.25,
        heading: 270,
        timestamp: new Date(Date.UTC(2025, 2, 4, 9, 31)),
      },
      {
        latitude: 23.81,
        longitude: 90.41,
        accuracy: 12,
        altitude: 0,
        speed: 0,
        heading: -1,
        timestamp: new Date(Date.UTC(2025, 2, 4, 9, 32)),
      },
    ]);
    // No mock flag at all: the web cannot tell, and false would claim it could.
    expect(got.every((p) => !('isMocked' in p))).toBe(true);
  });

  // All these fixes carry the same default timestamp, so only the injected clock can satisfy the
  // interval. Each `advance` therefore has to come before the `emit` it is meant for.
  it('applies the distance filter and the interval by receipt time', () => {
    const { provider, geolocation, advance } = setUp();
    const got: number[] = [];
    provider.positionStream(
      { accuracy: 'high', distanceFilterM: 50, intervalMs: 10_000 },
      (p) => got.push(p.latitude),
      () => {},
    );
    geolocation.emit(fix({ latitude: 23.8 }));
    advance(20_000);
    geolocation.emit(fix({ latitude: 23.8002 })); // about 22 m: held
    advance(5_000);
    geolocation.emit(fix({ latitude: 23.801 })); // far enough but 5 s after the last one passed
    advance(5_000);
    geolocation.emit(fix({ latitude: 23.801 }));
    expect(got).toEqual([23.8, 23.801]);
  });

  // Only code 1 ends a watch. With codes 2 and 3 the error handler returns early, so the same
  // watch is still there to deliver the next fix.
  it.each([
    ['no fix yet', 2],
    ['a time-out', 3],
  ])('keeps watching through %s without reporting it', (_name, code) => {
    const { provider, geolocation } = setUp();
    const got: number[] = [];
    const errors: Error[] = [];
    provider.positionStream(
      { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
      (p) => got.push(p.accuracy),
      (e) => errors.push(e),
    );
    geolocation.fail(code);
    geolocation.emit(fix({ accuracy: 7 }));
    expect(errors).toEqual([]);
    expect(got).toEqual([7]);
    expect(geolocation.cleared).toEqual([]);
  });

  it('ends the watch on a refusal and reports it once', () => {
    const { provider, geolocation } = setUp();
    const errors: Error[] = [];
    const got: Position[] = [];
    provider.positionStream(
      { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
      (p) => got.push(p),
      (e) => errors.push(e),
    );
    // Taken before the failure, because the refusal removes the watch from the map and its
    // callbacks could no longer be reached there.
    const [watch] = [...geolocation.watches.values()];
    geolocation.fail(1);
    // A callback the browser had already queued changes nothing.
    watch.error?.(geoError(1));
    watch.success(fix());
    expect(errors.map((e) => e.name)).toEqual(['LocationPermissionDeniedError']);
    expect(geolocation.watches.size).toBe(0);
    expect(got).toEqual([]);
  });

  it('stops the watch when cancelled and drops fixes already on their way', async () => {
    const { provider, geolocation } = setUp();
    const got: Position[] = [];
    const subscription = provider.positionStream(
      { accuracy: 'low', distanceFilterM: 0, intervalMs: 0 },
      (p) => got.push(p),
      () => {},
    );
    // Keeps hold of the callbacks so that a fix can still be delivered after the cancel. The
    // provider forgets its watch id on cancelling, and its success callback returns early without
    // one.
    const [watch] = [...geolocation.watches.values()];
    await subscription.cancel();
    watch.success(fix());
    expect(geolocation.watches.size).toBe(0);
    expect(got).toEqual([]);
  });

  it('reports a browser without geolocation as an error of the stream', async () => {
    // Node has no navigator, so nothing is found to fall back on.
    const provider = new BrowserLocationProvider();
    const errors: Error[] = [];
    provider.positionStream(
      { accuracy: 'high', distanceFilterM: 0, intervalMs: 0 },
      () => {},
      (e) => errors.push(e),
    );
    // The provider reports the error in a microtask, after `positionStream` has returned its
    // subscription. That microtask was queued first, so one awaited promise is enough to let it
    // run.
    await Promise.resolve();
    expect(errors.map((e) => e.name)).toEqual(['PositionUnavailableError']);
    await expect(provider.isLocationServiceEnabled()).resolves.toBe(false);
  });
});

describe('BrowserLocationProvider single fix', () => {
  it('asks for a fresh fix with the browser timeout and high accuracy as asked', async () => {
    const { provider, geolocation } = setUp();
    const pending = provider.currentPosition({ accuracy: 'high', timeLimitMs: 25_000 });
    // The request is there without any awaiting, as `currentPosition` calls the browser before it
    // returns its promise.
    expect(geolocation.requests[0].options).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 25_000,
    });
    geolocation.requests[0].success(fix({ accuracy: 5 }));
    await expect(pending).resolves.toMatchObject({ accuracy: 5, latitude: 23.81 });
  });

  it('times out by its own clock while the browser still waits, as it does during the permission prompt', async () => {
    // Fake timers must be on before the request, or its time limit would run on a real timer that
    // advancing does not move.
    vi.useFakeTimers();
    const { provider, geolocation } = setUp({ state: 'prompt' });
    const pending = provider.currentPosition({ accuracy: 'medium', timeLimitMs: 15_000 });
    let outcome: unknown;
    // Records the rejection and also handles it, so it does not count as unhandled while the
    // timers advance.
    pending.catch((error: unknown) => (outcome = error));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(PositionTimeoutError);
    // A late answer changes nothing.
    geolocation.requests[0].success(fix());
    await expect(pending).rejects.toBeInstanceOf(PositionTimeoutError);
  });

  // Codes 1 and 3 are final and reject straight away; only "no fix yet" schedules another request.
  it.each([
    [1, 'LocationPermissionDeniedError'],
    [3, 'PositionTimeoutError'],
  ])('turns browser error %i into %s', async (code, name) => {
    const { provider, geolocation } = setUp();
    const pending = provider.currentPosition({ accuracy: 'high', timeLimitMs: 10_000 });
    geolocation.requests[0].error?.(geoError(code));
    await expect(pending).rejects.toMatchObject({ name });
    expect(geolocation.requests).toHaveLength(1);
  });

  it('asks again after "no fix yet", as Chromium answers while its position is being set', async () => {
    vi.useFakeTimers();
    const { provider, geolocation } = setUp();
    const pending = provider.currentPosition({ accuracy: 'high', timeLimitMs: 10_000 });
    geolocation.requests[0].error?.(geoError(2));
    // The provider pauses 1,000 ms before it asks again, well within the limit of 10,000 ms.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(geolocation.requests).toHaveLength(2);
    geolocation.requests[1].success(fix({ accuracy: 4 }));
    await expect(pending).resolves.toMatchObject({ accuracy: 4 });
  });

  // The stream's filter of 500 m and 60 s would hold the second fix, yet the waiting request gets
  // it, because waiters are told before the throttle decides. In the first two rows accuracy 6
  // settles the request, and the browser's later answer of 3 changes nothing. In the third row the
  // low-accuracy fix is passed over, so 3 wins.
  it.each([
    ['a high-accuracy watch serves a high-accuracy request', 'high', 'high', 6],
    ['any watch serves a medium request', 'low', 'medium', 6],
    ['a low-accuracy watch does not serve a high-accuracy request', 'low', 'high', 3],
  ] as const)('takes the next fix of a running watch: %s', async (_name, watchAccuracy, asked, expected) => {
    const { provider, geolocation } = setUp();
    provider.positionStream(
      { accuracy: watchAccuracy, distanceFilterM: 500, intervalMs: 60_000 },
      () => {},
      () => {},
    );
    geolocation.emit(fix({ accuracy: 9 }));
    // Only a fix that comes after the request is fresh.
    const pending = provider.currentPosition({ accuracy: asked, timeLimitMs: 10_000 });
    geolocation.emit(fix({ accuracy: 6 }));
    geolocation.requests[0].success(fix({ accuracy: 3 }));
    await expect(pending).resolves.toMatchObject({ accuracy: expected });
  });

  // Requests go out at 0, 1,000 and 2,000 ms, each answered with "no fix yet". The limit ends the
  // call at 2,500 ms, so the retry due at 3,000 ms finds it settled and sends nothing, which
  // leaves three requests.
  it('stops asking once the time limit has passed without a fix', async () => {
    vi.useFakeTimers();
    const { provider, geolocation } = setUp();
    const pending = provider.currentPosition({ accuracy: 'medium', timeLimitMs: 2_500 });
    const outcome = pending.catch((error: unknown) => error);
    for (let second = 0; second < 5; second++) {
      geolocation.requests.at(-1)?.error?.(geoError(2));
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(await outcome).toBeInstanceOf(PositionTimeoutError);
    expect(geolocation.requests).toHaveLength(3);
  });
});

describe('BrowserLocationProvider permission', () => {
  // "prompt" maps to `denied` because the user can still be asked; only a refusal the browser
  // remembers becomes `deniedForever`.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('maps %s to %s', async (state, expected) => {
    const { provider, queries } = setUp({ state });
    await expect(provider.checkPermission()).resolves.toBe(expected);
    expect(queries).toEqual([{ name: 'geolocation' }]);
  });

  // A missing API and a rejected query both leave the state undefined, and a check turns that into
  // an answer rather than an error.
  it.each([
    ['without the Permissions API', { permissions: false }],
    ['when the query is refused', { queryFails: true }],
  ])('cannot tell %s', async (_name, options) => {
    const { provider } = setUp(options);
    await expect(provider.checkPermission()).resolves.toBe('unableToDetermine');
  });

  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'deniedForever'],
  ] as const)('asks nothing when the permission is %s already', async (state, expected) => {
    const { provider, geolocation } = setUp({ state });
    await expect(provider.requestPermission()).resolves.toBe(expected);
    // Asking for a fix is what makes the browser prompt, so an empty list means that no prompt was
    // raised.
    expect(geolocation.requests).toEqual([]);
  });

  it.each([
    ['allows', 'granted', 'whileInUse'],
    ['blocks', 'denied', 'deniedForever'],
  ] as const)(
    'prompts and ends as soon as the user %s, without waiting for a fix',
    async (_name, answer, expected) => {
      const { provider, geolocation, status } = setUp({ state: 'prompt' });
      const pending = provider.requestPermission();
      // The permission is queried twice before the fix is requested, so the request appears only
      // after some awaiting. The change listener is attached before that request, so once it is
      // visible, `change` cannot be missed.
      await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
      status.change(answer);
      await expect(pending).resolves.toBe(expected);
    },
  );

  // The state stays "prompt" here, and the provider reads it again after the prompt ends. The
  // result is therefore `denied`, which can be asked again, and not `deniedForever`.
  it('counts a prompt dismissed without an answer as not granted', async () => {
    const { provider, geolocation } = setUp({ state: 'prompt' });
    const pending = provider.requestPermission();
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
    geolocation.requests[0].error?.(geoError(1));
    await expect(pending).resolves.toBe('denied');
  });

  // With no state to read, only error code 1 counts as a refusal. A time-out means the user let
  // the request through but no fix came, so it counts as granted.
  it('judges by the prompt alone where the permission cannot be queried', async () => {
    const { provider, geolocation } = setUp({ permissions: false });
    const granted = provider.requestPermission();
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
    geolocation.requests[0].error?.(geoError(3));
    await expect(granted).resolves.toBe('whileInUse');
    const refused = provider.requestPermission();
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(2));
    geolocation.requests[1].error?.(geoError(1));
    await expect(refused).resolves.toBe('denied');
  });
});

describe('BrowserLocationProvider what the web cannot tell', () => {
  // The service counts as on because a geolocation object exists. The status stream never calls
  // its listener, but its subscription can still be cancelled like any other.
  it('reports the service on, no service events, and no accuracy status', async () => {
    const { provider } = setUp();
    const statuses: string[] = [];
    const subscription = provider.serviceStatusStream((s) => statuses.push(s));
    await expect(provider.isLocationServiceEnabled()).resolves.toBe(true);
    await expect(provider.accuracyStatus()).rejects.toThrow();
    await subscription.cancel();
    expect(statuses).toEqual([]);
  });
});
