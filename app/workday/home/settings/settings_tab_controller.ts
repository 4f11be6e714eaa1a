import { makeObservable, observable, runInAction } from 'mobx';
import type { ThemeMode } from 'platform/kit/app_view_state';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { AppLifecycle, AppLifecycleState } from 'platform/lifecycle/lifecycle';
import type { UserProfile } from 'app/core/models/user_profile';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { SettingsService } from 'app/core/services/settings_service';
import { tr } from 'app/core/translations/app_translations';
import type { LocationSharingCardActions } from 'app/tracking/sharing/location_sharing_card';
import type { LocationSharingService } from 'app/tracking/sharing/location_sharing_service';
import type { SharingFix } from 'app/tracking/sharing/sharing_health';
import type { TrackingState } from 'app/tracking/tracking_state';
import type { RouteOpener } from 'app/core/navigation/app_routes';
import type { Feedback } from 'app/core/feedback/feedback';

/** What the settings tab uses of location sharing. */
export type SettingsSharing = Pick<
  LocationSharingService,
  | 'state'
  | 'refresh'
  | 'ensureRunning'
  | 'requestLocationPermission'
  | 'requestPreciseLocation'
  | 'requestBatteryExemption'
  | 'requestNotificationPermission'
  | 'turnOnLocation'
  | 'openAutostartSettings'
  | 'openAppSettings'
>;

export type SettingsValues = Pick<
  SettingsService,
  'themeMode' | 'language' | 'chatSound' | 'setThemeMode' | 'setLanguage' | 'setChatSound'
>;

export interface SettingsTabDeps {
  feedback: Feedback;
  settings: SettingsValues;
  session: { readonly me: UserProfile | undefined; readonly generation: number; signOut(): Promise<void> };
  sharing: SettingsSharing;
  lifecycle: AppLifecycle | undefined;
  /** Opens a route on top of the home screen. */
  open: RouteOpener;
  unusedAppFix: () => Promise<void>;
}

/** The settings tab: the user's choices, the location sharing fixes and sign-out. */
export class SettingsTabController implements Lifecycle, LocationSharingCardActions {
  signingOut = false;
  private stopWatchingLifecycle: (() => void) | undefined;
  private readonly replies = new ReplyGuard(() => this.deps.session.generation);
  private readonly deps: SettingsTabDeps;

  constructor(deps: SettingsTabDeps) {
    this.deps = deps;
    makeObservable(this, { signingOut: observable });
  }

  get settings(): SettingsValues {
    return this.deps.settings;
  }

  get profile(): UserProfile | undefined {
    return this.deps.session.me;
  }

  get trackingState(): TrackingState {
    return this.deps.sharing.state;
  }

  onInit(): void {
    this.stopWatchingLifecycle = this.deps.lifecycle?.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    quietly(this.deps.sharing.refresh());
  }

  onClose(): void {
    this.replies.close();
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = undefined;
  }

  /** Back from the phone's settings, the card shows what was changed there and the worker starts when it now can. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'foreground') return;
    const sharing = this.deps.sharing;
    quietly(sharing.refresh().then(() => sharing.ensureRunning()));
  }

  // A failing preferences write leaves the running app changed already; the tab has nothing to show for it.
  chooseTheme(mode: ThemeMode): void {
    quietly(this.deps.settings.setThemeMode(mode));
  }

  chooseLanguage(code: string): void {
    quietly(this.deps.settings.setLanguage(code));
  }

  setChatSound(on: boolean): void {
    quietly(this.deps.settings.setChatSound(on));
  }

  openAttendance(): void {
    this.deps.open('/attendance');
  }

  /** A status row's fix, started from a tap; its failure ends here. */
  runFix(fix: SharingFix): void {
    quietly(this.fix(fix));
  }

  private fix(fix: SharingFix): Promise<void> {
    switch (fix) {
      case 'gps':
        return this.turnOnLocation();
      case 'location':
        return this.fixLocation();
      case 'precise':
        return this.fixPrecise();
      case 'battery':
        return this.fixBattery();
      case 'notifications':
        return this.fixNotifications();
      case 'unused':
        return this.fixUnusedApp();
      case 'autostart':
        return this.openAutostartSettings();
    }
  }

  openPhoneAppSettings(): void {
    quietly(this.deps.sharing.openAppSettings());
  }

  turnOnLocation(): Promise<void> {
    return this.deps.sharing.turnOnLocation();
  }

  async fixLocation(): Promise<void> {
    const sharing = this.deps.sharing;
    await sharing.requestLocationPermission();
    await sharing.refresh();
    await sharing.ensureRunning();
  }

  async fixPrecise(): Promise<void> {
    // Said first: the phone's own prompt does not tell what to choose.
    this.deps.feedback.showSnack(tr('perm_precise_how'));
    await this.deps.sharing.requestPreciseLocation();
    await this.deps.sharing.ensureRunning();
  }

  async fixBattery(): Promise<void> {
    await this.deps.sharing.requestBatteryExemption();
    await this.deps.sharing.refresh();
  }

  async fixNotifications(): Promise<void> {
    await this.deps.sharing.requestNotificationPermission();
    await this.deps.sharing.refresh();
  }

  fixUnusedApp(): Promise<void> {
    return this.deps.unusedAppFix();
  }

  async openAutostartSettings(): Promise<void> {
    await this.deps.sharing.openAutostartSettings();
  }

  /** Once, however often it is confirmed; the session's sign-out ends on "/login" by itself. */
  async signOut(): Promise<void> {
    if (this.signingOut) return;
    runInAction(() => (this.signingOut = true));
    try {
      await this.deps.session.signOut();
    } finally {
      // Sign-out ends on "/login", which closes this tab with the home screen.
      if (!this.replies.isClosed) runInAction(() => (this.signingOut = false));
    }
  }
}

/** Started without waiting: its failure ends here rather than as an unhandled rejection. */
function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
