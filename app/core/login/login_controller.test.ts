/*
 * Takes the login controller through whole sign-ins: the form check, the request, then a new route
 * or an error text. The first group gives it a mocked `login`; the second runs the real session
 * service over a scripted HTTP fake, so the failures are the ones that service really raises. Both
 * share the variables below, which `beforeEach` rebuilds. A test that swaps `session` has to do so
 * before it calls `controller`, which hands over the current one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { FakePreferences } from 'platform/storage/fake_preferences';
import { PreferencesPort } from 'platform/storage/preferences';
import { FakeHttp, type FakeHttpReply } from 'platform/http/fake_http';
import { FakeSecureStorage } from 'platform/storage/fake_secure_storage';
import type { ApiClientOptions } from 'app/core/api/api_client';
import { ApiException } from 'app/core/api/api_exception';
import type { SessionService } from 'app/core/services/session_service';
import { sessionForTest } from 'app/core/services/testing/start_up_services';
import { SettingsService } from 'app/core/services/settings_service';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { LoginController } from './login_controller';

let prefs: FakePreferences;
let haptics: FakeHaptics;
let login: ReturnType<typeof vi.fn>;
let session: Pick<SessionService, 'login'>;
let settings: SettingsService;
/**
 * What `readConsentAt` answers; undefined sends the person to '/consent' after signing in.
 */
let consentAt: string | undefined;
let offAll: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The registry is shared by all tests here, so what an earlier one registered has to go before
  // this test's preferences are put in.
  registry.reset();
  prefs = new FakePreferences();
  haptics = new FakeHaptics();
  registry.put(PreferencesPort, prefs);
  login = vi.fn(async () => undefined);
  session = { login: login as SessionService['login'] };
  settings = await new SettingsService(() => 'en', prefs).init();
  consentAt = undefined;
  // The expected texts are English, so each test starts from that locale whatever the one before
  // left behind.
  appViewState.start({ themeMode: 'system', locale: 'en_US' });
  // Records which route was asked for without really opening it.
  offAll = vi.spyOn(navigation, 'offAll').mockImplementation(() => undefined);
});

/**
 * Inside this function `login` is the typed text and hides the mock of the same name.
 */
function controller(login: string, password: string, args?: Record<string, unknown>) {
  // Reads the variable at the time of the call, not when the controller is built.
  const progress = { readConsentAt: async () => consentAt };
  const c = new LoginController(
    { navigation, session, settings, progress, feedback: feedbackForTest(haptics) },
    args,
  );
  // No screen mounts the controller here, so the test starts it by hand, before any typing, as on
  // a real screen.
  c.onInit();
  c.setLogin(login);
  c.setPassword(password);
  return c;
}

describe('LoginController', () => {
  // ' ab ' is four characters long but is refused, while 'abc' passes: outer spaces do not count
  // towards the length. The last row shows that both fields report at once, not just the first bad
  // one.
  it.each([
    { login: ' ab ', password: 'pw', loginError: 'Enter your email or phone', passwordError: undefined },
    { login: 'abc', password: '', loginError: undefined, passwordError: 'Enter your password' },
    {
      login: '  ',
      password: '',
      loginError: 'Enter your email or phone',
      passwordError: 'Enter your password',
    },
  ])('does not send an invalid form: $login / $password', async (row) => {
    const c = controller(row.login, row.password);
    await c.submit();
    expect(login).not.toHaveBeenCalled();
    expect([c.loginError, c.passwordError]).toEqual([row.loginError, row.passwordError]);
  });

  it.each([
    { consent: '2026-12-01T09:00:00', route: '/setup' },
    { consent: undefined, route: '/consent' },
  ])('after sign-in opens $route, never /home', async ({ consent, route }) => {
    consentAt = consent;
    const c = controller('abc', ' secret ');
    await c.submit();
    // The password goes out with its outer spaces, as they may be part of it.
    expect(login).toHaveBeenCalledWith('abc', ' secret ');
    expect(offAll).toHaveBeenCalledWith(route);
    expect(haptics.calls).toEqual(['light']);
    expect(c.busy).toBe(false);
  });

  // A transport failure loses its own message and reads 'No internet connection'; the other
  // failures show theirs unchanged, with or without a status.
  it.each([
    {
      failure: ApiException.transportFailure('The connection is slow. Try again.'),
      shown: 'No internet connection',
    },
    { failure: new ApiException('Login failed'), shown: 'Login failed' },
    {
      failure: new ApiException('The server address is not secure'),
      shown: 'The server address is not secure',
    },
    {
      failure: new ApiException('These credentials do not match.', 422),
      shown: 'These credentials do not match.',
    },
  ])('shows $shown for a failed sign-in', async ({ failure, shown }) => {
    login.mockRejectedValueOnce(failure);
    const c = controller('abc', 'pw');
    await c.submit();
    expect(c.error).toBe(shown);
    expect(haptics.calls).toEqual(['heavy']);
    expect(offAll).not.toHaveBeenCalled();
  });

  // The scripts are functions because `login` is only created in `beforeEach`, after this table is
  // built.
  it.each<[string, () => void]>([
    ['a sign-in', () => undefined],
    [
      'a refusal',
      () => login.mockRejectedValueOnce(new ApiException('These credentials do not match.', 422)),
    ],
  ])('does nothing with %s that arrives after the screen closed', async (_name, script) => {
    script();
    const c = controller('abc', 'pw');
    const submitted = c.submit();
    // The submit has started but is not awaited yet, so its outcome reaches a controller that is
    // already closed.
    c.onClose();
    await submitted;
    expect(offAll).not.toHaveBeenCalled();
    expect([c.error, haptics.calls]).toEqual([undefined, []]);
  });

  it('ignores a second tap while signing in', async () => {
    let finish: () => void = () => undefined;
    // The first sign-in stays open until `finish` is called, so the second submit meets a busy
    // controller. That second one is awaited before `finish`, so it has to return by itself;
    // waiting for the first would hang the test.
    login.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    const c = controller('abc', 'pw');
    const first = c.submit();
    await c.submit();
    finish();
    await first;
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('opens with the expired text and toggles the language', async () => {
    const c = controller('', '', { expired: true });
    expect(c.error).toBe('You were signed out. Please sign in again.');
    await c.toggleLanguage();
    expect(settings.language).toBe('bn');
    await c.toggleLanguage();
    // Looks in the preferences and not at the service, which proves that the choice is stored as
    // well.
    expect(prefs.peek('settings.lang')).toBe('en');
  });
});

describe('LoginController over the real session service', () => {
  let http: FakeHttp;

  beforeEach(() => {
    http = new FakeHttp();
  });

  // A 200 reply is not enough: without a token the sign-in still fails. The last row scripts no
  // reply, and the insecure address has to be named as the cause, not a lost connection.
  it.each<[string, Partial<ApiClientOptions>, FakeHttpReply | undefined, string]>([
    ['a reply without a token', {}, { status: 200, body: { user: { xid: 'u1' } } }, 'Login failed'],
    ['no reply at all', {}, { failure: 'network' }, 'No internet connection'],
    [
      'a plain-http server',
      { serverUrl: 'http://crm.example.com', production: true },
      undefined,
      'The server address is not secure',
    ],
  ])('shows the right text for %s', async (_name, options, reply, shown) => {
    if (reply) http.reply(reply);
    // Replaces the mocked session from the outer `beforeEach`, and the row's options go last so
    // that they win over the defaults given here.
    session = await sessionForTest({ http, secure: new FakeSecureStorage(), prefs, ...options }).init();
    const c = controller('rina@example.com', 'pw');
    await c.submit();
    expect(c.error).toBe(shown);
    expect(offAll).not.toHaveBeenCalled();
  });
});
