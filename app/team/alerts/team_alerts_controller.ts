import { makeObservable, observable } from 'mobx';
import type { Links } from 'platform/links/links';
import type { Lifecycle } from 'platform/kit/service_registry';
import { dialPhone } from 'app/core/device/dial_phone';
import type { AbilitiesService } from 'app/core/services/abilities_service';
import { guardedLoad } from 'app/core/services/guarded_load';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { RouteOpener } from 'app/core/navigation/app_routes';
import type { Feedback } from 'app/core/feedback/feedback';
import type { TeamServices } from '../team_services';
import { TeamAlert } from './team_alert';

const RELOAD_MS = 60_000;

export interface TeamAlertsDeps extends TeamServices {
  feedback: Feedback;
  /** Absent where abilities are not set up: then no badge follows the list. */
  abilities: Pick<AbilitiesService, 'setAlertCount'> | undefined;
  links: Links;
  openRoute: RouteOpener;
}

/** The alerts of "/team/alerts": the phones that need attention, reloaded every 60 s while open. */
export class TeamAlertsController implements Lifecycle {
  alerts: TeamAlert[] = [];
  loading = true;
  error: string | undefined = undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(private readonly deps: TeamAlertsDeps) {
    makeObservable(this, { alerts: observable.ref, loading: observable, error: observable });
  }

  onInit(): void {
    void this.load();
    this.timer = setInterval(() => void this.load(), RELOAD_MS);
  }

  onClose(): void {
    clearInterval(this.timer);
    this.replies.close();
  }

  /** Also the timer's reload, the pull to refresh and the retry: the list is replaced in place. */
  async load(): Promise<void> {
    const current = this.replies.single();
    // On a failure the alerts shown and the badge stay; the error shows only while nothing was loaded.
    await guardedLoad(
      this,
      current,
      () => this.deps.api.get('employee/alerts'),
      (reply) => {
        this.alerts = TeamAlert.listFromReply(reply);
        this.deps.abilities?.setAlertCount(this.alerts.length);
      },
    );
  }

  /** The tap on an alert: the person's day, or none for an alert that names nobody. */
  personTap(alert: TeamAlert): (() => void) | undefined {
    if (alert.xid === '') return undefined;
    return () => void this.deps.openRoute('/team/person', { xid: alert.xid, name: alert.name });
  }

  call(alert: TeamAlert): Promise<void> {
    return dialPhone(alert.phone, this.deps.links, this.deps.feedback);
  }
}
