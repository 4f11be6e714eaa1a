/**
 * Notification ids by kind. Each kind has its own range, and one id per conversation, zone, notice
 * or team key, so a later notification of the same thing replaces the one shown.
 */
export const NotificationIds = {
  chat: (conversationId: number): number => conversationId,
  /** `keyHash`: the 20-bit hash of the zone id. */
  zone: (keyHash: number): number => 900_000_000 + keyHash,
  notice: (noticeId: number): number => 800_000_000 + noticeId,
  /** `keyHash`: the 20-bit hash of the team key. */
  admin: (keyHash: number): number => 700_000_000 + keyHash,
};
