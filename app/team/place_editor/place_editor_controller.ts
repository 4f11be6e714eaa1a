import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import type { LocationProvider } from 'platform/location/location_provider';
import type { CameraMount, MapCamera } from 'platform/map/map_camera';
import type { MapPoint } from 'platform/map/map_geometry';
import { ApiException } from 'app/core/api/api_exception';
import { apiPath } from 'app/core/api/api_paths';
import { refuseFields, type FieldRefusal } from 'app/core/feedback/field_refusal';
import { formatKm } from 'app/core/format/number_format';
import type { JsonMap } from 'app/core/models/json_readers';
import { ReplyGuard } from 'app/core/services/reply_guard';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { Palette } from 'app/core/views/palette';
import type { Feedback } from 'app/core/feedback/feedback';
import type { Place } from '../places/place';
import { placeKindColor } from '../places/place_kind';
import type { TeamServices } from '../team_services';
import type { EditorStart } from './place_editor_start';
import { radiusForKey, radiusMin, radiusToSlider, sliderToRadius, zoomForRadius } from './radius_scale';

/** Where the map opens when there is no point yet. */
export const NO_POINT_CAMERA = { center: { latitude: 23.8103, longitude: 90.4125 }, zoom: 11 } as const;
const FIX_TIME_LIMIT_MS = 15_000;

/** What a save may be refused for: no point on the map, or a place without a name. */
export type PlaceEditorField = 'point' | 'name';

export interface PlaceEditorDeps extends TeamServices {
  feedback: Feedback;
  /** Absent where the page has no location services. */
  location: Pick<LocationProvider, 'currentPosition'> | undefined;
  camera: MapCamera & CameraMount;
  /** Closes the screen with the result its opener reloads on. */
  close: (changed: true) => void;
}

/** The radius as the editor shows it: kilometres from 1000 m, whole metres below. */
export function radiusText(radius: number): string {
  if (radius >= 1000) return `${formatKm(radius / 1000)} ${tr('km')}`;
  return `${localDigits(Math.round(radius))} ${tr('m')}`;
}

/** "/places/edit": a company place (new or edited) or a person's work area, set on a map. */
export class PlaceEditorController implements Lifecycle {
  readonly workArea: boolean;
  readonly place: Place | undefined;
  readonly userXid: string;
  readonly personName: string;
  /** The camera at first layout. */
  readonly initialCamera: { readonly center: MapPoint; readonly zoom: number };
  point: MapPoint | undefined;
  radius: number;
  kind: string;
  enabled: boolean;
  name: string;
  address: string;
  saving = false;
  locating = false;
  /** The last refused save, until the person changes what it named. */
  refusal: FieldRefusal<PlaceEditorField> | undefined = undefined;
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(
    start: EditorStart,
    private readonly deps: PlaceEditorDeps,
  ) {
    this.workArea = start.workArea;
    this.place = start.place;
    this.userXid = start.userXid;
    this.personName = start.personName;
    this.point = start.point;
    this.radius = start.radius;
    this.kind = start.kind;
    this.enabled = start.enabled;
    this.name = start.name;
    this.address = start.address;
    this.initialCamera = start.point
      ? { center: start.point, zoom: zoomForRadius(start.radius) }
      : NO_POINT_CAMERA;
    makeObservable(this, {
      point: observable.ref,
      radius: observable,
      kind: observable,
      enabled: observable,
      name: observable,
      address: observable,
      saving: observable,
      locating: observable,
      refusal: observable.ref,
      accent: computed,
      sliderPosition: computed,
      tapMap: action,
      slide: action,
      keyRadius: action,
      setKind: action,
      setEnabled: action,
      setName: action,
      setAddress: action,
    });
  }

  get camera(): MapCamera & CameraMount {
    return this.deps.camera;
  }

  onClose(): void {
    this.replies.close();
  }

  get title(): string {
    if (this.workArea) return tr('work_area_of', { name: this.personName });
    return tr(this.place ? 'place_edit' : 'place_add');
  }

  /** Green for a work area; the kind's colour for a place. */
  get accent(): string {
    return this.workArea ? Palette.green : placeKindColor(this.kind);
  }

  get sliderPosition(): number {
    return radiusToSlider(this.radius, radiusMin(this.workArea));
  }

  /** The pin moves where the map was tapped; the camera stays. */
  tapMap(point: MapPoint): void {
    this.deps.feedback.selection();
    this.setPoint(point);
  }

  private setPoint(point: MapPoint): void {
    this.point = point;
    this.refusal = this.refusal?.without('point');
  }

  slide(position: number): void {
    this.radius = sliderToRadius(position, radiusMin(this.workArea));
  }

  /**
   * A key on the slider moves the radius along the scale and frames the circle, as letting go does;
   * true when the key was one of the slider's.
   */
  keyRadius(key: string): boolean {
    const radius = radiusForKey(key, this.radius, radiusMin(this.workArea));
    if (radius === undefined) return false;
    this.radius = radius;
    this.endSlide();
    return true;
  }

  /** Letting go of the slider frames the circle. */
  endSlide(): void {
    if (this.point) this.deps.camera.moveTo(this.point, zoomForRadius(this.radius));
  }

  setKind(kind: string): void {
    this.kind = kind;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  setName(name: string): void {
    this.name = name;
    this.refusal = this.refusal?.without('name');
  }

  setAddress(address: string): void {
    this.address = address;
  }

  /** One precise fix of the phone becomes the point, framed at the radius. */
  async useMyPosition(): Promise<void> {
    if (this.locating) return;
    const current = this.replies.single();
    runInAction(() => (this.locating = true));
    try {
      const location = this.deps.location;
      if (!location) throw new Error('no location services');
      const fix = await location.currentPosition({ accuracy: 'high', timeLimitMs: FIX_TIME_LIMIT_MS });
      if (!current()) return;
      const point = { latitude: fix.latitude, longitude: fix.longitude };
      runInAction(() => this.setPoint(point));
      this.deps.camera.moveTo(point, zoomForRadius(this.radius));
    } catch {
      // No permission, location off or no fix in time: the point stays as it was.
      if (current()) this.deps.feedback.showSnack(tr('place_no_fix'), { error: true });
    } finally {
      if (current()) runInAction(() => (this.locating = false));
    }
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const point = this.point;
    if (!point) {
      runInAction(
        () => (this.refusal = refuseFields(this.deps.feedback, ['point'], tr('place_pick_on_map'))),
      );
      return;
    }
    if (!this.workArea && this.name.trim() === '') {
      runInAction(() => (this.refusal = refuseFields(this.deps.feedback, ['name'], tr('place_need_name'))));
      return;
    }
    await this.whileSaving(async (current) => {
      if (this.workArea) {
        await this.deps.api.postIgnoringReply(
          apiPath('location/geofence', this.userXid),
          this.workAreaBody(point),
        );
      } else {
        const path = this.place ? apiPath('location/places', this.place.xid) : 'location/places';
        await this.deps.api.postIgnoringReply(path, this.placeBody(point));
      }
      if (!current()) return;
      this.deps.feedback.mediumImpact();
      this.deps.close(true);
      this.deps.feedback.showSnack(tr('place_saved'));
    });
  }

  /** Deletes the edited place once the user confirms. */
  async delete(): Promise<void> {
    const place = this.place;
    if (!place || this.saving) return;
    const confirmed = await this.deps.feedback.confirmDialog({
      title: tr('place_delete_q'),
      text: tr('place_delete_text', { name: place.name }),
      confirmLabel: tr('delete'),
      confirmColor: Palette.red,
    });
    if (!confirmed || this.replies.isClosed) return;
    await this.whileSaving(async (current) => {
      await this.deps.api.postIgnoringReply(apiPath('location/places', place.xid, 'delete'));
      if (!current()) return;
      this.deps.close(true);
      this.deps.feedback.showSnack(tr('place_deleted'));
    });
  }

  private workAreaBody(point: MapPoint): JsonMap {
    return {
      latitude: point.latitude,
      longitude: point.longitude,
      radius: Math.round(this.radius),
      enabled: this.enabled,
    };
  }

  private placeBody(point: MapPoint): JsonMap {
    const address = this.address.trim();
    return {
      name: this.name.trim(),
      type: this.kind,
      latitude: point.latitude,
      longitude: point.longitude,
      radius_m: Math.round(this.radius),
      address: address === '' ? null : address,
    };
  }

  private async whileSaving(work: (current: () => boolean) => Promise<void>): Promise<void> {
    const current = this.replies.single();
    runInAction(() => (this.saving = true));
    try {
      await work(current);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
    } finally {
      if (current()) runInAction(() => (this.saving = false));
    }
  }
}
