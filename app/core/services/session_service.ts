import { makeObservable, observable, runInAction } from 'mobx';
import { navigation } from 'platform/kit/navigation';
import { registry } from 'platform/kit/service_registry';
import { PreferencesPort } from 'platform/storage/preferences';
import { SecureStoragePort } from 'platform/storage/secure_storage';
import { ApiClient, type ApiClientOptions } from 'app/core/api/api_client';
import { ApiException } from 'app/core/api/api_exception';
import { SessionApiToken } from 'app/core/api/session_api';
import { showApiError } from 'app/core/feedback/show_api_error';
import { isJsonMap } from 'app/core/models/json_readers';
import { UserProfile } from 'app/core/models/user_profile';
import { TrackingStore } from 'app/tracking/tracking_store';
import {
  AbilitiesServiceToken,
  ChatServiceToken,
  NoticesServiceToken,
  TrackingSignOutToken,
} from './session_participants';

const TOKEN_KEY = 'session.token';
const ME_KEY = 'session.me';

/** The signed-in session: bearer token, profile with two rights, and the one API client. */
export class SessionService {
  token: string | undefined = undefined;
  me: UserProfile | undefined = undefined;
  canViewTeam = false;
  canPostNotices = false;
  /** Moves on whenever a session starts or ends; a reply asked for under an older number belongs to no session now. */
  generation = 0;
  private client: ApiClient | undefined;
  private handlingUnauthorized = false;

  constructor(private readonly apiOptions: ApiClientOptions = {}) {
    makeObservable(this, { me: observable.ref, canViewTeam: observable, canPostNotices: observable });
  }

  get api(): ApiClient {
    this.client ??= new ApiClient(
      async () => this.token,
      (sentToken) => this.onUnauthorized(sentToken),
      this.apiOptions,
    );
    return this.client;
  }

  get isSignedIn(): boolean {
    return typeof this.token === 'string' && this.token.length > 0;
  }

  async init(): Promise<SessionService> {
    // Other services reach the API client through this token without importing the session.
    registry.put(SessionApiToken, this, { permanent: true });
    // Two stores, read side by side.
    const [token, stored] = await Promise.all([
      registry.find(SecureStoragePort).read(TOKEN_KEY),
      registry.find(PreferencesPort).getString(ME_KEY),
    ]);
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
    await registry.find(SecureStoragePort).write(TOKEN_KEY, token);
    runInAction(() => {
      this.generation += 1;
      this.token = token;
      if (me) this.me = me;
    });
  }

  async saveProfile(profile: UserProfile, canPostNotices: boolean, canViewTeam: boolean): Promise<void> {
    runInAction(() => {
      this.me = profile;
      this.canViewTeam = canViewTeam;
      this.canPostNotices = canPostNotices;
    });
    const record = { me: profile.toJson(), can_view_team: canViewTeam, can_post_notices: canPostNotices };
    await registry.find(PreferencesPort).set(ME_KEY, JSON.stringify(record));
  }

  /** Always ends on "/login": a failing tracking sign-out or logout request does not keep the session. */
  async signOut(): Promise<void> {
    let trackingFailure: ApiException | undefined;
    try {
      await registry.maybeFind(TrackingSignOutToken)?.signOutOfTracking();
    } catch (error) {
      trackingFailure =
        error instanceof ApiException ? error : ApiException.transportFailure('No internet connection');
    }
    if (this.isSignedIn) {
      try {
        await this.api.post('auth/logout');
      } catch {
        // The server forgets the token by itself in time; the phone forgets it now.
      }
    }
    try {
      await this.clearSession();
    } finally {
      navigation.offAll('/login');
    }
    if (trackingFailure) showApiError(trackingFailure);
  }

  async clearSession(): Promise<void> {
    runInAction(() => {
      this.generation += 1;
      this.token = undefined;
      this.me = undefined;
      this.canViewTeam = false;
      this.canPostNotices = false;
    });
    await registry.find(SecureStoragePort).delete(TOKEN_KEY);
    await registry.find(PreferencesPort).remove(ME_KEY);
    await TrackingStore.clearConsentAt();
    await registry.maybeFind(ChatServiceToken)?.reset();
    await registry.maybeFind(NoticesServiceToken)?.reset();
    await registry.maybeFind(AbilitiesServiceToken)?.clear();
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
        navigation.offAll('/login', { expired: true });
      });
  }
}
