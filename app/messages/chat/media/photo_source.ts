import { mediaAddress } from 'app/core/api/media_address';
import type { ChatMessage } from '../chat_message';
import type { StoredFileUrl } from './stored_file_url';

/**
 * What a photo shows: the own copy while it is there, else the attachment's address on the CRM
 * (empty, a broken picture, when it has none the page may fetch); undefined while the own copy is
 * still being looked for.
 */
export function photoSource(message: ChatMessage, stored: StoredFileUrl): string | undefined {
  if (stored.state === 'checking') return undefined;
  if (stored.state === 'ready') return stored.url;
  return mediaAddress(message.attachment?.url) ?? '';
}

/** The shared-element tag a photo and its viewer carry. */
export function photoTag(message: ChatMessage): string {
  return `img-${message.client_uid ?? message.id}`;
}
