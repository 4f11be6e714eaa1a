/*
 * Provides the surroundings that tests of chat attachments and voice need. `mediaWorld` resets the
 * app's shared view state, navigation and snackbar and creates the fakes. `fakeConversationMedia`
 * then wires such fakes into a real `ConversationMedia`, whose outgoing messages end up in the
 * given send path.
 */
import { FakeFiles } from 'platform/files/fake_files';
import { appViewState } from 'platform/kit/app_view_state';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { FakeLifecycle } from 'platform/lifecycle/fake_lifecycle';
import type { Links } from 'platform/links/links';
import { FakeLocationProvider } from 'platform/location/fake_location_provider';
import { FakeMedia } from 'platform/media/fake_media';
import type { ApiClient } from 'app/core/api/api_client';
import type { LastFix } from 'app/core/services/last_fix';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import type { ConversationSendPath, OutgoingMessage } from '../conversation/outgoing_message';
import { ConversationMedia } from '../media/conversation_media';

/** A conversation's send path that records what it was handed, with a reply target to take once. */
export class RecordingSendPath implements ConversationSendPath {
  /**
   * In the order they were handed over; nothing is really sent.
   */
  readonly sent: OutgoingMessage[] = [];
  replyTargetId: number | undefined;

  constructor(replyTargetId?: number) {
    this.replyTargetId = replyTargetId;
  }

  sendOutgoing(message: OutgoingMessage): void {
    this.sent.push(message);
  }

  /**
   * Taking clears the target, so a reply applies to one message only. With target 7 the first call
   * gives 7 and the second undefined; a target of 0 or below is cleared too, but gives undefined.
   */
  takeReplyToId(): number | undefined {
    const id = this.replyTargetId;
    this.replyTargetId = undefined;
    return id !== undefined && id > 0 ? id : undefined;
  }
}

/** Storage and media fakes, and a screen on top so snackbars show; `snack()` is the one showing. */
export function mediaWorld(replyTargetId?: number) {
  // The locale is set to English because tests compare translated texts word for word.
  appViewState.start({ themeMode: 'light', locale: 'en_US' });
  navigation.configure([{ name: '/chat', page: () => null }]);
  navigation.offAll('/chat', { id: 1 });
  // The snackbar host is shared between tests, so one left over from an earlier test would
  // otherwise be taken for this test's result.
  snackbarHost.dismiss();
  const files = new FakeFiles();
  // Built on the same `files` that is returned, so media and test see one storage.
  const media = new FakeMedia(files);
  const sendPath = new RecordingSendPath(replyTargetId);
  // Reads the host at each call and copies just the text and tone, which lets tests compare with a
  // plain object. With nothing showing it passes on the host's empty value.
  const snack = () =>
    snackbarHost.current && { message: snackbarHost.current.message, tone: snackbarHost.current.tone };
  return { files, media, sendPath, snack };
}

/** One screen's attachments and voice over fakes, sending through `sendPath`; `api` serves downloads. */
export function fakeConversationMedia(deps: {
  api: ApiClient;
  files: FakeFiles;
  media: FakeMedia;
  sendPath: ConversationSendPath;
  /**
   * The optional parts fall back to fresh fakes. A test that wants to drive the lifecycle or
   * location must pass its own, since the default is not handed back.
   */
  lifecycle?: FakeLifecycle;
  location?: FakeLocationProvider;
  links?: Links;
  lastFix?: () => LastFix | undefined;
}): ConversationMedia {
  return new ConversationMedia({
    feedback: feedbackForTest(),
    api: () => deps.api,
    files: deps.files,
    media: deps.media,
    location: deps.location ?? new FakeLocationProvider(),
    lastFix: deps.lastFix ?? (() => undefined),
    lifecycle: deps.lifecycle ?? new FakeLifecycle(),
    links: deps.links,
    sessionGeneration: () => 0,
    sendPath: deps.sendPath,
  });
}
