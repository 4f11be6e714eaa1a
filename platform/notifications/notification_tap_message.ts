/** What the service worker posts to an open page when one of its notifications is tapped. */
export interface NotificationTapMessage {
  type: 'notification_tap';
  payload: string;
}

export function notificationTapMessage(payload: string): NotificationTapMessage {
  return { type: 'notification_tap', payload };
}

/** The payload of a tap message, or undefined for any other message. */
export function readNotificationTap(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Partial<Record<keyof NotificationTapMessage, unknown>>;
  return message.type === 'notification_tap' && typeof message.payload === 'string'
    ? message.payload
    : undefined;
}
