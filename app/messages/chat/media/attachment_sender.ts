import type { LocationProvider } from 'platform/location/location_provider';
import { MediaError, type Media, type PickedFile } from 'platform/media/media';
import type { LastFix } from 'app/core/services/last_fix';
import { ReplyGuard, type ReplyCheck } from 'app/core/services/reply_guard';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import { webText } from 'app/core/translations/web_texts';
import type { Feedback } from 'app/core/feedback/feedback';
import { isFreshFix } from './location_freshness';
import type { ConversationSendPath, OutgoingMessage } from '../conversation/outgoing_message';

/** The largest file sent: 25 MiB, that size itself included. */
const MAX_FILE_BYTES = 26_214_400;
const GALLERY_LIMIT = 10;
const PHOTO = { maxDimension: 1920, quality: 0.82 };
const POSITION_TIME_LIMIT_MS = 10_000;

export interface AttachmentSenderDeps {
  feedback: Feedback;
  media: Media;
  location: LocationProvider;
  /** `TrackingState.fix` of location sharing, when there is one. */
  lastFix: () => LastFix | undefined;
  sendPath: ConversationSendPath;
  sessionGeneration: () => number;
  now?: () => Date;
}

/**
 * The attach actions of a conversation: camera photo, gallery photos, files and the current position,
 * each sent as its own message through the conversation's send path. Close it with the screen: a
 * picker or a position that answers afterwards sends nothing.
 */
export class AttachmentSender {
  private readonly replies = new ReplyGuard(() => this.deps.sessionGeneration());

  constructor(private readonly deps: AttachmentSenderDeps) {}

  async takePhoto(): Promise<void> {
    const current = this.replies.single();
    const photo = await picked(
      this.deps.feedback,
      () => this.deps.media.takePhoto(PHOTO),
      'camera_denied',
      current,
    );
    if (!photo || !current()) return;
    const { sendPath } = this.deps;
    sendPath.sendOutgoing({ ...pickedMessage('image', photo), replyToId: sendPath.takeReplyToId() });
  }

  async pickGallery(): Promise<void> {
    const current = this.replies.single();
    const gallery = { ...PHOTO, limit: GALLERY_LIMIT };
    const pick = await picked(
      this.deps.feedback,
      () => this.deps.media.pickPhotos(gallery),
      'gallery_denied',
      current,
    );
    if (!pick || !current()) return;
    const { photos, unreadable } = pick;
    // One the browser cannot read (a HEIC in Chromium) costs only itself.
    if (unreadable > 0)
      this.deps.feedback.showSnack(webText('photos_skipped', { n: localDigits(unreadable) }), {
        error: true,
      });
    if (photos.length === 0) return;
    const { sendPath } = this.deps;
    const replyToId = sendPath.takeReplyToId();
    // Each photo is its own message, all uploading side by side; only the first answers the reply target.
    photos.forEach((photo, index) =>
      sendPath.sendOutgoing({
        ...pickedMessage('image', photo),
        replyToId: index === 0 ? replyToId : undefined,
      }),
    );
  }

  async pickFiles(): Promise<void> {
    const current = this.replies.single();
    const candidates = await picked(
      this.deps.feedback,
      () => this.deps.media.pickFiles(),
      'file_denied',
      current,
    );
    for (const candidate of candidates ?? []) {
      if (!current()) return;
      if (candidate.size > MAX_FILE_BYTES) {
        this.deps.feedback.showSnack(tr('file_too_large'), { error: true });
        continue;
      }
      let file;
      try {
        file = await candidate.keep();
      } catch {
        // This one could not be read; the others still go.
        if (current()) this.deps.feedback.showSnack(tr('file_denied'), { error: true });
        continue;
      }
      if (!current()) return;
      const { sendPath } = this.deps;
      // Taken per accepted file: the target is cleared by the first, so only that one carries the reply.
      sendPath.sendOutgoing({ ...pickedMessage('file', file), replyToId: sendPath.takeReplyToId() });
    }
  }

  async shareLocation(): Promise<void> {
    const current = this.replies.single();
    const fix = this.deps.lastFix();
    const now = (this.deps.now ?? (() => new Date()))();
    let coordinates = fix && { latitude: fix.lat, longitude: fix.lng };
    if (!fix || !isFreshFix(fix.at, now)) {
      try {
        const position = await this.deps.location.currentPosition({
          accuracy: 'high',
          timeLimitMs: POSITION_TIME_LIMIT_MS,
        });
        coordinates = { latitude: position.latitude, longitude: position.longitude };
      } catch {
        // No new position: the older fix, when there is one, is what is sent.
      }
      if (!current()) return;
    }
    if (!coordinates) {
      this.deps.feedback.showSnack(tr('no_gps_fix'), { error: true });
      return;
    }
    const { sendPath } = this.deps;
    sendPath.sendOutgoing({ type: 'location', ...coordinates, replyToId: sendPath.takeReplyToId() });
  }

  close(): void {
    this.replies.close();
  }
}

/** A kept pick as the message that sends it: the stored copy under its picked name, size and type. */
function pickedMessage(type: 'image' | 'file', picked: PickedFile): OutgoingMessage {
  return {
    type,
    file: picked.path,
    fileName: picked.name,
    fileSize: picked.size,
    fileType: picked.type || undefined,
  };
}

/** The picker's answer; a platform failure (a refused permission among them) shows its text and gives nothing. */
async function picked<T>(
  feedback: Pick<Feedback, 'showSnack'>,
  pick: () => Promise<T>,
  failureText: TranslationKey,
  current: ReplyCheck,
): Promise<T | undefined> {
  try {
    return await pick();
  } catch (error) {
    if (!(error instanceof MediaError)) throw error;
    if (current()) feedback.showSnack(tr(failureText), { error: true });
    return undefined;
  }
}
