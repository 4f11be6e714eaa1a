import { makeObservable, observable, runInAction } from 'mobx';
import type { ServiceMessage } from 'platform/background/background_service';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { LocationProvider, Subscription } from 'platform/location/location_provider';
import type { Notifications } from 'platform/notifications/notifications';
import type { ApiClient } from 'app/core/api/api_client';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { SessionService } from 'app/core/services/session_service';
import { NATIVE_UNAVAILABLE, type NativeBridge } from 'app/core/device/native_bridge';
import type { PlainHttp } from 'app/tracking/plain_http_client';
import { probePermissions, type ProbeSources } from 'app/tracking/sharing/permission_probe';
import type { LocationAccess, PermissionSnapshot } from 'app/tracking/permission_snapshot';
import { readRegistrationReply } from 'app/tracking/sharing/registration_reply';
import { registrationBody } from 'app/tracking/sharing/registration_body';
import type { SettingsGuide } from 'app/tracking/sharing/settings_guide';
import { applyStatusMessage } from 'app/tracking/sharing/status_message';
import type { TrackingServiceLink } from 'app/tracking/sharing/tracking_service_link';
import { sendTrackingSignOut } from 'app/tracking/sharing/tracking_sign_out_request';
import { TrackingState, type TrackingStateChanges } from 'app/tracking/tracking_state';
import { SIGNED_OUT_REASON, type TrackingStore } from 'app/tracking/tracking_store';

/** One runtime permission request; a request that fails or gives no answer counts as refused. */
async function requestOnePermission<T>(request: () => Promise<T | undefined>, denied: T): Promise<T> {
  try {
    return (await request()) ?? denied;
  } catch {
    return denied;
  }
}

/** The native calls location sharing makes. */
export type SharingNative = Pick<
  NativeBridge,
  'setWatchdog' | 'turnOnLocation' | 'openAutostartSettings' | 'openUnusedAppSettings'
> &
  ProbeSources['native'];

export interface LocationSharingDeps {
  guide: SettingsGuide;
  store: TrackingStore;
  link: TrackingServiceLink;
  native: SharingNative;
  location: LocationProvider;
  notifications: Notifications | undefined;
  /** The API client of the session, for the registration. */
  api: () => ApiClient;
  /** The session when one is registered; the registration belongs to its user. */
  session: () => SessionService | undefined;
  /** The plain client of the tracking sign-out; the CRM's own by default. */
  trackingClient?: () => PlainHttp;
  /** What else its person leaves on the phone (the map's tiles), forgotten when the CRM signs the phone out. */
  forgetTraces?: () => Promise<void>;
}

/**
 * Location sharing on this phone: the state the screens show, the worker's status, the permission
 * probe and requests, the device registration and the tracking sign-out.
 */
export class LocationSharingService implements Lifecycle {
  state: TrackingState = TrackingState.initial;
  private statusSubscription: Subscription | undefined;
  private replacing: Promise<void> | undefined;

  /** Never closed: it drops a registration reply that arrives after its session ended. */
  private readonly replies = new ReplyGuard(() => this.deps.session()?.generation ?? 0);

  constructor(private readonly deps: LocationSharingDeps) {
    makeObservable(this, { state: observable.ref });
  }

  onInit(): void {
    this.statusSubscription = this.deps.link.statusEvents((status) => this.onStatus(status));
    void this.startUp().catch(() => undefined);
  }

  onClose(): void {
    void this.statusSubscription?.cancel();
    this.statusSubscription = undefined;
  }

  onStatus(status: ServiceMessage): void {
    const outcome = applyStatusMessage(this.state, status);
    if (!outcome) return;
    this.setState(outcome.state);
    if (outcome.signedOut) void this.checkSignedOut().catch(() => undefined);
  }

  /** Once, right after the service starts. */
  async startUp(): Promise<void> {
    const token = await this.deps.store.readDeviceToken();
    const user = await this.deps.store.readUser();
    const reason = await this.deps.store.readSignedOutReason();
    let running = false;
    try {
      await this.deps.link.configure(token !== undefined);
      running = await this.deps.link.isRunning();
    } catch {
      // A context without a background host: nothing runs.
    }
    const permissions = await this.probePermissions();
    this.update({
      checking: false,
      registered: token !== undefined,
      name: user.name,
      phone: user.phone,
      stopReason: () => (token === undefined ? reason : undefined),
      permissions,
      running,
    });
    if (token === undefined) return;
    await this.deps.native.setWatchdog(true);
    await this.ensureRunning();
  }

  probePermissions(): Promise<PermissionSnapshot> {
    return probePermissions(
      { location: this.deps.location, notifications: this.deps.notifications, native: this.deps.native },
      this.state.permissions,
    );
  }

  async refresh(): Promise<void> {
    await this.probeIntoState();
    await this.ensureRunning();
  }

  /** Keeps the worker running while registered and location is allowed. */
  async ensureRunning(): Promise<void> {
    if (!this.state.registered) return;
    if (await this.registeredToAnotherUser()) return this.replaceRegistration();
    const permissions = await this.probeIntoState();
    if (permissions.location === 'denied') return;
    let running: boolean;
    try {
      await this.deps.link.ensureRunning();
      running = true;
    } catch {
      running = false;
    }
    // Only a confirmed start counts; the worker's own status keeps it current from here.
    this.update({ running });
    if (running) this.deps.link.requestStatus();
  }

  /** Registers this phone for the signed-in user; fails with the `ApiException` of the request or reply. */
  async register(): Promise<void> {
    this.update({ busy: true, error: () => undefined });
    const current = this.replies.single();
    try {
      const reply = await this.deps
        .api()
        .post('location/devices/register', await registrationBody(this.deps.store));
      // A phone registered for a session that has ended would upload under nobody's consent.
      if (!current()) return;
      const registration = readRegistrationReply(reply);
      if (this.state.registered && (await this.registeredToAnotherUser())) {
        // Another person's queued points must not leave under this user's token.
        await this.releaseRegistration();
      } else if (await this.deps.link.isRunning()) {
        // The old run must be gone before the new token is stored: a run that still flushes would
        // take the new token in the middle of its upload.

        await this.deps.link.stop(false);
        await this.deps.link.waitUntilStopped();
      }
      await this.deps.store.saveRegistration(
        registration.config,
        registration.name,
        registration.phone,
        registration.deviceToken,
        this.signedInUserXid() ?? registration.userXid,
      );
      await this.deps.link.configure(true);
      await this.deps.native.setWatchdog(true);
      this.update({
        registered: true,
        name: registration.name,
        phone: registration.phone,
        stopReason: () => undefined,
      });
      await this.ensureRunning();
    } finally {
      this.update({ busy: false });
    }
  }

  /** Ends tracking on this phone when its user signs out; a company phone stays tracked. */
  async signOutOfTracking(): Promise<void> {
    if (this.state.permissions.companyPhone) return;
    this.update({ busy: true });
    try {
      await this.releaseRegistration();
    } finally {
      this.update({ busy: false });
    }
  }

  /** After a status that says the server signed the phone out. */
  async checkSignedOut(): Promise<void> {
    if ((await this.deps.store.readDeviceToken()) !== undefined) {
      // Registered anew in the meantime.
      await this.ensureRunning();
      return;
    }
    await this.deps.link.configure(false);
    await this.deps.native.setWatchdog(false);
    this.update({
      registered: false,
      running: false,
      name: '',
      phone: '',
      fix: () => undefined,
      trail: [],
      stopReason: () => SIGNED_OUT_REASON,
    });
    await this.deps.forgetTraces?.();
  }

  /**
   * At the end of a session: its user's name and phone go, from the state and the store, while the
   * registration stays (a 401 keeps tracking) until that user or another signs in again.
   */
  async forgetUser(): Promise<void> {
    this.update({ name: '', phone: '' });
    await this.deps.store.clearUser();
  }

  /**
   * A registration belongs to the user who made it. When another user is signed in, the old one is
   * signed out of tracking (its queued points go with it) and the phone registers anew for the
   * signed-in user once that user has agreed to sharing.
   */
  async claimRegistration(): Promise<void> {
    if (this.state.registered && (await this.registeredToAnotherUser())) await this.replaceRegistration();
  }

  /** Gives the location level that results. */
  async requestLocationPermission(): Promise<LocationAccess> {
    const location = this.deps.location;
    const first = await requestOnePermission(() => location.requestPermission(), 'denied');
    // Asked for in a second step, as the phone grants "all the time" only after "while in use".
    if (first === 'whileInUse') await requestOnePermission(() => location.requestPermission(), 'denied');
    await this.refresh();
    return this.state.permissions.location;
  }

  /** Gives whether location is precise afterwards. */
  async requestPreciseLocation(): Promise<boolean> {
    const location = this.deps.location;
    await requestOnePermission(() => location.requestPermission(), 'denied');
    await this.refresh();
    if (!this.state.permissions.precise) await this.openAppSettings();
    return this.state.permissions.precise;
  }

  async requestNotificationPermission(): Promise<void> {
    const notifications = this.deps.notifications;
    if (notifications) await requestOnePermission(() => notifications.requestPermission(), 'denied');
    await this.refresh();
  }

  /** No port asks for the exemption; the person is shown where it is changed. */
  async requestBatteryExemption(): Promise<void> {
    await this.deps.guide.show('battery');
    await this.refresh();
  }

  async turnOnLocation(): Promise<void> {
    if ((await this.deps.native.turnOnLocation()) === NATIVE_UNAVAILABLE)
      await this.deps.guide.show('locationSettings');
    else await this.refresh();
  }

  /** The maker's autostart page; the host's answer, none when it opened none. */
  async openAutostartSettings(): Promise<string | undefined> {
    const answer = await this.deps.native.openAutostartSettings();
    if (answer === undefined) await this.deps.guide.show('autostart');
    return answer;
  }

  openAppSettings(): Promise<void> {
    return this.deps.guide.show('appSettings');
  }

  /** The phone's "pause app activity if unused" switch; nothing opens without a host. */
  openUnusedAppSettings(): Promise<void> {
    return this.deps.native.openUnusedAppSettings();
  }

  private async probeIntoState(): Promise<PermissionSnapshot> {
    const permissions = await this.probePermissions();
    this.update({ permissions });
    return permissions;
  }

  /**
   * Only a known owner other than the signed-in user counts. A registration whose owner is not known
   * (the reply named nobody and the profile had not been loaded yet) becomes the signed-in user's
   * when it is seen with them.
   */
  private async registeredToAnotherUser(): Promise<boolean> {
    const current = this.signedInUserXid();
    if (current === undefined) return false;
    const owner = await this.deps.store.readUserXid();
    if (owner !== undefined) return owner !== current;
    await this.deps.store.saveUserXid(current);
    return false;
  }

  /** One replacement at a time, however many screens ask. */
  private replaceRegistration(): Promise<void> {
    this.replacing ??= (async () => {
      this.update({ busy: true });
      try {
        await this.releaseRegistration();
      } finally {
        this.update({ busy: false });
      }
      if ((await this.deps.store.readConsentAt()) === undefined) return;
      // A failure leaves the phone unregistered; the set-up registers again and shows why.
      await this.register().catch(() => undefined);
    })().finally(() => {
      this.replacing = undefined;
    });
    return this.replacing;
  }

  /** The phone forgets its registration; the CRM is told, its answer is not waited for past 10 s. */
  private async releaseRegistration(): Promise<void> {
    const token = await this.deps.store.readDeviceToken();
    if (token !== undefined) await sendTrackingSignOut(token, this.deps.trackingClient?.());
    await this.deps.link.stopAndClear(token !== undefined);
    await this.deps.store.clearTracking();
    await this.deps.link.configure(false);
    await this.deps.native.setWatchdog(false);
    // Busy belongs to the operation that released; it clears it when it ends.
    this.setState(TrackingState.fresh(this.state.permissions).copyWith({ busy: this.state.busy }));
  }

  private signedInUserXid(): string | undefined {
    const session = this.deps.session();
    const xid = session?.isSignedIn ? session.me?.xid : undefined;
    return xid === '' ? undefined : xid;
  }

  private update(changes: TrackingStateChanges): void {
    this.setState(this.state.copyWith(changes));
  }

  private setState(state: TrackingState): void {
    runInAction(() => {
      this.state = state;
    });
  }
}
