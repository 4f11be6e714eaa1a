import { makeObservable, observable, runInAction } from 'mobx';
import type { Preferences } from 'platform/storage/preferences';
import type { SecureStorage } from 'platform/storage/secure_storage';
import { ApiClient, type ApiClientOptions } from 'app/core/api/api_client';
import { ApiException } from 'app/core/api/api_exception';
import type { Feedback } from 'app/core/feedback/feedback';
import { isJsonMap } from 'app/core/models/json_readers';
import { UserProfile } from 'app/core/models/user_profile';
import { sameJson } from 'app/core/models/same_json';
import type { AppNavigation } from 'app/core/navigation/app_routes';
import { PageOwnedText } from './page_owned_text';
import { SessionParticipants } from './session_participants';

const TOKEN_KEY = 'session.token';
const ME_KEY = 'session.me';

export interface SessionServiceOptions extends ApiClientOptions {
  /** Holds the bearer token. */
  secure: SecureStorage;
  /** Holds the profile and its two rights. */
  prefs: Preferences;
  /** Sign-out and a refused token replace the whole stack with the sign-in. */
  navigation: Pick<AppNavigation, 'offAll'>;
  /** Tells of a failed step of the sign-out. */
  feedback: Pick<Feedback, 'showApiError'>;
}

/** The signed-in session: bearer token, profile with two rights, and the one API client. */
export class SessionService {
  token: string | undefined = undefined;
  me: UserProfile | undefined = undefined;
  canViewTeam = false;
  canPostNotices = false;
  /** Moves on whenever a session starts or ends; a reply asked for under an older number belongs to no session now. */
  generation = 0;
  /** What features do when the session ends, in the order they registered. */
  readonly participants = new SessionParticipants();
  private client: ApiClient | undefined;
  private readonly record: PageOwnedText;
  private handlingUnauthorized = false;

  constructor(private readonly options: SessionServiceOptions) {
    this.record = new PageOwnedText(options.prefs, ME_KEY);
    makeObservable(this, { me: observable.ref, canViewTeam: observable, canPostNotices: observable });
  }

  get api(): ApiClient {
    this.client ??= new ApiClient(
      () => this.token,
      (sentToken) => this.onUnauthorized(sentToken),
      this.options,
    );
    return this.client;
  }

  get isSignedIn(): boolean {
    return typeof this.token === 'string' && this.token.length > 0;
  }

  async init(): Promise<SessionService> {
    // Two stores, read side by side.
    const [token, stored] = await Promise.all([this.options.secure.read(TOKEN_KEY), this.record.read()]);
    this.token = token;
    if (stored !== undefined && this.isSignedIn) {
      try {
        const decoded = JSON.parse(stored) as Record<string, unknown>;
        const me = decoded.me;
        runInAction(() => {
          this.me = isJsonMap(me) ? UserProfile.fromJson(me) : undefined;
          this.canViewTeam = decoded.can_view_team === true;
          this.canPostNotices = decoded.can_post_notices === true;
        });
      } catch {
        // A damaged record: signed in, without profile or rights until the next home load.
      }
    }
    return this;
  }

  async login(login: string, password: string): Promise<void> {
    const reply = await this.api.post('auth/login', { email: login.trim(), password }, { auth: false });
    const token = reply.token;
    if (typeof token !== 'string' || token.length === 0) throw new ApiException('Login failed');
    // Read the whole reply before storing anything, so a reply that cannot be read leaves no half session.
    let me: UserProfile | undefined;
    try {
      me = isJsonMap(reply.user) ? UserProfile.fromJson(reply.user) : undefined;
    } catch {
      throw new ApiException('Login failed');
    }
    await this.options.secure.write(TOKEN_KEY, token);
    runInAction(() => {
      this.generation += 1;
      this.token = token;
      if (me) this.me = me;
    });
  }

  async saveProfile(profile: UserProfile, canPostNotices: boolean, canViewTeam: boolean): Promise<void> {
    const me = profile.toJson();
    runInAction(() => {
      // Every home load brings the profile again: the same one kept redraws nothing that shows it.
      if (!sameJson(this.me?.toJson(), me)) this.me = profile;
      this.canViewTeam = canViewTeam;
      this.canPostNotices = canPostNotices;
    });
    await this.record.write(
      JSON.stringify({ me, can_view_team: canViewTeam, can_post_notices: canPostNotices }),
    );
  }

  /** Always ends on "/login": a failing sign-out step or logout request does not keep the session. */
  async signOut(): Promise<void> {
    const stepFailure = await this.participants.beforeSignOut();
    if (this.isSignedIn) {
      try {
        await this.api.postIgnoringReply('auth/logout');
      } catch {
        // The server forgets the token by itself in time; the phone forgets it now.
      }
    }
    try {
      await this.clearSession();
    } finally {
      this.options.navigation.offAll('/login');
    }
    if (stepFailure !== undefined) {
      this.options.feedback.showApiError(
        stepFailure instanceof ApiException
          ? stepFailure
          : ApiException.transportFailure('No internet connection'),
      );
    }
  }

  async clearSession(): Promise<void> {
    runInAction(() => {
      this.generation += 1;
      this.token = undefined;
      this.me = undefined;
      this.canViewTeam = false;
      this.canPostNotices = false;
    });
    await this.options.secure.delete(TOKEN_KEY);
    await this.record.remove();
    await this.participants.sessionEnded();
  }

  /** The 401 path. Only a reply to a request that carried the current token ends the session. */
  onUnauthorized(sentToken?: string): void {
    if (this.handlingUnauthorized) return;
    if (!this.isSignedIn) return;
    if (sentToken !== undefined && sentToken !== this.token) return;
    this.handlingUnauthorized = true;
    void this.clearSession()
      .catch(() => undefined)
      .finally(() => {
        this.handlingUnauthorized = false;
        this.options.navigation.offAll('/login', { expired: true });
      });
  }
}
