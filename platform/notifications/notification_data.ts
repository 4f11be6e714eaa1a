/** What a shown notification carries, so the service worker can hand its payload on when it is tapped. */
export interface NotificationData {
  payload: string;
}

export function notificationData(payload: string): NotificationData {
  return { payload };
}

/** The payload of a notification's data; undefined for a notification this app did not show. */
export function readNotificationPayload(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const payload = (data as Partial<Record<keyof NotificationData, unknown>>).payload;
  return typeof payload === 'string' ? payload : undefined;
}
