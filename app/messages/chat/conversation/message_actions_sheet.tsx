/*
 * Lets the user pick one of the actions a message allows, then carries it out through the
 * conversation controller. The allowed actions are worked out before the sheet opens and passed in
 * as its rows. A tap on a row only closes the sheet with that action; the function awaiting the
 * dialog receives it and makes the controller call, so the sheet itself knows nothing of the
 * controller.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { BottomSheet } from 'app/core/views/bottom_sheet';
import { Palette } from 'app/core/views/palette';
import type { Dialogs } from 'app/core/feedback/feedback';
import type { ChatMessage } from '../chat_message';
import type { ConversationController } from './conversation_controller';
import { messageActions, type MessageAction } from './message_actions';

/**
 * Typed as a full record, so adding a MessageAction without a row here fails to compile. Red marks
 * the two actions that remove a message.
 */
const ROWS: Record<MessageAction, { icon: SvgIconComponent; red: boolean }> = {
  send_again: { icon: RefreshRounded, red: false },
  discard: { icon: DeleteOutlineRounded, red: true },
  reply: { icon: ReplyRounded, red: false },
  copy: { icon: ContentCopyRounded, red: false },
  delete_for_all: { icon: DeleteOutlineRounded, red: true },
};

/** The actions a message allows, in a sheet; each row closes the sheet, then acts. */
export async function showMessageActions(
  dialogs: Dialogs,
  c: ConversationController,
  message: ChatMessage,
): Promise<void> {
  const actions = messageActions(message);
  // A photo still being sent, with id -1, allows nothing: it has not failed, has no server id and
  // is not text. An empty sheet would open without this check.
  if (actions.length === 0) return;
  const chosen = await dialogs.showDialog<MessageAction | undefined>(
    (close) => <MessageActionsSheet actions={actions} onClose={close} />,
    undefined,
  );
  // Dismissing the sheet yields undefined, which matches no case, so nothing happens.
  switch (chosen) {
    case 'send_again':
      return c.resend(message);
    case 'discard':
      return c.discard(message);
    case 'reply':
      return c.replyTo(message);
    case 'copy':
      return c.copyText(message);
    case 'delete_for_all':
      return c.deleteForAll(message);
  }
}

function MessageActionsSheet({
  actions,
  onClose,
}: {
  actions: MessageAction[];
  /**
   * Called with undefined when the sheet is dismissed without a choice.
   */
  onClose: (action: MessageAction | undefined) => void;
}) {
  const colors = useTheme().appColors;
  return (
    <BottomSheet open onClose={() => onClose(undefined)}>
      <Box component="ul" role="menu" sx={{ listStyle: 'none', margin: 0, padding: '0 0 12px' }}>
        {actions.map((action) => {
          // Renamed with a capital because JSX takes a lower-case tag for an HTML element.
          const { icon: Icon, red } = ROWS[action];
          const color = red ? Palette.red : colors.text;
          return (
            <li key={action}>
              <ButtonBase
                role="menuitem"
                onClick={() => onClose(action)}
                sx={{ width: '100%', justifyContent: 'flex-start', gap: '16px', padding: '14px 24px' }}
              >
                <Icon sx={{ color }} />
                <Box sx={textStyle({ size: 15, weight: 500, color })}>{tr(action)}</Box>
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </BottomSheet>
  );
}
