/*
 * Keeps the observable state of a sign-in form and runs its submit sequence. A submit turns
 * validation on, stops if either field message is set, and otherwise calls the session, reads the
 * consent record and replaces the navigation with the next route. An `ApiException` ends as text
 * in `error`, while other errors pass on to the caller. `busy` bars a second submit during the
 * first, and the reply guard closed in `onClose` lets `submit` drop a login reply that comes too
 * late.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import { ApiException } from 'app/core/api/api_exception';
import { apiErrorText } from 'app/core/feedback/api_error_text';
import { tr } from 'app/core/translations/app_translations';
import type { OnboardingProgress } from 'app/core/services/onboarding_progress';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { SessionService } from 'app/core/services/session_service';
import type { SettingsService } from 'app/core/services/settings_service';
import type { AppNavigation } from 'app/core/navigation/app_routes';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import type { Feedback } from 'app/core/feedback/feedback';

export const MIN_LOGIN_LENGTH = 3;

export interface LoginDeps {
  feedback: Feedback;
  navigation: Pick<AppNavigation, 'offAll'>;
  session: Pick<SessionService, 'login'>;
  settings: Pick<SettingsService, 'language' | 'setLanguage'>;
  progress: Pick<OnboardingProgress, 'readConsentAt'>;
}

/** The sign-in form: two fields, their validation, and what follows a sign-in. */
export class LoginController implements Lifecycle {
  login = '';
  password = '';
  busy = false;
  passwordHidden = true;
  error: string | undefined = undefined;
  /** Field messages show only after the first submit, as a form's validators do. */
  validated = false;
  // The sign-in starts a session itself, so only the screen closing stops its reply.
  private readonly replies = new ReplyGuard(() => 0);

  constructor(
    private readonly deps: LoginDeps,
    private readonly args?: AppRouteArgs['/login'],
  ) {
    makeObservable(this, {
      login: observable,
      password: observable,
      busy: observable,
      passwordHidden: observable,
      error: observable,
      validated: observable,
    });
  }

  onInit(): void {
    if (this.args?.expired === true) this.error = tr('session_expired');
  }

  onClose(): void {
    // A login reply arriving after this is dropped by the `current()` checks in `submit`; emptying
    // the fields keeps the password from staying in the object.
    this.replies.close();
    this.login = '';
    this.password = '';
  }

  setLogin(text: string): void {
    runInAction(() => (this.login = text));
  }

  setPassword(text: string): void {
    runInAction(() => (this.password = text));
  }

  togglePasswordHidden(): void {
    runInAction(() => (this.passwordHidden = !this.passwordHidden));
  }

  get loginError(): string | undefined {
    // Length is taken after trimming, so " ab " counts as 2, below 3, and gives the message.
    return this.validated && this.login.trim().length < MIN_LOGIN_LENGTH ? tr('enter_login') : undefined;
  }

  get passwordError(): string | undefined {
    return this.validated && this.password.length === 0 ? tr('enter_password') : undefined;
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.validated = true));
    // Both getters give undefined until `validated` is true, so it must be set before this check
    // or an empty form would be sent.
    if (this.loginError || this.passwordError) return;
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    runInAction(() => {
      this.busy = true;
      this.error = undefined;
    });
    const feedback = this.deps.feedback;
    const current = this.replies.single();
    try {
      await this.deps.session.login(this.login, this.password);
      if (!current()) return;
      feedback.lightImpact();
      const consentAt = await this.deps.progress.readConsentAt();
      // A consent already recorded leads to "/setup"; without one the user goes to "/consent"
      // first.
      this.deps.navigation.offAll(consentAt ? '/setup' : '/consent');
    } catch (error) {
      // `finally` still runs after this rethrow, so the form is freed for unexpected errors too.
      if (!(error instanceof ApiException)) throw error;
      if (!current()) return;
      runInAction(() => (this.error = apiErrorText(error)));
      feedback.heavyImpact();
    } finally {
      // Without this reset the early return on `busy` would block every later submit.
      if (current()) runInAction(() => (this.busy = false));
    }
  }

  async toggleLanguage(): Promise<void> {
    const { settings } = this.deps;
    await settings.setLanguage(settings.language === 'en' ? 'bn' : 'en');
  }
}
