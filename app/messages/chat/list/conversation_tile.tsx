/*
 * Draws one row of the chat list from a conversation object: avatar, name, time, preview, ticks
 * and unread badge. The wording of the time and preview and the choice of ticks come from the
 * helper functions; this component adds layout and emphasis. Its one action is to hand the
 * conversation back through `onTap`.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import { memo } from 'react';
import { textStyle } from 'app/core/theme/text_style';
import { localDigits } from 'app/core/translations/language';
import { Avatar } from 'app/core/views/avatar';
import { badgeText } from 'app/core/views/count_badge';
import type { Conversation } from '../conversation';
import { chatListTime } from './chat_list_time';
import { conversationRowPreview, conversationRowTicks } from './conversation_row_text';

const READ_BLUE = '#0EA5E9';
/**
 * Goes above 1 on the way, which gives the badge a slight bounce as it grows.
 */
const OVERSHOOT = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** One conversation of the chats tab: who, the last message, its time, ticks and the unread count. */
export const ConversationTile = memo(function ConversationTile({
  conversation: c,
  onTap,
}: {
  /**
   * The row is memoized and is not an observer, so changing a field on the same object does not
   * redraw it by itself; an update needs a new object or a redraw from the parent.
   */
  conversation: Conversation;
  onTap: (conversation: Conversation) => void;
}) {
  const colors = useTheme().appColors;
  const unread = c.unread;
  // One flag drives the heavier name, the coloured time, the darker preview and the badge, so they
  // change together.
  const emphasis = unread >= 1;
  const ticks = conversationRowTicks(c);
  // The name may shrink but not grow, which keeps the muted icon right beside it while the empty
  // flexible box pushes the time to the far end. A conversation without a last message shows
  // `updated_at` instead. The badge stays mounted at zero unread, scaled to 0, so that the change
  // to 1 can animate. Its zero width and padding are spread last because they must override the
  // 22px minimum and the padding above; in another order the hidden badge would take room from the
  // preview. At zero it also loses its text and test id and is hidden from screen readers.
  return (
    <ButtonBase
      onClick={() => onTap(c)}
      data-testid={`conversation-${c.id}`}
      sx={{ width: '100%', display: 'flex', gap: '14px', padding: '10px 16px', textAlign: 'start' }}
    >
      <Avatar name={c.name} photoUrl={c.avatar_url} size={52} online={c.online} group={c.isGroup} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box
            sx={{
              ...textStyle({ size: 15.5, weight: emphasis ? 800 : 600, color: colors.text }),
              flex: '0 1 auto',
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {c.name}
          </Box>
          {c.muted && (
            <NotificationsOffRounded data-testid="muted" sx={{ fontSize: 15, color: colors.hint }} />
          )}
          <Box sx={{ flex: 1 }} />
          <Box
            sx={textStyle({
              size: 11.5,
              weight: emphasis ? 700 : 500,
              color: emphasis ? colors.primary : colors.hint,
            })}
          >
            {chatListTime(c.last_message?.at ?? c.updated_at)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {ticks !== 'none' && (
            <DoneAllRounded
              data-testid={`ticks-${ticks}`}
              sx={{ fontSize: 16, color: ticks === 'read' ? READ_BLUE : colors.hint }}
            />
          )}
          <Box
            sx={{
              ...textStyle({
                size: 13.5,
                weight: emphasis ? 600 : 400,
                color: emphasis ? colors.text : colors.textSecondary,
              }),
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {conversationRowPreview(c)}
          </Box>
          <Box
            data-testid={emphasis ? 'unread-badge' : undefined}
            aria-hidden={!emphasis}
            sx={{
              minWidth: '22px',
              height: '22px',
              boxSizing: 'border-box',
              padding: '0 7px',
              borderRadius: '11px',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: colors.primary,
              ...textStyle({ size: 11.5, weight: 800, color: '#FFFFFF' }),
              transform: emphasis ? 'scale(1)' : 'scale(0)',
              transition: `transform 220ms ${OVERSHOOT}`,
              ...(emphasis ? {} : { minWidth: 0, width: 0, padding: 0 }),
            }}
          >
            {emphasis ? badgeText(unread, localDigits) : ''}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
});
