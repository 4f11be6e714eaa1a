import type { Lifecycle } from 'platform/kit/service_registry';
import type { Links } from 'platform/links/links';
import type { MapPoint } from 'platform/map/map_geometry';
import { ApiException } from 'app/core/api/api_exception';
import { dialPhone } from 'app/core/device/dial_phone';
import { ReplyGuard } from 'app/core/services/reply_guard';
import type { RouteOpener } from 'app/core/navigation/app_routes';
import type { Feedback } from 'app/core/feedback/feedback';
import { mapsDirectionsUrl, mapsPointSearchUrl } from './map_links';

export interface MapCardActionsDeps {
  feedback: Feedback;
  /** Opens (or finds) the direct conversation with a person. */
  chat: () => { openDirect(xid: string): Promise<{ readonly id: number }> } | undefined;
  links: Links;
  openRoute: RouteOpener;
  session: { readonly generation: number };
}

/** What the selected zone and person cards do that leaves the tab. */
export class MapCardActions implements Lifecycle {
  private readonly replies: ReplyGuard;

  constructor(private readonly deps: MapCardActionsDeps) {
    this.replies = new ReplyGuard(() => deps.session.generation);
  }

  onClose(): void {
    this.replies.close();
  }

  async openChat(xid: string): Promise<void> {
    const chat = this.deps.chat();
    if (!chat) return;
    const current = this.replies.single();
    try {
      const conversation = await chat.openDirect(xid);
      if (current()) this.deps.openRoute('/chat', { id: conversation.id });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (current()) this.deps.feedback.showApiError(error);
    }
  }

  call(phone: string): Promise<void> {
    return dialPhone(phone, this.deps.links, this.deps.feedback);
  }

  /** A person's position in the maps app. */
  showInMaps(point: MapPoint): void {
    this.deps.links.openExternal(mapsPointSearchUrl(point));
  }

  /** Driving directions to a zone in the maps app. */
  directionsTo(point: MapPoint): void {
    this.deps.links.openExternal(mapsDirectionsUrl(point));
  }
}
