import { action, computed, makeObservable, observable } from 'mobx';
import type { Lifecycle } from 'platform/kit/service_registry';
import { guardedLoad } from 'app/core/services/guarded_load';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { TeamServices } from '../team_services';
import { placesFromReply, type Place } from './place';

export interface PlacesDeps extends TeamServices {
  /** Opens the place editor; true when it saved or deleted. */
  openEditor: (place: Place | undefined) => Promise<boolean>;
}

/** The list of "/places": every company place, searchable; the editor for those who may manage them. */
export class PlacesController implements Lifecycle {
  places: Place[] = [];
  canManage = false;
  loading = true;
  error: string | undefined = undefined;
  search = '';
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(private readonly deps: PlacesDeps) {
    makeObservable(this, {
      places: observable.ref,
      canManage: observable,
      loading: observable,
      error: observable,
      search: observable,
      visiblePlaces: computed,
      setSearch: action,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.replies.close();
  }

  setSearch(text: string): void {
    this.search = text;
  }

  /** The places whose name or address holds the search, trimmed and in any case; in the server's order. */
  get visiblePlaces(): Place[] {
    const query = this.search.trim().toLowerCase();
    if (query === '') return this.places;
    return this.places.filter(
      (place) =>
        place.name.toLowerCase().includes(query) || (place.address ?? '').toLowerCase().includes(query),
    );
  }

  /** Also the pull to refresh, the retry and the return from the editor: the list shown stays meanwhile. */
  async load(): Promise<void> {
    const current = this.replies.newest();
    await guardedLoad(
      this,
      current,
      () => this.deps.api.get('location/places'),
      (reply) => {
        const { places, canManage } = placesFromReply(reply);
        this.places = places;
        this.canManage = canManage;
      },
    );
  }

  /** A new place without one; a true result (saved or deleted) reloads the list. */
  async openEditor(place?: Place): Promise<void> {
    if (!this.canManage) return;
    const changed = await this.deps.openEditor(place);
    if (changed && !this.replies.isClosed) await this.load();
  }
}
