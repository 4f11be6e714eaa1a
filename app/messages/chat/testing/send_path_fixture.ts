import { FakeFiles } from 'platform/files/fake_files';
import { appViewState } from 'platform/kit/app_view_state';
import { navigation } from 'platform/kit/navigation';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { FakeMedia } from 'platform/media/fake_media';
import type { ConversationSendPath, OutgoingMessage } from '../media/outgoing_message';

/** A conversation's send path that records what it was handed, with a reply target to take once. */
export class RecordingSendPath implements ConversationSendPath {
  readonly sent: OutgoingMessage[] = [];
  replyTargetId: number | undefined;

  constructor(replyTargetId?: number) {
    this.replyTargetId = replyTargetId;
  }

  sendOutgoing(message: OutgoingMessage): void {
    this.sent.push(message);
  }

  takeReplyToId(): number | undefined {
    const id = this.replyTargetId;
    this.replyTargetId = undefined;
    return id !== undefined && id > 0 ? id : undefined;
  }
}

/** Storage and media fakes, and a screen on top so snackbars show; `snack()` is the one showing. */
export function mediaWorld(replyTargetId?: number) {
  appViewState.start({ themeMode: 'light', locale: 'en_US' });
  navigation.configure([{ name: '/chat', page: () => null }]);
  navigation.offAll('/chat');
  snackbarHost.dismiss();
  const files = new FakeFiles();
  const media = new FakeMedia(files);
  const sendPath = new RecordingSendPath(replyTargetId);
  const snack = () =>
    snackbarHost.current && { message: snackbarHost.current.message, tone: snackbarHost.current.tone };
  return { files, media, sendPath, snack };
}
