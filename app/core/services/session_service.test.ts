/*
 * Drives the session service over fake HTTP, preferences and secure storage, from restoring a
 * stored session through sign-in, sign-out and refused tokens to saving the profile. The fakes are
 * made anew before each test and shared by the helpers. Stores have to be seeded before a session
 * is started, because init reads them once. Replacing the whole stack is mocked, so the tests see
 * which route the session asks for while the navigator stays where it is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { FakeHttp } from 'platform/http/fake_http';
import type { HttpRequest } from 'platform/http/http';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { FakeSecureStorage } from 'platform/storage/fake_secure_storage';
import { ApiException } from 'app/core/api/api_exception';
import { UserProfile } from 'app/core/models/user_profile';
import { sessionForTest } from './testing/start_up_services';
import type { SessionService } from './session_service';

const Page = () => null;
let prefs: FakePreferences;
let secure: FakeSecureStorage;
let http: FakeHttp;
let offAll: ReturnType<typeof vi.spyOn>;

const user = { xid: 'u1', name: 'Rina Akter', email: 'rina@example.com', phone: 8801711000000 };

/**
 * Gives undefined for a missing request or a body that is not JSON, so a comparison fails with a
 * readable difference instead of throwing here.
 */
function bodyOf(request: HttpRequest | undefined): unknown {
  return request?.body?.kind === 'json' ? JSON.parse(request.body.text) : undefined;
}

/**
 * A second call in one test acts like a restart of the app: the new session knows only what the
 * earlier one left in the stores.
 */
async function startSession(): Promise<SessionService> {
  return sessionForTest({ secure, prefs, http }).init();
}

beforeEach(() => {
  prefs = new FakePreferences();
  secure = new FakeSecureStorage();
  http = new FakeHttp();
  navigation.configure(['/', '/login', '/consent', '/setup', '/home'].map((name) => ({ name, page: Page })));
  offAll = vi.spyOn(navigation, 'offAll').mockImplementation(() => undefined);
});

describe('SessionService.init', () => {
  it('restores the profile and rights only when a token is held', async () => {
    // A right counts only when it is exactly true, so the text 'yes' is restored as false while
    // can_view_team holds.
    const record = JSON.stringify({ me: user, can_view_team: true, can_post_notices: 'yes' });
    prefs.seed({ 'session.me': record });
    const signedOut = await startSession();
    // The record is in the store but is not applied, because init uses it only when a token is
    // held.
    expect([signedOut.isSignedIn, signedOut.me, signedOut.canViewTeam]).toEqual([false, undefined, false]);

    secure.seed({ 'session.token': 'tok' });
    const signedIn = await startSession();
    expect(signedIn.isSignedIn).toBe(true);
    expect(signedIn.me?.name).toBe('Rina Akter');
    // The record holds the phone as a number; the profile gives it as text.
    expect(signedIn.me?.phone).toBe('8801711000000');
    expect([signedIn.canViewTeam, signedIn.canPostNotices]).toEqual([true, false]);
  });

  // The first record fails to parse, the next two parse but have no "me", and the last has a list
  // where the profile belongs. The token is set before the record is decoded, so none of them
  // signs the user out.
  it.each(['{not json', '[]', '"text"', JSON.stringify({ me: [1, 2] })])(
    'a damaged record %s leaves a signed-in user without profile or rights',
    async (record) => {
      secure.seed({ 'session.token': 'tok' });
      prefs.seed({ 'session.me': record });
      const session = await startSession();
      expect([session.isSignedIn, session.me, session.canViewTeam]).toEqual([true, undefined, false]);
    },
  );

  it('an empty stored token counts as signed out', async () => {
    secure.seed({ 'session.token': '' });
    expect((await startSession()).isSignedIn).toBe(false);
  });
});

describe('SessionService.login', () => {
  it('trims the login but not the password, then stores the token and the user', async () => {
    // The fields are nested under "data" here and sit at the top level in other sign-in replies;
    // login has to find the token in both shapes.
    http.reply({ status: 200, body: { data: { token: 'T1', user } } });
    const session = await startSession();
    await session.login('  rina@example.com \n', ' pass word ');
    expect(bodyOf(http.lastRequest)).toEqual({ email: 'rina@example.com', password: ' pass word ' });
    expect(http.lastRequest?.headers?.Authorization).toBeUndefined();
    expect(secure.peek('session.token')).toBe('T1');
    expect(session.me?.xid).toBe('u1');
    // Sign-in keeps the profile in memory only; the stored record is written by saveProfile.
    expect(prefs.peek('session.me')).toBeUndefined();
  });

  // The first three rows fail on the token: missing, empty, and a number. The last has a good
  // token but an unreadable user, which shows that the user is read before the token is stored.
  it.each([
    { body: { user } },
    { body: { token: '', user } },
    { body: { token: 12, user } },
    { body: { token: 'T1', user: { ...user, email: ['not', 'text'] } } },
  ])('a reply that cannot be read fails with "Login failed" and stores nothing: %j', async ({ body }) => {
    http.reply({ status: 200, body });
    const session = await startSession();
    // Turning the rejection into a value lets both its type and its message be checked; a login
    // that succeeded would give undefined and fail the first check.
    const failure = await session.login('rina@example.com', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('Login failed');
    expect(secure.peek('session.token')).toBeUndefined();
    expect(session.isSignedIn).toBe(false);
  });

  it('a wrong password keeps the app where it is and shows the server message', async () => {
    http.reply({ status: 401, body: { message: 'These credentials do not match our records.' } });
    const session = await startSession();
    await expect(session.login('rina@example.com', 'bad')).rejects.toMatchObject({
      message: 'These credentials do not match our records.',
      code: 401,
    });
    // No token is held yet, so there is no session for this 401 to end.
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('SessionService sign-out and the 401 path', () => {
  async function signedIn(): Promise<SessionService> {
    // The device token and the language do not belong to the session, so they are seeded to show
    // that clearing it leaves them alone.
    secure.seed({ 'session.token': 'tok', 'tracking.device_token': 'dev' });
    prefs.seed({
      'session.me': JSON.stringify({ me: user }),
      'settings.lang': 'bn',
    });
    return startSession();
  }

  // The first participant has only the step before sign-out and the others only the step after the
  // end, so 'tracking' comes first in any sign-out. One step returns nothing and the others a
  // promise, as both are allowed.
  function participants(session: SessionService, order: string[]) {
    session.participants.add({ beforeSignOut: async () => void order.push('tracking') });
    session.participants.add({ sessionEnded: () => void order.push('chat') });
    session.participants.add({ sessionEnded: async () => void order.push('notices') });
    session.participants.add({ sessionEnded: async () => void order.push('abilities') });
  }

  it('signs out of tracking, tells the server, clears everything but the settings, then opens /login', async () => {
    const session = await signedIn();
    const order: string[] = [];
    participants(session, order);
    // The header is noted as the request goes out, which shows that the token is still held during
    // logout. Requests, participants and navigation all push to the same list, so it gives one
    // order across the three.
    http.reply((request) => {
      order.push(`logout ${request.headers?.Authorization}`);
      return { status: 200, body: {} };
    });
    offAll.mockImplementation((route: string) => void order.push(`open ${route}`));
    await session.signOut();
    expect(order).toEqual(['tracking', 'logout Bearer tok', 'chat', 'notices', 'abilities', 'open /login']);
    expect(secure.snapshot()).toEqual({ 'tracking.device_token': 'dev' });
    expect(prefs.snapshot()).toEqual({ 'settings.lang': 'bn' });
    expect(session.isSignedIn).toBe(false);
  });

  it('finishes even when the tracking sign-out and the logout request fail', async () => {
    const session = await signedIn();
    session.participants.add({
      // signOut keeps this failure to show after "/login" is opened and swallows that of the
      // logout request, so the call below resolves although both fail.
      beforeSignOut: async () => {
        throw ApiException.transportFailure('No internet connection');
      },
    });
    http.reply({ failure: 'network' });
    await session.signOut();
    expect(offAll).toHaveBeenCalledWith('/login');
    expect(secure.peek('session.token')).toBeUndefined();
  });

  it.each(['beforeSignOut', 'sessionEnded'] as const)(
    'a participant whose %s step fails does not stop the ones after it',
    async (step) => {
      const session = await signedIn();
      const order: string[] = [];
      // Registered ahead of the others, so that every one of them comes after the failing step.
      session.participants.add({
        [step]: async () => {
          throw new Error('storage');
        },
      });
      participants(session, order);
      http.reply({ status: 200, body: {} });
      await session.signOut();
      expect(order).toEqual(['tracking', 'chat', 'notices', 'abilities']);
      expect(offAll).toHaveBeenCalledWith('/login');
    },
  );

  it('many 401 replies at once clear the session and open /login once, with expired', async () => {
    const session = await signedIn();
    http.reply({ status: 401, body: {} });
    const results = await Promise.allSettled([
      session.api.get('employee/home'),
      session.api.get('employee/day'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The 401 path starts the clearing without waiting for it, so the requests can be rejected
    // before "/login" is opened. The first 401 drops the token at once, and the second then finds
    // nothing to end.
    await vi.waitFor(() => expect(offAll).toHaveBeenCalledTimes(1));
    expect(offAll).toHaveBeenCalledWith('/login', { expired: true });
    // The route is opened only after the clearing has finished, so the stores can be read here
    // without another wait.
    expect(secure.snapshot()).toEqual({ 'tracking.device_token': 'dev' });
  });

  it('a late 401 for a request sent before a new sign-in changes nothing', async () => {
    const session = await signedIn();
    let releaseOld: (() => void) | undefined;
    // Replies are taken in order: the old request gets a promise that stays open until releaseOld
    // is called, and the sign-in gets 'fresh'.
    http.reply(() => new Promise((resolve) => (releaseOld = () => resolve({ status: 401, body: {} }))), {
      status: 200,
      body: { token: 'fresh', user },
    });
    const old = session.api.get('employee/home').catch((e: unknown) => e);
    // The old request must have taken its reply before the sign-in starts; otherwise the sign-in
    // could take the held one and wait forever.
    await vi.waitFor(() => expect(releaseOld).toBeDefined());
    await session.login('rina@example.com', 'pw');
    releaseOld!();
    expect(await old).toMatchObject({ code: 401 });
    // Lets pending promise callbacks run first, so a wrongly started clearing would have had time
    // to show. The late 401 carries 'tok' while the session holds 'fresh', so it is ignored.
    await new Promise((r) => setTimeout(r, 0));
    expect(offAll).not.toHaveBeenCalled();
    expect(session.token).toBe('fresh');
  });

  it('saveProfile keeps the profile held when the same one comes again, so what shows it stays as drawn', async () => {
    const session = await signedIn();
    await session.saveProfile(UserProfile.fromJson(user), false, false);
    const held = session.me;
    await session.saveProfile(UserProfile.fromJson(user), true, false);
    // Compares the object itself, not its content: the profile is observed by reference, so an
    // equal copy would still redraw its readers. The rights are updated even when the profile is
    // kept.
    expect(session.me).toBe(held);
    expect(session.canPostNotices).toBe(true);
    await session.saveProfile(UserProfile.fromJson({ ...user, name: 'Rina A.' }), true, false);
    expect(session.me?.name).toBe('Rina A.');
  });

  it('saveProfile writes nothing when the stored record is the same, and again after a sign-out', async () => {
    secure.seed({ 'session.token': 'tok' });
    // The key order matters, because the stored text is compared as a string: it has to match what
    // saveProfile builds, with can_view_team before can_post_notices.
    const record = { me: UserProfile.fromJson(user).toJson(), can_view_team: false, can_post_notices: true };
    prefs.seed({ 'session.me': JSON.stringify(record) });
    const session = await startSession();
    const set = vi.spyOn(prefs, 'set');
    await session.saveProfile(UserProfile.fromJson(user), true, false);
    expect(set).not.toHaveBeenCalled();
    // Clearing removes the record and forgets its text, so the same profile has to be written once
    // more; skipping it would leave nothing for the next start to restore.
    await session.clearSession();
    await session.saveProfile(UserProfile.fromJson(user), true, false);
    expect(set).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(prefs.peek('session.me')))).toEqual(record);
  });

  it('saveProfile writes the record that init restores', async () => {
    const session = await signedIn();
    await session.saveProfile(UserProfile.fromJson({ ...user, designation: 'Field officer' }), true, false);
    const restored = await startSession();
    expect(restored.me?.designation).toBe('Field officer');
    // saveProfile takes the notice right before the team right, so true, false restores as exactly
    // this pair; swapped arguments or keys would fail here.
    expect([restored.canPostNotices, restored.canViewTeam]).toEqual([true, false]);
  });
});
