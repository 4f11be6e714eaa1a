import type { Files } from 'platform/files/files';
import type { AppLifecycle } from 'platform/lifecycle/lifecycle';
import type { Links } from 'platform/links/links';
import type { LocationProvider } from 'platform/location/location_provider';
import type { Media } from 'platform/media/media';
import type { ApiClient } from 'app/core/api/api_client';
import type { LastFix } from 'app/core/services/last_fix';
import type { Feedback } from 'app/core/feedback/feedback';
import { VoicePlayback } from '../voice/voice_playback';
import { VoiceRecording } from '../voice/voice_recording';
import { AttachmentSender } from './attachment_sender';
import { FileDownloads } from './file_downloads';
import type { ConversationSendPath } from '../conversation/outgoing_message';

export interface ConversationMediaDeps {
  feedback: Feedback;
  api: () => ApiClient;
  files: Files;
  media: Media;
  location: LocationProvider;
  lastFix: () => LastFix | undefined;
  lifecycle: AppLifecycle | undefined;
  /** Opens a shared position in a maps application. */
  links: Links | undefined;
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
  private readonly links: Links | undefined;

  constructor(deps: ConversationMediaDeps) {
    const { api, files, media, location, lastFix, feedback, lifecycle, sessionGeneration, sendPath } = deps;
    this.links = deps.links;
    this.attachments = new AttachmentSender({
      media,
      location,
      lastFix,
      feedback,
      sendPath,
      sessionGeneration,
    });
    this.downloads = new FileDownloads({ api, files, media, feedback, sessionGeneration });
    this.playback = new VoicePlayback({
      createPlayer: () => media.createPlayer(),
      files,
      crm: () => api().crm,
      feedback,
      lifecycle,
      sessionGeneration,
    });
    this.recording = new VoiceRecording({
      createRecorder: () => media.createRecorder(),
      files,
      tempFolder: media.tempFolder,
      feedback,
      sendPath,
      pausePlayback: () => this.playback.pause(),
      lifecycle,
      sessionGeneration,
    });
  }

  /** A location bubble's maps address, handed to another application. */
  openMaps(url: string): void {
    this.links?.openExternal(url);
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
