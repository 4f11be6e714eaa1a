import type { LocalFile } from 'app/core/api/api_client';

/** What one send action produces, and what a retry sends again. */
export interface OutgoingMessage {
  type: 'text' | 'image' | 'voice' | 'file' | 'location';
  body?: string;
  file?: LocalFile;
  fileName?: string;
  replyToId?: number;
  durationMs?: number;
  latitude?: number;
  longitude?: number;
}
