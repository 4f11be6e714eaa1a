/*
 * Drives SplashController through routeOnStart with scripted checks and a fake clock, and records
 * which routes it prepares and opens. The tests cover the choice of route, the 700 ms minimum and
 * the early load of the chosen screen. Time moves only when a test advances it, so each one starts
 * the routing first and then steps the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashController, type SplashChecks } from './splash_controller';

/**
 * Without overrides the user is signed out, which leads to /login. The two arrays are spread in
 * last and filled by the default prepare and replaceAll, so a test that overrides either function
 * gets no record from it.
 */
function checks(overrides: Partial<SplashChecks>): SplashChecks & { routes: string[]; prepared: string[] } {
  const routes: string[] = [];
  const prepared: string[] = [];
  return {
    isSignedIn: () => false,
    readDeviceToken: async () => undefined,
    readConsentAt: async () => undefined,
    prepare: (route) => prepared.push(route),
    replaceAll: (route) => routes.push(route),
    ...overrides,
    routes,
    prepared,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashController routing', () => {
  // A device token settles it before consent is read, hence /home with no consent. An empty string
  // counts as absent, for the token and for the consent alike.
  it.each([
    { signedIn: false, token: 'dev', consent: '2026-01-01', route: '/login' },
    { signedIn: true, token: 'dev', consent: undefined, route: '/home' },
    { signedIn: true, token: '', consent: '2026-01-01', route: '/setup' },
    { signedIn: true, token: undefined, consent: '2026-01-01', route: '/setup' },
    { signedIn: true, token: undefined, consent: '', route: '/consent' },
    { signedIn: true, token: undefined, consent: undefined, route: '/consent' },
  ])('signed in $signedIn, device token $token, consent $consent → $route', async (row) => {
    const c = checks({
      isSignedIn: () => row.signedIn,
      readDeviceToken: async () => row.token,
      readConsentAt: async () => row.consent,
    });
    // Held, not awaited: the minimum wait ends only when the fake clock moves, so awaiting here
    // would hang the test.
    const done = new SplashController(c).routeOnStart();
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(c.routes).toEqual([row.route]);
  });

  it('does not read tracking state when signed out', async () => {
    const readDeviceToken = vi.fn(async () => 'dev');
    const c = checks({ readDeviceToken });
    const done = new SplashController(c).routeOnStart();
    await vi.advanceTimersByTimeAsync(700);
    await done;
    expect(readDeviceToken).not.toHaveBeenCalled();
  });

  // The minimum runs alongside the checks, so the longer of the two counts: 2000 ms of checks
  // route at 2000, not at 2700.
  it.each([
    { checksMs: 50, routedAt: 700 },
    { checksMs: 2000, routedAt: 2000 },
  ])('checks of $checksMs ms route after $routedAt ms', async ({ checksMs, routedAt }) => {
    const c = checks({
      isSignedIn: () => true,
      readDeviceToken: () => new Promise((r) => setTimeout(() => r('dev'), checksMs)),
    });
    void new SplashController(c).routeOnStart();
    // One millisecond short of the expected time nothing may be open yet; the next one must open
    // the screen.
    await vi.advanceTimersByTimeAsync(routedAt - 1);
    expect(c.routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.routes).toEqual(['/home']);
  });

  it('starts loading the chosen screen as soon as the checks know it, while the splash still shows', async () => {
    const c = checks({
      isSignedIn: () => true,
      readDeviceToken: () => new Promise((r) => setTimeout(() => r('dev'), 50)),
    });
    void new SplashController(c).routeOnStart();
    // The token arrives at 50 ms. From then until 700 ms the route is prepared but not opened.
    await vi.advanceTimersByTimeAsync(49);
    expect(c.prepared).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.prepared).toEqual(['/home']);
    expect(c.routes).toEqual([]);
  });
});
