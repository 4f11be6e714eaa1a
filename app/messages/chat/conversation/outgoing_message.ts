import type { LocalFile } from 'app/core/api/api_client';

/** What one send action produces, and what a retry sends again. */
export interface OutgoingMessage {
  type: 'text' | 'image' | 'voice' | 'file' | 'location';
  body?: string;
  /** A path in the app's file storage (a pick or a recording), or a file the user picked. */
  file?: LocalFile;
  fileName?: string;
  /** The content's own type where it is known: the recorder's, the picker's. */
  fileType?: string;
  /** The length of a file given by its path, in bytes, as the pick measured it; the copy shows it while it uploads. */
  fileSize?: number;
  replyToId?: number;
  durationMs?: number;
  latitude?: number;
  longitude?: number;
}

/** What the attach and voice actions send through: the conversation's own optimistic send path. */
export interface ConversationSendPath {
  /** Shows the optimistic copy at once and uploads it. */
  sendOutgoing(message: OutgoingMessage): void;
  /** The reply target's id when above 0, clearing the target. */
  takeReplyToId(): number | undefined;
}
