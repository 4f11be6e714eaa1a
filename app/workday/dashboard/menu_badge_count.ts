import type { AbilitiesService } from 'app/core/services/abilities_service';
import type { NoticesService } from 'app/messages/notices/notices_service';

/**
 * The menu button's count: unread notices and chat messages, open team alerts and leave requests
 * waiting. Read inside an observer, it follows each of them as they change.
 */
export function menuBadgeCount(
  abilities: Pick<AbilitiesService, 'alertCount' | 'pendingLeaveCount'>,
  notices: Pick<NoticesService, 'unread'>,
  chatUnread: number,
): number {
  return notices.unread + chatUnread + abilities.alertCount + abilities.pendingLeaveCount;
}
