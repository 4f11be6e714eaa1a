import { makeObservable, observable, runInAction } from 'mobx';
import type { AppLifecycle } from 'platform/lifecycle/lifecycle';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { HostLimit } from 'platform/native/native_host';
import { ApiException } from 'app/core/api/api_exception';
import { quietly } from 'app/core/feedback/quietly';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import { fixUnusedApp } from 'app/tracking/sharing/fix_unused_app';
import type { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import type { PermissionSnapshot } from 'app/tracking/permission_snapshot';
import {
  setupButtonLabel,
  setupSteps,
  type SetupStep,
  type SetupStepId,
} from 'app/tracking/onboarding/setup_steps';
import type { AppNavigation } from 'app/core/navigation/app_routes';
import type { Feedback } from 'app/core/feedback/feedback';

export interface SetupControllerDeps {
  feedback: Feedback;
  navigation: Pick<AppNavigation, 'offAll'>;
  sharing: LocationSharingService;
  lifecycle: AppLifecycle | undefined;
  /** The number of the current session; a reply from an ended one applies nothing. */
  sessionGeneration: () => number;
  /** What the host cannot do, for the note on sharing's limits; none when not given. */
  hostLimits?: ReadonlySet<HostLimit>;
  /** Push set-up needs notifications; it is tried again once they are allowed. */
  push?: { init(): Promise<void> };
}

/** The one-time set-up: what the phone still has to allow, then the registration. */
export class SetupController implements Lifecycle {
  busy = false;
  /** The maker's autostart page was opened; whether it could be is not known. */
  autostartVisited = false;
  private stopWatching: (() => void) | undefined;
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  readonly hostLimits: ReadonlySet<HostLimit>;

  constructor(private readonly deps: SetupControllerDeps) {
    this.hostLimits = deps.hostLimits ?? new Set();
    makeObservable(this, { busy: observable, autostartVisited: observable });
  }

  onInit(): void {
    // Back from a settings page (or the browser's site settings) the cards must show what changed.
    this.stopWatching = this.deps.lifecycle?.subscribe((state) => {
      if (state === 'foreground') this.refresh();
    });
    this.refresh();
  }

  onClose(): void {
    this.replies.close();
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  get permissions(): PermissionSnapshot {
    return this.deps.sharing.state.permissions;
  }

  get steps(): SetupStep[] {
    return setupSteps(this.permissions, this.autostartVisited);
  }

  get buttonLabel(): string {
    return tr(setupButtonLabel(this.permissions));
  }

  /** Only no location at all, or location switched off, blocks the start. */
  get canStart(): boolean {
    return this.permissions.location !== 'denied' && this.permissions.gpsOn;
  }

  async start(): Promise<void> {
    if (this.busy) return;
    if (!this.canStart) {
      this.deps.feedback.showSnack(tr('need_location'), { error: true });
      return;
    }
    runInAction(() => (this.busy = true));
    const current = this.replies.single();
    try {
      // A registration left by another user is replaced, never reused.
      await this.deps.sharing.claimRegistration();
      if (!this.deps.sharing.state.registered) await this.deps.sharing.register();
      // After a 401 or a closed screen, "/home" must not open over sign-in.
      if (!current()) return;
      this.deps.feedback.mediumImpact();
      this.deps.navigation.offAll('/home');
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** The step's action; a step that is done, or that the host cannot give, does nothing. */
  async fix(id: SetupStepId): Promise<void> {
    const step = this.steps.find((candidate) => candidate.id === id);
    if (step === undefined || step.done || step.limit !== undefined) return;
    switch (id) {
      case 'location':
        return this.fixLocation();
      case 'precise':
        return this.fixPrecise();
      case 'gps':
        return this.fixGps();
      case 'notifications':
        return this.fixNotifications();
      case 'battery':
        return this.fixBattery();
      case 'unused':
        return fixUnusedApp(this.deps.sharing, this.deps.feedback);
      case 'autostart':
        return this.openAutostart();
    }
  }

  async fixLocation(): Promise<void> {
    if ((await this.deps.sharing.requestLocationPermission()) !== 'whileInUse') return;
    this.deps.feedback.showSnack(tr('choose_always'));
    await this.deps.sharing.openAppSettings();
  }

  async fixPrecise(): Promise<void> {
    if (this.permissions.location === 'denied') return this.fixLocation();
    this.deps.feedback.showSnack(tr('perm_precise_how'));
    await this.deps.sharing.requestPreciseLocation();
  }

  fixGps(): Promise<void> {
    return this.deps.sharing.turnOnLocation();
  }

  async fixNotifications(): Promise<void> {
    await this.deps.sharing.requestNotificationPermission();
    if (this.permissions.notifications) quietly(this.deps.push?.init() ?? Promise.resolve());
  }

  fixBattery(): Promise<void> {
    return this.deps.sharing.requestBatteryExemption();
  }

  async openAutostart(): Promise<void> {
    await this.deps.sharing.openAutostartSettings();
    runInAction(() => (this.autostartVisited = true));
  }

  private refresh(): void {
    void this.deps.sharing.refresh().catch(() => undefined);
  }
}
