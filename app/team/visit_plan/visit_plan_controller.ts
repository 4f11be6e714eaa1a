import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import { ApiException } from 'app/core/api/api_exception';
import { apiPath } from 'app/core/api/api_paths';
import { loadFailureText } from 'app/core/feedback/load_failure_text';
import { guardedLoad } from 'app/core/services/guarded_load';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import { Palette } from 'app/core/views/palette';
import type { Feedback } from 'app/core/feedback/feedback';
import { placesFromReply, type Place } from '../places/place';
import type { TeamServices } from '../team_services';
import { planBody, planFromReply, shownPlaces, toggleDay, type PlanDays, type VisitPlan } from './visit_plan';

export interface VisitPlanDeps extends TeamServices {
  feedback: Feedback;
  /** Opens the editor for a new place; true when one was saved. */
  addPlace: () => Promise<boolean>;
  /** Closes the screen: true after a save, nothing when the user just leaves. */
  close: (result?: true) => void;
}

/** "/team/plan": which places a person visits, and on which weekdays. */
export class VisitPlanController implements Lifecycle {
  places: Place[] = [];
  plan: VisitPlan = new Map();
  search = '';
  loading = true;
  saving = false;
  /** Changes not yet saved: leaving asks first. */
  dirty = false;
  error: string | undefined = undefined;
  private asking = false;
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());
  /** The places read again after a new place; it never overtakes a load of the whole screen. */
  private readonly placeReads = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(
    /** The person's xid and name. */
    readonly xid: string,
    readonly name: string,
    private readonly deps: VisitPlanDeps,
  ) {
    makeObservable(this, {
      places: observable.ref,
      plan: observable.ref,
      search: observable,
      loading: observable,
      saving: observable,
      dirty: observable,
      error: observable,
      shownPlaces: computed,
      setSearch: action,
      togglePlace: action,
      toggleDay: action,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.replies.close();
    this.placeReads.close();
  }

  get shownPlaces(): Place[] {
    return shownPlaces(this.places, this.plan, this.search);
  }

  daysOf(place: Place): PlanDays | undefined {
    return this.plan.has(place.xid) ? this.plan.get(place.xid) : undefined;
  }

  setSearch(text: string): void {
    this.search = text;
  }

  /** A ticked place is planned for every day; an unticked one leaves the plan. */
  togglePlace(place: Place, ticked: boolean): void {
    const plan = new Map(this.plan);
    if (ticked) plan.set(place.xid, null);
    else plan.delete(place.xid);
    this.plan = plan;
    this.dirty = true;
  }

  toggleDay(place: Place, day: string): void {
    if (!this.plan.has(place.xid)) return;
    this.plan = new Map(this.plan).set(place.xid, toggleDay(this.plan.get(place.xid)!, day));
    this.dirty = true;
  }

  /** The places and the plan side by side; also the retry. What is shown stays until both replies are in. */
  async load(): Promise<void> {
    const current = this.replies.newest();
    const replies = () =>
      Promise.all([
        this.deps.api.get('location/places'),
        this.deps.api.get(apiPath('location/plans', this.xid)),
      ]);
    await guardedLoad(this, current, replies, ([placesReply, planReply]) => {
      const { places } = placesFromReply(placesReply);
      const plan = planFromReply(planReply);
      this.places = places;
      this.plan = plan;
    });
  }

  /**
   * A new place made in the editor. Over a plan shown only the places are read again, so unsaved
   * ticks stay, and a failure to read them leaves the list as it is and says so. Before a plan was
   * shown (its load still under way, or failed) the whole screen loads again.
   */
  async addPlace(): Promise<void> {
    const added = await this.deps.addPlace();
    if (!added || this.replies.isClosed) return;
    if (this.loading || this.error !== undefined) return this.load();
    const current = this.placeReads.newest();
    try {
      const reply = await this.deps.api.get('location/places');
      if (!current()) return;
      const { places } = placesFromReply(reply);
      runInAction(() => (this.places = places));
    } catch (error) {
      if (!current()) return;
      const message = loadFailureText(error);
      if (message === undefined) throw error;
      this.deps.feedback.showSnack(message, { error: true });
    }
  }

  /** Saves the whole plan and closes with a true result. */
  async save(): Promise<void> {
    if (this.saving) return;
    const current = this.replies.single();
    runInAction(() => (this.saving = true));
    try {
      await this.deps.api.postIgnoringReply(apiPath('location/plans', this.xid), planBody(this.plan));
      if (!current()) return;
      this.deps.feedback.mediumImpact();
      runInAction(() => (this.dirty = false));
      this.deps.close(true);
      this.deps.feedback.showSnack(tr('plan_saved'));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
    } finally {
      if (current()) runInAction(() => (this.saving = false));
    }
  }

  /** The phone's back: true keeps the screen, asking first whether unsaved changes may go. */
  interceptBack(): boolean {
    if (!this.dirty) return false;
    void this.confirmDiscard();
    return true;
  }

  /** The app bar's back: leaves at once without changes, else once the user lets them go. */
  leave(): void {
    if (!this.interceptBack()) this.deps.close();
  }

  private async confirmDiscard(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const discard = await this.deps.feedback.confirmDialog({
        title: tr('plan_discard_q'),
        text: tr('plan_discard_text'),
        confirmLabel: tr('plan_discard'),
        confirmColor: Palette.red,
      });
      if (!discard || this.replies.isClosed) return;
      runInAction(() => (this.dirty = false));
      this.deps.close();
    } finally {
      this.asking = false;
    }
  }
}
