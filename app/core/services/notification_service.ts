import { action, makeObservable, observable, runInAction } from 'mobx';
import type { LinkParams } from 'platform/kit/navigator';
import type { LocalNotification, Notifications } from 'platform/notifications/notifications';
import type { AppNavigation, AppRouteCall } from 'app/core/navigation/app_routes';
import { HomeTab, type HomeTabs } from './home_tabs';
import { NOTIFICATION_CHANNELS, NotificationChannels } from './notification_channels';
import { NotificationIds } from './notification_ids';
import { NotificationPayloads, parseNotificationPayload } from './notification_payload';

const BRAND_BLUE = '#225EDA';
const NOTICE_STYLE: ReadonlyMap<string, { mark: string; color: string }> = new Map([
  ['urgent', { mark: '🔴 ', color: '#DC2626' }],
  ['important', { mark: '🟠 ', color: '#EA580C' }],
]);

/** Where a tap leads: the page's screens. */
export interface NotificationTaps {
  /** Opens the routes of this build. */
  navigator: AppNavigation;
  /** The home screen's tabs, while it is open. */
  homeTabs: () => HomeTabs | undefined;
}

export interface NotificationServiceDeps {
  /** This context's notification facility. */
  facility: Notifications;
  /** Only the page routes taps; a worker has none. */
  taps?: NotificationTaps;
}

/**
 * The app's local notifications: their channels, ids and tap payloads, and where a tap leads, also
 * when the tap opened the app. One per execution context (page, service worker, tracking worker),
 * made where the context starts, each with that context's own facility.
 */
export class NotificationService {
  /** A whole "route:" payload of the notification that opened the app. */
  pendingRoute: string | undefined = undefined;
  /** The notice of the notification that opened the app. */
  pendingNoticeId: number | undefined = undefined;
  /** A zone id for the map to focus; the map clears it once it has looked. */
  pendingMapFocus: string | undefined = undefined;

  private started: Promise<Notifications> | undefined;
  private launchRead = false;
  constructor(private readonly deps: NotificationServiceDeps) {
    makeObservable(this, {
      pendingRoute: observable,
      pendingNoticeId: observable,
      pendingMapFocus: observable,
      clearPendingMapFocus: action,
    });
  }

  /**
   * Once per context; later calls wait for the first. With `background` (workers, push) no tap handler
   * is installed, so only the page routes taps.
   */
  async init({ background = false }: { background?: boolean } = {}): Promise<void> {
    await this.facility(background);
  }

  showChatMessage(message: {
    text: string;
    conversationId: number;
    title: string;
    silent?: boolean;
  }): Promise<void> {
    return this.show({
      id: NotificationIds.chat(message.conversationId),
      channelId: NotificationChannels.chat.id,
      title: message.title,
      body: message.text,
      payload: NotificationPayloads.chat(message.conversationId),
      silent: message.silent ?? false,
    });
  }

  showZoneEvent(event: { title: string; keyHash: number; text: string; zoneId: string }): Promise<void> {
    return this.show({
      id: NotificationIds.zone(event.keyHash),
      channelId: NotificationChannels.zones.id,
      title: event.title,
      body: event.text,
      color: BRAND_BLUE,
      payload: NotificationPayloads.zone(event.zoneId),
    });
  }

  showNotice(notice: {
    author: string;
    body: string;
    noticeId: number;
    /** "urgent", "important" or anything else for a plain notice. */
    priority: string;
    title: string;
  }): Promise<void> {
    const style = NOTICE_STYLE.get(notice.priority);
    return this.show({
      id: NotificationIds.notice(notice.noticeId),
      channelId: NotificationChannels.notices.id,
      title: (style?.mark ?? '') + notice.title,
      body: notice.body,
      ...(notice.author !== '' ? { summary: notice.author } : {}),
      color: style?.color ?? BRAND_BLUE,
      payload: NotificationPayloads.notice(notice.noticeId),
    });
  }

  /** `payload` is a "route:" payload. */
  showAdminAlert(alert: {
    text: string;
    color: string;
    keyHash: number;
    payload: string;
    title: string;
  }): Promise<void> {
    return this.show({
      id: NotificationIds.admin(alert.keyHash),
      channelId: NotificationChannels.admin.id,
      title: alert.title,
      body: alert.text,
      color: alert.color,
      payload: alert.payload,
    });
  }

  /** Removes a shown notification; before initialisation there is none to remove. */
  async cancel(id: number): Promise<void> {
    if (!this.started) return;
    await (await this.started).cancel(id);
  }

  /** A tapped notification while the app runs; a payload that does not parse opens nothing. */
  handlePayload(payload: string | undefined): void {
    const target = parseNotificationPayload(payload ?? '');
    switch (target?.kind) {
      case 'route':
        this.openLink(target.name, target.args);
        break;
      case 'notice':
        this.open('/notices/view', { id: target.id });
        break;
      case 'map':
        runInAction(() => (this.pendingMapFocus = target.zoneId));
        this.deps.taps?.homeTabs()?.setTab(HomeTab.map);
        break;
      case 'chat': {
        const current = this.deps.taps?.navigator.current;
        // Already open: another copy on top would only have to be closed twice.
        if (current?.name === '/chat' && current.args.id === target.id) break;
        this.open('/chat', { id: target.id });
        break;
      }
    }
  }

  /** Opens the route of a whole "route:" payload; anything else opens nothing. */
  openRoutePayload(payload: string): void {
    const target = parseNotificationPayload(payload);
    if (target?.kind === 'route') this.openLink(target.name, target.args);
  }

  /**
   * Takes the launch of the notification that opened the app into the pending values, or gives the
   * conversation it names. A launch is taken once per run: the page keeps reporting the same one.
   */
  async readLaunchPayload(): Promise<number | undefined> {
    const facility = await this.facility(false);
    if (this.launchRead) return undefined;
    this.launchRead = true;
    const payload = await facility.launchPayload();
    if (payload === undefined) return undefined;
    const target = parseNotificationPayload(payload);
    runInAction(() => {
      if (target?.kind === 'map') this.pendingMapFocus = target.zoneId;
      else if (target?.kind === 'notice') this.pendingNoticeId = target.id;
      else if (target?.kind === 'route') this.pendingRoute = payload;
    });
    return target?.kind === 'chat' ? target.id : undefined;
  }

  /** Carries out the notification that opened the app; run each time the home screen is ready. */
  private mapTabShownFor: unknown = undefined;

  async openLaunchAction(): Promise<void> {
    const conversationId = await this.readLaunchPayload();
    const tabs = this.deps.taps?.homeTabs();
    if (this.pendingRoute !== undefined) {
      const route = this.pendingRoute;
      runInAction(() => (this.pendingRoute = undefined));
      this.openRoutePayload(route);
    } else if (this.pendingNoticeId !== undefined) {
      const id = this.pendingNoticeId;
      runInAction(() => (this.pendingNoticeId = undefined));
      this.open('/notices/view', { id });
    } else if (this.pendingMapFocus !== undefined) {
      // The map tab takes the focus itself once its map is ready; opening home again must not
      // switch to it a second time for the same launch.
      if (this.mapTabShownFor === this.pendingMapFocus) return;
      this.mapTabShownFor = this.pendingMapFocus;
      tabs?.setTab(HomeTab.map);
    } else if (conversationId !== undefined) {
      tabs?.setTab(HomeTab.chats);
      this.open('/chat', { id: conversationId });
    }
  }

  clearPendingMapFocus(): void {
    this.pendingMapFocus = undefined;
  }

  private async show(notification: LocalNotification): Promise<void> {
    // A context that shows before it initialised (a worker, push) gets no tap handler.
    const facility = await this.facility(true);
    await facility.show(notification);
  }

  private facility(background: boolean): Promise<Notifications> {
    this.started ??= this.start(background);
    return this.started;
  }

  private async start(background: boolean): Promise<Notifications> {
    const facility = this.deps.facility;
    await facility.initialize(background ? {} : { onTap: (payload) => this.handlePayload(payload) });
    // In order, each awaited, so every channel exists before the first notification.
    for (const channel of NOTIFICATION_CHANNELS) await facility.createChannel(channel);
    return facility;
  }

  private open(...route: AppRouteCall): void {
    void this.deps.taps?.navigator.push(...route);
  }

  /**
   * Pushes the route a link names, read by that route's own reader: a route this build does not have
   * (sent by a newer server), or parameters that do not fit it, open nothing.
   */
  private openLink(name: string, params: LinkParams): void {
    const route = this.deps.taps?.navigator.routeOfLink(name, params);
    if (route) this.open(...route);
  }
}
