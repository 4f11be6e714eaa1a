/**
 * What one attach or voice action hands to the conversation's optimistic send path: the fields of
 * `_OutgoingMessage` these actions fill. `file` is a path in the app's file storage.
 */
export interface OutgoingMessage {
  type: 'image' | 'file' | 'location' | 'voice';
  file?: string;
  fileName?: string;
  replyToId?: number;
  durationMs?: number;
  latitude?: number;
  longitude?: number;
}

/** The two operations of `ConversationController` that the attach and voice actions send through. */
export interface ConversationSendPath {
  /** `ConversationController.sendOutgoing`: shows the optimistic copy at once and uploads it. */
  sendOutgoing(message: OutgoingMessage): void;
  /** `ConversationController.takeReplyToId`: the reply target's id when above 0, and clears the target. */
  takeReplyToId(): number | undefined;
}
