import type { Files } from 'platform/files/files';
import type { Media } from 'platform/media/media';
import type { SessionParticipant } from 'app/core/services/session_participants';

/**
 * At the end of a session the temporary folder goes: the received files of `team_files`, the voice
 * recordings and the copies of picked photos and files all belonged to that user.
 */
export function chatFilesParticipant(files: Files, media: Media): SessionParticipant {
  return { sessionEnded: () => files.removeFolder(media.tempFolder) };
}
