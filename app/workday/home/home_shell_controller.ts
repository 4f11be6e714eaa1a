import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { AppLifecycle, AppLifecycleState } from 'platform/lifecycle/lifecycle';
import type { AbilitiesService } from 'app/core/services/abilities_service';
import { HomeTab, type HomeTabs } from 'app/core/services/home_tabs';
import type { SessionService } from 'app/core/services/session_service';
import type { NoticesService } from 'app/messages/notices/notices_service';
import type { TrackingState } from 'app/tracking/tracking_state';
import type { Feedback } from 'app/core/feedback/feedback';

/** What the home screen uses of location sharing. */
export interface LocationSharing {
  readonly state: TrackingState;
  ensureRunning(): Promise<void>;
  refresh(): Promise<void>;
}

/** Carries out the notification that started the app. */
export interface LaunchActions {
  openLaunchAction(): Promise<void>;
}

/** Who is signed in and what the session lets them see: the side menu's header and entries. */
export type HomeSession = Pick<SessionService, 'me' | 'canViewTeam' | 'canPostNotices'>;

/** The rights and the counters the menu shows. */
export type HomeAbilities = Pick<AbilitiesService, 'abilities' | 'alertCount' | 'pendingLeaveCount'>;

/** The unread notices the header and the menu count, and whether this user may post one. */
export type HomeNotices = Pick<NoticesService, 'unread' | 'canPost'>;

export interface HomeShellDeps {
  feedback: Feedback;
  session: HomeSession;
  abilities: HomeAbilities;
  notices: HomeNotices;
  lifecycle: AppLifecycle | undefined;
  /** Looked up when needed: the service may be registered after the home screen opened. */
  locationSharing: () => LocationSharing | undefined;
  launchActions: LaunchActions;
  /** Team chat's sync, started by the home screen; looked up when needed, like location sharing. */
  chat?: () => { start(): void; readonly unreadTotal: number } | undefined;
}

const TAB_COUNT = 4;

/** The home screen's selected tab, and what the home screen starts when it opens and comes back. */
export class HomeShellController implements Lifecycle, HomeTabs {
  tab: number = HomeTab.dashboard;
  private stopWatchingLifecycle: (() => void) | undefined;
  private dismissMenu: (() => void) | undefined;

  constructor(private readonly deps: HomeShellDeps) {
    makeObservable(this, { tab: observable, setTab: action });
  }

  /** Unread chat messages of every conversation; read inside an observer, it follows the sync. */
  get chatUnread(): number {
    return this.deps.chat?.()?.unreadTotal ?? 0;
  }

  /** Selects a tab; an index that names no tab changes nothing. Gives the selected tab. */
  setTab(index: number): number {
    if (Number.isInteger(index) && index >= 0 && index < TAB_COUNT) this.tab = index;
    return this.tab;
  }

  /** A tap on the bottom bar: a tick when it moves to another tab. */
  tapTab(index: number): void {
    if (index !== this.tab) this.deps.feedback.selection();
    this.setTab(index);
  }

  get session(): HomeSession {
    return this.deps.session;
  }

  get abilities(): HomeAbilities {
    return this.deps.abilities;
  }

  get notices(): HomeNotices {
    return this.deps.notices;
  }

  /** Location sharing's state, once its service is registered. */
  get trackingState(): TrackingState | undefined {
    return this.deps.locationSharing()?.state;
  }

  /** The phone's back: on tabs 1 to 3 it selects the dashboard and keeps the screen. */
  handleBack(): boolean {
    if (this.tab === HomeTab.dashboard) return false;
    this.setTab(HomeTab.dashboard);
    return true;
  }

  onInit(): void {
    this.stopWatchingLifecycle = this.deps.lifecycle?.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.deps.chat?.()?.start();
    quietly(this.deps.locationSharing()?.ensureRunning());
  }

  /** Once the screen is up, so a launch action lands on a home screen that can show it. */
  onReady(): void {
    quietly(this.deps.launchActions.openLaunchAction());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'foreground') quietly(this.deps.locationSharing()?.refresh());
  }

  /** The side menu registers how to dismiss it, so it never outlives the home screen. */
  trackMenu(dismiss: () => void): () => void {
    this.dismissMenu = dismiss;
    return () => {
      if (this.dismissMenu === dismiss) this.dismissMenu = undefined;
    };
  }

  onClose(): void {
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = undefined;
    this.dismissMenu?.();
  }
}

/** Started without waiting: a failure here must not become an unhandled rejection. */
function quietly(work: Promise<void> | undefined): void {
  void work?.catch(() => undefined);
}
