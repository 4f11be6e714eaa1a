/*
 * Shows a conversation as a virtualised list that keeps its place while older pages arrive. The
 * controller keeps messages newest first; they are reversed here, and each row receives the
 * message before it, from which its day label, name and spacing follow. Scroll positions go to the
 * controller, and its messages and loading flags come back through observed reads. With no
 * messages at all, a spinner, an error with a retry or a greeting replaces the list.
 */
import { Box, CircularProgress } from '@mui/material';
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import { observer } from 'mobx-react-lite';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { tr } from 'app/core/translations/app_translations';
import { EmptyState } from 'app/core/views/empty_state';
import { LoadErrorState } from 'app/core/views/load_error_state';
import type { ChatMessage } from '../chat_message';
import type { ConversationMedia } from '../media/conversation_media';
import { systemEventText } from '../message_preview';
import { ChatPill } from './chat_pill';
import { chatDayLabel } from './chat_day_label';
import type { ConversationController } from './conversation_controller';
import { MessageBubble } from './message_bubble';
import { messageItemLayout, messageKey, readByAll } from './message_item_layout';

/** Far from zero, so older pages can be put in front of the first item (the list's own indices stay positive). */
const FIRST_INDEX = 1_000_000_000;

export interface MessageListHandle {
  /**
   * Has no effect while a spinner, error or greeting stands in place of the list, as there is
   * nothing to scroll.
   */
  scrollToNewest(): void;
}

/**
 * The messages, oldest at the top and the newest at the bottom, drawn only where they are on screen.
 * An older page goes in front without moving what is shown.
 */
export const MessageList = observer(
  forwardRef<MessageListHandle, { c: ConversationController; onActions: (m: ChatMessage) => void }>(
    function MessageList({ c, onActions }, ref) {
      const virtuoso = useRef<VirtuosoHandle>(null);
      const messages = c.messages;
      // Reverses a copy, leaving the controller's array alone. The memo compares the array by
      // identity, so a change in the messages must arrive as a new array to show up here.
      const items = useMemo(() => messages.toReversed(), [messages]);
      const firstIndex = useFirstItemIndex(items);
      useImperativeHandle(ref, () => ({
        // After the frame that draws the new message, so that it is the last one scrolled to.
        scrollToNewest: () =>
          requestAnimationFrame(() => virtuoso.current?.scrollToIndex({ index: 'LAST', behavior: 'smooth' })),
      }));
      const isGroup = c.conversation?.isGroup ?? false;
      // Until the conversation is known the mark is 0, and since readByAll needs an id from 1 up
      // to the mark, no message shows as read.
      const readMark = c.conversation?.read_by_all_id ?? 0;
      const itemContent = useCallback(
        (index: number, m: ChatMessage) => {
          // The list passes indices that start at firstIndex, not at 0. With a first index of
          // 999,999,970, index 999,999,972 is items[2] and its older neighbour items[1]. The
          // oldest item gets 0 and has no neighbour, so a day label goes above it.
          const at = index - firstIndex;
          return (
            <MessageItem
              message={m}
              older={at > 0 ? items[at - 1] : undefined}
              isGroup={isGroup}
              read={readByAll(m, readMark)}
              myName={tr('you')}
              onActions={onActions}
              media={c.media}
            />
          );
        },
        [firstIndex, items, isGroup, readMark, onActions, c.media],
      );
      // These three states apply only to an empty list: a reload or an error while messages are
      // present leaves them on screen. Loading is checked first, so a retry shows the spinner even
      // if the last error is still set.
      if (items.length === 0 && c.loading)
        return (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        );
      if (items.length === 0 && c.error !== undefined)
        return (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadErrorState message={c.error} onRetry={() => void c.load()} />
          </Box>
        );
      if (items.length === 0)
        return (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyState icon={WavingHandRounded} title={tr('say_hello')} subtitle={tr('say_hello_text')} />
          </Box>
        );
      // Mounted only once there are messages, which matters because initialTopMostItemIndex takes
      // effect at mounting and is what opens the list at the newest one. New output is followed
      // only when the reader is already at the bottom, so someone reading older messages is not
      // pulled away.
      return (
        <Virtuoso
          ref={virtuoso}
          data-testid="message-list"
          style={{ flex: 1 }}
          data={items}
          firstItemIndex={firstIndex}
          initialTopMostItemIndex={items.length - 1}
          alignToBottom
          followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
          computeItemKey={(_, m) => messageKey(m)}
          itemContent={itemContent}
          onScroll={(event) => c.onScroll((event.currentTarget as HTMLElement).scrollTop)}
          increaseViewportBy={{ top: 600, bottom: 300 }}
          components={{ Header: c.loadingOlder ? OlderSpinner : Gap, Footer: Gap }}
        />
      );
    },
  ),
);

/** Moves the first index back by as many messages as an older page put in front of the oldest one shown. */
function useFirstItemIndex(items: readonly ChatMessage[]): number {
  // Uses the key, not the id, so that an unsent copy replaced by its server message still counts
  // as the same oldest item.
  const oldest = items.length > 0 ? messageKey(items[0]) : undefined;
  const [state, setState] = useState({ index: FIRST_INDEX, oldest });
  // Setting state during render makes React run the component again before its children, so the
  // list is not drawn with the new items and the old first index, which would make it jump.
  if (state.oldest !== oldest) {
    const before = state.oldest === undefined ? -1 : items.findIndex((m) => messageKey(m) === state.oldest);
    // If 30 older messages arrive, the former oldest is found at position 30 and the index drops
    // from 1,000,000,000 to 999,999,970, so items already shown keep their numbers. When the
    // former oldest is gone, or there was none, the search gives -1 and the index stays.
    setState({ index: before > 0 ? state.index - before : state.index, oldest });
  }
  return state.index;
}

/**
 * Declared at module level, like Gap, so that its type stays the same between renders; a component
 * created inside the list would be remounted each time.
 */
function OlderSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px' }}>
      <CircularProgress size={20} />
    </Box>
  );
}

function Gap() {
  return <Box sx={{ height: '4px' }} />;
}

function MessageItem({
  message,
  older,
  isGroup,
  read,
  myName,
  onActions,
  media,
}: {
  message: ChatMessage;
  older: ChatMessage | undefined;
  isGroup: boolean;
  read: boolean;
  myName: string;
  onActions: (m: ChatMessage) => void;
  media: ConversationMedia;
}) {
  const layout = messageItemLayout(message, older, isGroup);
  // The user's own events are worded with the translated "you" in place of the sender's name.
  const event =
    message.type === 'system'
      ? systemEventText(message.event, message.event_name, message.mine ? myName : message.sender_name)
      : undefined;
  // The day label does not depend on the content: a system event with no text draws no pill of its
  // own but still gets the label if it opens a new day.
  return (
    <div>
      {layout.newDay && <ChatPill text={chatDayLabel(message.at)} />}
      {message.type === 'system' ? (
        event !== '' && <ChatPill text={event ?? ''} />
      ) : (
        <MessageBubble
          message={message}
          read={read}
          showName={layout.showName}
          firstOfRun={layout.firstOfRun}
          onActions={onActions}
          media={media}
        />
      )}
    </div>
  );
}
