import type { Files } from 'platform/files/files';
import type { Haptics } from 'platform/haptics/haptics';
import type { AppLifecycle } from 'platform/lifecycle/lifecycle';
import type { LocationProvider } from 'platform/location/location_provider';
import type { Media } from 'platform/media/media';
import type { ApiClient } from 'app/core/api/api_client';
import { VoicePlayback } from '../voice/voice_playback';
import { VoiceRecording } from '../voice/voice_recording';
import { AttachmentSender, type LastFix } from './attachment_sender';
import { FileDownloads } from './file_downloads';
import type { ConversationSendPath } from './outgoing_message';

export interface ConversationMediaDeps {
  api: () => ApiClient;
  files: Files;
  media: Media;
  location: LocationProvider;
  lastFix: () => LastFix | undefined;
  haptics: Haptics | undefined;
  lifecycle: AppLifecycle | undefined;
  sessionGeneration: () => number;
  sendPath: ConversationSendPath;
}

/**
 * What one conversation screen holds of attachments and voice, built together: the attach actions,
 * file downloads, the recording and the one player, which a recording pauses. `close` with the screen.
 */
export class ConversationMedia {
  readonly attachments: AttachmentSender;
  readonly downloads: FileDownloads;
  readonly playback: VoicePlayback;
  readonly recording: VoiceRecording;

  constructor(deps: ConversationMediaDeps) {
    const { api, files, media, location, lastFix, haptics, lifecycle, sessionGeneration, sendPath } = deps;
    this.attachments = new AttachmentSender({ media, location, lastFix, sendPath, sessionGeneration });
    this.downloads = new FileDownloads({ api, files, media, sessionGeneration });
    this.playback = new VoicePlayback({
      createPlayer: () => media.createPlayer(),
      files,
      lifecycle,
      sessionGeneration,
    });
    this.recording = new VoiceRecording({
      createRecorder: () => media.createRecorder(),
      files,
      tempFolder: media.tempFolder,
      haptics,
      sendPath,
      pausePlayback: () => this.playback.pause(),
      lifecycle,
      sessionGeneration,
    });
  }

  /** A message deleted for everyone stops playing when it is the loaded one. */
  messageDeleted(id: number): void {
    this.playback.stopIfLoaded(id);
  }

  close(): void {
    this.attachments.close();
    this.downloads.close();
    this.recording.dispose();
    this.playback.dispose();
  }
}
