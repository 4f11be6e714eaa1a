/**
 * Values of the chat and notice services, which are not part of the app yet: nothing is unread and
 * notice posting comes from the session's right alone. The menu and the bar read them here, so the
 * services wire in at this one place when they land.
 */
export const laterCounters = {
  chatUnread: (): number => 0,
  noticesUnread: (): number => 0,
  noticesCanPost: (): boolean => false,
};
