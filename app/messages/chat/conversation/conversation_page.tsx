/*
 * Lays out the chat screen as a column: a header, the message list, and a bottom block with the
 * reply bar and composer. The parts share one ConversationController, found in the registry, and
 * observe it to redraw. Control also runs the other way: while mounted, the page lends the
 * controller a small view object for scrolling and focusing. Message actions, mute, call and group
 * info start here and are carried out through the controller.
 */
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CallRounded from '@mui/icons-material/CallRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';
import { useFind } from 'platform/kit/use_find';
import { tr } from 'app/core/translations/app_translations';
import { BackButton } from 'app/core/views/back_button';
import { useKeyboardInset } from 'app/core/views/keyboard_inset';
import type { Feedback } from 'app/core/feedback/feedback';
import { useFeedback } from 'app/core/feedback/use_feedback';
import type { ChatMessage } from '../chat_message';
import { ComposerOrRecordingBar } from './composer_or_recording_bar';
import { ConversationController } from './conversation_controller';
import { ConversationTitle } from './conversation_title';
import { showMessageActions } from './message_actions_sheet';
import { MessageList, type MessageListHandle } from './message_list';
import { ReplyBar } from './reply_bar';

/** "/chat": one conversation, its messages, the reply bar and the composer. */
const ConversationPage = observer(function ConversationPage() {
  const c = useFind(ConversationController);
  const colors = useTheme().appColors;
  const list = useRef<MessageListHandle>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  const clearance = useSnackbarClearance();
  // The controller holds no element itself. Both functions read their ref when called, so they
  // follow the current element and do nothing while it is absent.
  useEffect(() => {
    c.view = {
      scrollToNewest: () => list.current?.scrollToNewest(),
      focusComposer: () => input.current?.focus(),
    };
    // Without this the controller would keep calling into a page that has been unmounted.
    return () => {
      c.view = undefined;
    };
  }, [c]);
  const feedback = useFeedback();
  // Kept stable between renders, so a redraw of the page does not hand MessageList a new callback
  // each time.
  const onActions = useCallback(
    (message: ChatMessage) => void showMessageActions(feedback, c, message),
    [feedback, c],
  );
  return (
    <Box
      data-testid="conversation-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          padding: '6px 4px',
          paddingTop: 'calc(6px + env(safe-area-inset-top))',
          borderBottom: `1px solid ${colors.line}`,
          backgroundColor: colors.surface,
        }}
      >
        <BackButton />
        <ConversationTitle c={c} />
        <HeaderActions c={c} />
      </Box>
      <MessageList ref={list} c={c} onActions={onActions} />
      {/* A snackbar (a refused file, no position) stands above the composer, not over it. */}
      <Box ref={clearance} sx={{ paddingBottom: `max(env(safe-area-inset-bottom), ${keyboard}px)` }}>
        <ReplyBar c={c} />
        <ComposerOrRecordingBar c={c} inputRef={input} />
      </Box>
    </Box>
  );
});

export default ConversationPage;

/**
 * The call button and overflow menu, drawn once the conversation has loaded. It is an observer of
 * its own, so a change of mute state or phone redraws the buttons without the whole page.
 */
const HeaderActions = observer(function HeaderActions({ c }: { c: ConversationController }) {
  const feedback = useFeedback();
  // Holds both the menu's position and its open state: an element means open beneath it, null
  // means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const conversation = c.conversation;
  // Stands after the hooks, which have to run in the same order on every render, loaded or not.
  if (!conversation) return null;
  const phone = conversation.peer_phone;
  const muted = conversation.muted;
  return (
    <>
      {phone !== undefined && phone !== '' && (
        <IconButton aria-label={tr('call')} title={tr('call')} onClick={() => c.call()}>
          <CallRounded />
        </IconButton>
      )}
      <IconButton aria-label={tr('menu')} onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {conversation.isGroup && (
          <MenuItem
            onClick={() => {
              // The menu is closed first, so it does not stay open over the sheet while that is
              // still loading.
              setAnchor(null);
              void showGroupInfo(feedback, c);
            }}
          >
            {tr('group_info')}
          </MenuItem>
        )}
        <MenuItem
          onClick={() => {
            setAnchor(null);
            // Asks for the opposite of the state this render showed, which is also the state the
            // item's label was chosen from.
            void c.setMuted(!muted);
          }}
        >
          {tr(muted ? 'unmute' : 'mute')}
        </MenuItem>
      </Menu>
    </>
  );
});

// The group sheet loads with its first use, not with the conversation.
async function showGroupInfo(feedback: Feedback, c: ConversationController): Promise<void> {
  // The first call fetches the module, and later calls get the already loaded one, so the sheet
  // can open with a delay the first time.
  const { showGroupInfoSheet } = await import('../new_chat/group_info_sheet');
  await showGroupInfoSheet(feedback, c);
}
