/**
 * Values of the chat service, which is not part of the app yet: nothing is unread. The menu and the
 * bar read them here, so the service wires in at this one place when it lands.
 */
export const laterCounters = {
  chatUnread: (): number => 0,
};
