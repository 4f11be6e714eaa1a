/*
 * Chooses what fills the bottom of a conversation: the recording bar while a voice message
 * records, otherwise the composer with its attach and camera callbacks. Both work on state owned
 * by the conversation controller.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type RefObject } from 'react';
import { useFeedback } from 'app/core/feedback/use_feedback';
import { showAttachSheet } from '../media/attach_sheet';
import { RecordingBar } from '../voice/recording_bar';
import { Composer } from './composer';
import type { ConversationController } from './conversation_controller';

/** While a voice message records, its bar takes the composer's place, so no text goes out meanwhile. */
export const ComposerOrRecordingBar = observer(function ComposerOrRecordingBar({
  c,
  inputRef,
}: {
  c: ConversationController;
  inputRef: RefObject<HTMLTextAreaElement | null>;
}) {
  const { attachments, recording } = c.media;
  const feedback = useFeedback();
  const media = useMemo(
    () => ({
      attach: () => void showAttachSheet(feedback, attachments),
      camera: () => void attachments.takePhoto(),
    }),
    [feedback, attachments],
  );
  // Stays below the hooks, because React needs the same hooks to run in every render, recording or
  // not.
  if (recording.recording) return <RecordingBar recording={recording} />;
  return <Composer c={c} inputRef={inputRef} media={media} />;
});
