import { addDays, differenceInCalendarDays, isSameDay, startOfDay } from 'date-fns';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { Links } from 'platform/links/links';
import { moveMap, type CameraMount, type MapCamera } from 'platform/map/map_camera';
import type { MapPoint } from 'platform/map/map_geometry';
import { ApiException } from 'app/core/api/api_exception';
import { apiPath } from 'app/core/api/api_paths';
import { dialPhone } from 'app/core/device/dial_phone';
import { loadFailureText } from 'app/core/feedback/load_failure_text';
import { apiDate } from 'app/core/format/api_date';
import type { AttendanceDay } from 'app/core/models/attendance_day';
import { isJsonMap } from 'app/core/models/json_readers';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { AppNavigation } from 'app/core/navigation/app_routes';
import type { Feedback } from 'app/core/feedback/feedback';
import type { AppRouteArgs } from 'app/core/navigation/app_routes';
import type { DayPickRequest } from '../attendance_marking/mark_attendance_form';
import type { TeamServices } from '../team_services';
import type { LastPosition } from './last_position';
import { LiveLocate } from './live_locate';
import { PersonDay } from './person_day';
import { fitCamera, routeFitPoints } from './route_camera';

export const RELOAD_MS = 60_000;
/** How far back the navigator and the picker reach. */
export const DAYS_BACK = 90;
const ROW_TAP_ZOOM = 17;
const FOUND_MIN_ZOOM = 16;
// On these days there is nothing for a manager to mark.
const UNMARKABLE = new Set(['leave', 'holiday', 'not_joined']);

export interface PersonDayDeps extends TeamServices {
  feedback: Feedback;
  links: Links;
  /** The route map's camera; it moves nothing until the map is laid out. */
  camera: MapCamera & CameraMount;
  now: () => Date;
  chat: () => { openDirect(xid: string): Promise<{ readonly id: number }> } | undefined;
  openRoute: AppNavigation['push'];
  pickDay: (request: DayPickRequest) => Promise<Date | undefined>;
  markAttendance: (
    attendance: AttendanceDay,
    date: Date,
    name: string,
    xid: string,
  ) => Promise<true | undefined>;
}

/** "/team/person": one team member's day, for today or any of the last 90 days, with live locate on today. */
export class PersonDayController implements Lifecycle {
  readonly xid: string;
  name: string;
  /** Local midnight of the day shown. */
  selectedDate: Date;
  day: PersonDay | undefined = undefined;
  loading = true;
  error: string | undefined = undefined;
  livePosition: LastPosition | undefined = undefined;
  mapReady = false;
  readonly locate: LiveLocate;
  private reloadTimer: ReturnType<typeof setInterval> | undefined;
  private readonly replies: ReplyGuard;
  /** A load that is not silent asked for a fit; the reply that lands for its day does it. */
  private fitPending = false;

  constructor(
    args: AppRouteArgs['/team/person'],
    private readonly deps: PersonDayDeps,
  ) {
    this.xid = args.xid;
    this.name = args.name;
    this.selectedDate = startOfDay(deps.now());
    this.replies = new ReplyGuard(() => deps.sessionGeneration());
    this.locate = new LiveLocate(this.xid, {
      api: deps.api,
      feedback: deps.feedback,
      screenCheck: () => this.replies.single(),
      livePosition: () => this.livePosition,
      onPosition: (position) => runInAction(() => (this.livePosition = position)),
      onFound: (position) => this.showFound(position),
    });
    makeObservable(this, {
      name: observable,
      selectedDate: observable,
      day: observable.ref,
      loading: observable,
      error: observable,
      livePosition: observable.ref,
      mapReady: observable,
      canMark: computed,
      onMapReady: action,
    });
  }

  onInit(): void {
    void this.load();
    this.reloadTimer = setInterval(() => {
      if (!this.isToday || this.locate.isWaiting) return;
      void this.load({ silent: true });
    }, RELOAD_MS);
  }

  onClose(): void {
    clearInterval(this.reloadTimer);
    this.locate.dispose();
    this.replies.close();
  }

  /** What the route map attaches to. */
  get camera(): CameraMount {
    return this.deps.camera;
  }

  // Read from the clock each time, so a screen left open over midnight sees the new day.
  get isToday(): boolean {
    return isSameDay(this.selectedDate, this.deps.now());
  }

  get dateKey(): string {
    return apiDate(this.selectedDate);
  }

  /** The live position's point, only on today. */
  get livePoint(): MapPoint | undefined {
    return this.isToday ? this.livePosition?.latLng : undefined;
  }

  get canGoBack(): boolean {
    return differenceInCalendarDays(this.deps.now(), this.selectedDate) < DAYS_BACK;
  }

  /** The mark button: for a manager who may mark, on a day that can be marked. */
  get canMark(): boolean {
    const day = this.day;
    return day !== undefined && day.canMarkAttendance && !UNMARKABLE.has(day.attendance.status);
  }

  async load({ silent = false } = {}): Promise<void> {
    const dateKey = this.dateKey;
    const current = this.replies.newest();
    // Dropped when the day changed meanwhile: no other day's data, and no camera move.
    const stillShown = () => current() && this.dateKey === dateKey;
    if (!silent) {
      this.fitPending = true;
      runInAction(() => (this.loading = true));
    }
    try {
      const reply = await this.deps.api.get(apiPath('employee/team', this.xid), { date: dateKey });
      if (!stillShown()) return;
      const day = PersonDay.fromJson(isJsonMap(reply) ? reply : {});
      runInAction(() => {
        this.day = day;
        this.livePosition = day.now;
        // A reply without a name keeps the one the screen was opened with.
        if (day.name !== '') this.name = day.name;
        this.error = undefined;
      });
      if (this.fitPending) {
        this.fitPending = false;
        this.fitCamera();
      }
    } catch (error) {
      if (!stillShown()) return;
      const message = loadFailureText(error);
      if (message === undefined) throw error;
      runInAction(() => (this.error = message));
    } finally {
      if (stillShown()) runInAction(() => (this.loading = false));
    }
  }

  /** A day back or forward; never before 90 days back, never past today. */
  shiftDay(days: -1 | 1): void {
    const next = addDays(this.selectedDate, days);
    const back = differenceInCalendarDays(this.deps.now(), next);
    if (back < 0 || back > DAYS_BACK) return;
    this.selectDate(next);
  }

  async pickDate(): Promise<void> {
    const last = startOfDay(this.deps.now());
    const first = addDays(last, -DAYS_BACK);
    const initial = this.selectedDate < first ? first : this.selectedDate > last ? last : this.selectedDate;
    const picked = await this.deps.pickDay({ initial, first, last });
    if (picked === undefined || this.replies.isClosed) return;
    this.selectDate(startOfDay(picked));
  }

  /** Frames the day on the map; nothing before the day or the map is there. */
  fitCamera(): void {
    if (!this.day || !this.mapReady) return;
    fitCamera(this.deps.camera, routeFitPoints(this.day, this.livePoint));
  }

  onMapReady(): void {
    this.mapReady = true;
    this.fitCamera();
  }

  /** A timeline row's point, close up. */
  showOnMap(point: MapPoint): void {
    if (this.mapReady) moveMap(this.deps.camera, point, ROW_TAP_ZOOM);
  }

  call(): Promise<void> {
    return dialPhone(this.day?.phoneNumber, this.deps.links, this.deps.feedback);
  }

  async openChat(): Promise<void> {
    const chat = this.deps.chat();
    if (!chat) return;
    const current = this.replies.single();
    try {
      const conversation = await chat.openDirect(this.xid);
      if (current()) void this.deps.openRoute('/chat', { id: conversation.id });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
    }
  }

  async editWorkArea(): Promise<void> {
    const day = this.day;
    const centre = day?.workAreaCentre;
    const fallback = this.livePosition;
    const current = this.replies.single();
    const result = await this.deps.openRoute('/places/edit', {
      mode: 'work_area',
      user_xid: this.xid,
      name: this.name,
      lat: centre?.latitude,
      lng: centre?.longitude,
      radius: day?.workAreaRadius ?? 0,
      enabled: centre !== undefined,
      fallback_lat: fallback?.latitude,
      fallback_lng: fallback?.longitude,
    });
    if (result === true && current()) void this.load({ silent: true });
  }

  openVisitPlan(): void {
    void this.deps.openRoute('/team/plan', { xid: this.xid, name: this.name });
  }

  /** Marks the day shown, with its own times and its own date; there is nothing to mark before it loaded. */
  async markAttendance(): Promise<void> {
    const day = this.day;
    if (!day || !this.canMark) return;
    const current = this.replies.single();
    const saved = await this.deps.markAttendance(day.attendance, this.selectedDate, this.name, this.xid);
    if (saved === true && current()) void this.load({ silent: true });
  }

  private selectDate(date: Date): void {
    if (apiDate(date) !== this.dateKey) {
      // Another day's figures, route and attendance must never show, nor be marked, under this date.
      runInAction(() => {
        this.selectedDate = date;
        this.day = undefined;
        this.error = undefined;
      });
    }
    void this.load();
  }

  private showFound(position: LastPosition): void {
    // The map of a past day never shows the live position.
    const point = this.isToday ? position.latLng : undefined;
    if (point && this.mapReady) {
      moveMap(this.deps.camera, point, Math.max(this.deps.camera.zoom ?? 0, FOUND_MIN_ZOOM));
    }
    void this.load({ silent: true });
  }
}
