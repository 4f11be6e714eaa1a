/*
 * Turns the data of a team-admin push into a notification and hands it to the notification
 * service. The push type decides the tap target, the colour and the key; absent texts become
 * empty, so an incomplete push still shows.
 */
import type { PushData } from 'platform/push/push_messaging';
import { notificationKeyHash } from 'app/core/services/notification_key_hash';
import { NotificationPayloads } from 'app/core/services/notification_payload';
import type { NotificationService } from 'app/core/services/notification_service';
import { PushTypes } from './push_types';

const ORANGE = '#EA580C';
const GREEN = '#16A34A';
const RED = '#DC2626';
const BRAND_BLUE = '#225EDA';

/**
 * Derived from the service's method, so a change to its parameter shows up here as a type error.
 */
export type AdminAlert = Parameters<NotificationService['showAdminAlert']>[0];

/** The team notification of a team-admin push: where its tap leads, its colour and its key. */
function adminAlertOf(data: PushData): AdminAlert {
  const type = data.type;
  const userXid = data.user_xid ?? '';
  // User "x1" gives the key "ax1" and leave "x1" gives "x1", so the two stay apart. Without a
  // leave id, pushes of one type share a key.
  const key = type === PushTypes.teamAlert ? `a${userXid}` : (data.leave_xid ?? type ?? '');
  return {
    text: data.body ?? '',
    color: colourOf(data),
    // One notification per person or leave: a later push of the same key replaces it.
    keyHash: notificationKeyHash(key),
    payload: payloadOf(data),
    title: data.title ?? '',
  };
}

export function showAdminPush(
  data: PushData,
  notifications: Pick<NotificationService, 'showAdminAlert'>,
): Promise<void> {
  return notifications.showAdminAlert(adminAlertOf(data));
}

function payloadOf(data: PushData): string {
  switch (data.type) {
    case PushTypes.teamAlert: {
      const xid = data.user_xid ?? '';
      // A person link with an empty `xid` is refused when opened, so the tap leads to the alert
      // list instead.
      if (xid === '') return NotificationPayloads.route('/team/alerts');
      return NotificationPayloads.route('/team/person', { xid, name: data.title ?? '' });
    }
    case PushTypes.leaveRequest:
      return NotificationPayloads.route('/leaves', { team: true });
    case PushTypes.leaveDecided:
      return NotificationPayloads.route('/leaves');
    default:
      return NotificationPayloads.route('/attendance');
  }
}

function colourOf(data: PushData): string {
  switch (data.type) {
    case PushTypes.teamAlert:
      return ORANGE;
    case PushTypes.leaveDecided:
      // Any status but the exact text "approved" is red, a missing one included.
      return data.status === 'approved' ? GREEN : RED;
    default:
      return BRAND_BLUE;
  }
}
