import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { AppLifecycle } from 'platform/lifecycle/lifecycle';
import { moveMap, type CameraMount, type MapCamera } from 'platform/map/map_camera';
import type { MapInsets, MapPoint } from 'platform/map/map_geometry';
import type { Preferences } from 'platform/storage/preferences';
import type { ParamValue } from 'app/core/api/api_client';
import { loadFailureText } from 'app/core/feedback/load_failure_text';
import { quietly } from 'app/core/feedback/quietly';
import type { JsonMap } from 'app/core/models/json_readers';
import { HomeTab } from 'app/core/services/home_tabs';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { PositionFix } from 'app/tracking/position_fix';
import type { TrackingState } from 'app/tracking/tracking_state';
import { MapData } from './map_data';
import { mapEntries, type Zone } from './zone';
import { liveZones, listedZones, workAreaState, type WorkAreaState } from './zone_rules';
import { TeamMemberLocation } from './team_member_location';

export const MAP_POLL_MS = 60_000;
export const TEAM_POLL_MS = 20_000;

/** The list in the bottom strip. */
export enum MapStrip {
  places = 'places',
  team = 'team',
}

/** The camera zooms and screen insets of each operation, where the overlays leave the map free. */
export const CAMERA = {
  myPosition: 16,
  followMe: 16.5,
  person: 16,
  zone: { insets: { left: 48, top: 150, right: 48, bottom: 300 }, maxZoom: 18 },
  points: { insets: { left: 56, top: 150, right: 56, bottom: 230 }, maxZoom: 16 },
} as const satisfies Record<string, number | { insets: MapInsets; maxZoom: number }>;

const METRES_PER_DEGREE = 111_320;
/** Near the poles a degree of longitude shrinks to nothing; the focus box stays this wide at least. */
const MIN_LONGITUDE_FACTOR = 0.2;

export interface MapTabApi {
  get(path: string, query?: Record<string, ParamValue>): Promise<JsonMap>;
}

export interface MapTabDeps {
  api: MapTabApi;
  session: {
    readonly me: { readonly xid: string } | undefined;
    readonly canViewTeam: boolean;
    /** Moves on when a session starts or ends. */
    readonly generation: number;
  };
  /** Location sharing, looked up when needed: it may be registered after the home screen opened. */
  sharing: () => { readonly state: TrackingState } | undefined;
  /** The home screen's selected tab. */
  tabs: { readonly tab: number };
  /** The zone a notification tap asks the map to focus. */
  focus: { readonly pendingMapFocus: string | undefined; clearPendingMapFocus(): void };
  preferences: Preferences;
  lifecycle: AppLifecycle | undefined;
  camera: MapCamera & CameraMount;
}

export function zonesCacheKey(xid: string | undefined): string {
  return `map.zones.${xid ?? ''}`;
}

const toPoint = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });

/** Tab 1 of the home screen: the user's zones, the team's live positions, the selection and the camera. */
export class MapTabController implements Lifecycle {
  /** The tab's map camera; the map view mounts itself on it. */
  readonly camera: MapCamera & CameraMount;
  members: readonly TeamMemberLocation[] = [];
  selectedPerson: TeamMemberLocation | undefined = undefined;
  showTeam = true;
  following = true;
  mapReady = false;
  mapData: MapData | undefined = undefined;
  selectedZone: Zone | undefined = undefined;
  showPlaces = true;
  strip: MapStrip = MapStrip.places;
  /** The camera zoom in steps of 0.5, so the layers rebuild only at those steps. */
  zoom = 16;
  /** Why the last map load failed, until one succeeds. */
  mapFailure: string | undefined = undefined;
  private visible = false;
  private resumed = true;
  private stripChosen = false;
  private mapTimer: ReturnType<typeof setInterval> | undefined;
  private teamTimer: ReturnType<typeof setInterval> | undefined;
  private watchers: IReactionDisposer[] = [];
  private stopWatchingLifecycle: (() => void) | undefined;
  private readonly replies: ReplyGuard;

  constructor(private readonly deps: MapTabDeps) {
    this.camera = deps.camera;
    this.replies = new ReplyGuard(() => deps.session.generation);
    makeObservable<MapTabController, 'applyMapData'>(this, {
      members: observable.ref,
      selectedPerson: observable.ref,
      showTeam: observable,
      following: observable,
      mapReady: observable,
      mapData: observable.ref,
      selectedZone: observable.ref,
      showPlaces: observable,
      strip: observable,
      zoom: observable,
      mapFailure: observable,
      failedLoad: computed,
      liveZones: computed,
      listedZones: computed,
      applyMapData: action,
      toggleTeam: action,
      togglePlaces: action,
      chooseStrip: action,
      followMe: action,
      focusPerson: action,
      focusZone: action,
      fitPoints: action,
      clearSelection: action,
      onMapReady: action,
      stopFollowing: action,
      onZoomChanged: action,
    });
  }

  onInit(): void {
    const { lifecycle, tabs, focus } = this.deps;
    this.resumed = (lifecycle?.state ?? 'foreground') === 'foreground';
    this.stopWatchingLifecycle = lifecycle?.subscribe((state) => {
      this.resumed = state === 'foreground';
      this.restartPolling();
    });
    this.visible = tabs.tab === HomeTab.map;
    this.watchers = [
      reaction(
        () => tabs.tab,
        (tab) => {
          this.visible = tab === HomeTab.map;
          this.restartPolling();
        },
      ),
      reaction(
        () => this.deps.sharing()?.state,
        () => this.followFix(),
      ),
      reaction(
        () => focus.pendingMapFocus,
        () => this.consumePendingFocus(),
      ),
    ];
    quietly(this.restoreCachedMap());
    this.restartPolling();
  }

  onClose(): void {
    this.replies.close();
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = undefined;
    this.stopTimers();
    this.watchers.forEach((dispose) => dispose());
    this.watchers = [];
  }

  get canViewTeam(): boolean {
    return this.deps.session.canViewTeam;
  }

  /** Location sharing's state, once its service is registered. */
  get sharingState(): TrackingState | undefined {
    return this.deps.sharing()?.state;
  }

  get fix(): PositionFix | undefined {
    return this.sharingState?.fix;
  }

  get myPosition(): MapPoint | undefined {
    const fix = this.fix;
    return fix && toPoint(fix.lat, fix.lng);
  }

  get myTrail(): MapPoint[] {
    return (this.deps.sharing()?.state.trail ?? []).map(([lat, lng]) => toPoint(lat, lng));
  }

  get liveZones(): Zone[] {
    return liveZones(this.mapData, this.fix);
  }

  get listedZones(): Zone[] {
    return listedZones(this.liveZones, this.fix);
  }

  get workAreaState(): WorkAreaState | undefined {
    return workAreaState(this.mapData, this.fix);
  }

  get showsTeam(): boolean {
    return this.canViewTeam && this.showTeam && this.members.length > 0;
  }

  get showsPlaces(): boolean {
    return this.showPlaces && this.listedZones.length > 0;
  }

  /** Shown over the map while its loads fail and nothing, not even a kept copy, is there to show. */
  get failedLoad(): string | undefined {
    return this.mapData === undefined ? this.mapFailure : undefined;
  }

  get activeStrip(): MapStrip | undefined {
    if (this.showsPlaces && this.showsTeam) return this.strip;
    if (this.showsPlaces) return MapStrip.places;
    if (this.showsTeam) return MapStrip.team;
    return undefined;
  }

  // Polling

  /** Polls only while the map tab shows and the app is in the foreground; a restart loads at once. */
  restartPolling(): void {
    this.stopTimers();
    if (!this.visible || !this.resumed) return;
    quietly(this.loadMap());
    this.mapTimer = setInterval(() => quietly(this.loadMap()), MAP_POLL_MS);
    if (this.canViewTeam) {
      quietly(this.loadTeam());
      this.teamTimer = setInterval(() => quietly(this.loadTeam()), TEAM_POLL_MS);
    }
  }

  /** The failed-load view's "Try again": both loads at once, and the timers from now. */
  retry(): void {
    this.restartPolling();
  }

  private stopTimers(): void {
    clearInterval(this.mapTimer);
    clearInterval(this.teamTimer);
    this.mapTimer = this.teamTimer = undefined;
  }

  /** The people's live positions, live ones first, then by name; the user's own entry is left out. */
  async loadTeam(): Promise<void> {
    // Overlapping loads take no turns: the reply that arrives last is the one shown.
    const current = this.replies.single();
    // A failure changes nothing: the last positions stay.
    const { value: reply } = await outcomeOf(() => this.deps.api.get('location/live', { user_type: 'all' }));
    if (reply === undefined || !current()) return;
    const now = new Date();
    const own = this.deps.session.me?.xid;
    const members = mapEntries(reply.locations)
      .map((entry) => TeamMemberLocation.fromJson(entry, now))
      .filter((member) => own === undefined || member.xid !== own)
      .sort((a, b) => Number(b.isLive) - Number(a.isLive) || plainOrder(a.name, b.name));
    runInAction(() => {
      this.members = members;
      const selected = this.selectedPerson;
      if (selected) this.selectedPerson = members.find((member) => member.xid === selected.xid);
    });
  }

  /** A failure keeps the data shown, and says why only while there is none. */
  async loadMap(): Promise<void> {
    const current = this.replies.single();
    const outcome = await outcomeOf(async () => MapData.fromJson(await this.deps.api.get('employee/map')));
    if (!current()) return;
    runInAction(() => (this.mapFailure = outcome.failure));
    if (outcome.value === undefined) return;
    this.applyMapData(outcome.value);
    await this.cacheMap();
  }

  private applyMapData(data: MapData): void {
    this.mapData = data;
    if (!this.stripChosen) {
      this.strip =
        data.zones.some((zone) => zone.inPlan) || !this.canViewTeam ? MapStrip.places : MapStrip.team;
    }
    const selected = this.selectedZone;
    if (selected) this.selectedZone = data.zones.find((zone) => zone.key === selected.key);
    this.consumePendingFocus();
  }

  private get cacheKey(): string {
    return zonesCacheKey(this.deps.session.me?.xid);
  }

  /** Keeps the data for the next start, per user; a failed write loses nothing on screen. */
  async cacheMap(): Promise<void> {
    const data = this.mapData;
    if (!data) return;
    try {
      await this.deps.preferences.set(this.cacheKey, JSON.stringify(data.toJson()));
    } catch {
      // The next load writes it again.
    }
  }

  /** Shows the last data kept for this user, unless a reply got here first. */
  async restoreCachedMap(): Promise<void> {
    const current = this.replies.single();
    let data: MapData;
    try {
      const text = await this.deps.preferences.getString(this.cacheKey);
      if (text === undefined) return;
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      data = MapData.fromJson(json as JsonMap);
    } catch {
      return;
    }
    if (current() && this.mapData === undefined) this.applyMapData(data);
  }

  /** Focuses the zone a notification named, once data and map are there; the request is used up
   *  even when no zone has that key. */
  consumePendingFocus(): void {
    const key = this.deps.focus.pendingMapFocus;
    if (key === undefined || !this.mapData || !this.mapReady) return;
    const zone = this.mapData.zones.find((candidate) => candidate.key === key);
    this.deps.focus.clearPendingMapFocus();
    if (zone) this.focusZone(zone);
  }

  // Switches

  toggleTeam(): void {
    this.showTeam = !this.showTeam;
  }

  togglePlaces(): void {
    this.showPlaces = !this.showPlaces;
  }

  chooseStrip(strip: MapStrip): void {
    this.stripChosen = true;
    this.strip = strip;
  }

  // Camera

  followMe(): void {
    this.following = true;
    this.clearSelection();
    const me = this.myPosition;
    if (me && this.mapReady) moveMap(this.camera, me, CAMERA.followMe);
  }

  focusPerson(member: TeamMemberLocation): void {
    if (!member.hasPosition || !this.mapReady) return;
    this.following = false;
    this.selectedZone = undefined;
    this.selectedPerson = member;
    moveMap(this.camera, toPoint(member.latitude!, member.longitude!), CAMERA.person);
  }

  focusZone(zone: Zone): void {
    this.following = false;
    this.selectedPerson = undefined;
    this.selectedZone = zone;
    if (!this.mapReady) return;
    const dLat = zone.radiusM / METRES_PER_DEGREE;
    const factor = Math.max(Math.cos((zone.latitude * Math.PI) / 180), MIN_LONGITUDE_FACTOR);
    const dLng = zone.radiusM / (factor * METRES_PER_DEGREE);
    this.camera.fitBox(
      {
        south: zone.latitude - dLat,
        north: zone.latitude + dLat,
        west: zone.longitude - dLng,
        east: zone.longitude + dLng,
      },
      CAMERA.zone,
    );
  }

  fitPoints(points: readonly MapPoint[]): void {
    if (points.length < 2 || !this.mapReady) {
      this.followMe();
      return;
    }
    this.following = false;
    this.camera.fitPoints(points, CAMERA.points);
  }

  fitTeam(): void {
    const points = this.members
      .filter((member) => member.hasPosition)
      .map((member) => toPoint(member.latitude!, member.longitude!));
    this.fitPoints(this.withMe(points));
  }

  fitZones(): void {
    this.fitPoints(this.withMe(this.listedZones.map((zone) => toPoint(zone.latitude, zone.longitude))));
  }

  private withMe(points: MapPoint[]): MapPoint[] {
    const me = this.myPosition;
    return me ? [...points, me] : points;
  }

  clearSelection(): void {
    this.selectedPerson = undefined;
    this.selectedZone = undefined;
  }

  onMapReady(): void {
    this.mapReady = true;
    const zoom = this.camera.zoom;
    if (zoom !== undefined) this.zoom = zoom;
    const me = this.myPosition;
    if (me) moveMap(this.camera, me, CAMERA.myPosition);
    this.consumePendingFocus();
  }

  /** Every camera change: the user's hand ends follow-me; the zoom is kept in half steps. */
  onCameraChanged(zoom: number, byGesture: boolean): void {
    if (byGesture) this.stopFollowing();
    this.onZoomChanged(zoom);
  }

  stopFollowing(): void {
    this.following = false;
  }

  onZoomChanged(zoom: number): void {
    const stepped = Math.round(zoom * 2) / 2;
    if (stepped !== this.zoom) this.zoom = stepped;
  }

  /** Follow-me: each new state with a fix keeps the user centred at the current zoom. */
  private followFix(): void {
    const me = this.myPosition;
    const zoom = this.camera.zoom;
    if (!me || !this.following || !this.mapReady || !this.visible || zoom === undefined) return;
    moveMap(this.camera, me, zoom);
  }
}

type LoadOutcome<T> = { value: T; failure?: undefined } | { value?: undefined; failure: string };

/** A load's value, or the text of why it failed; a fault of the app is thrown on. */
async function outcomeOf<T>(load: () => Promise<T>): Promise<LoadOutcome<T>> {
  try {
    return { value: await load() };
  } catch (error) {
    const failure = loadFailureText(error);
    if (failure === undefined) throw error;
    return { failure };
  }
}

/** Plain character order (upper case before lower case), not the locale's. */
function plainOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
