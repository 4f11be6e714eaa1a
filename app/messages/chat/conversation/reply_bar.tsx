/*
 * Draws the strip that shows which message the next send will answer, with a button to drop that
 * choice. It holds no state of its own: the controller's `replyTarget` decides whether the strip
 * is open, and the button calls `clearReply` on the same controller. As an observer it redraws
 * when the target changes.
 */
import { Box, Collapse, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import { observer } from 'mobx-react-lite';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { messagePreview } from '../message_preview';
import type { ConversationController } from './conversation_controller';

/** The message being answered, above the composer. */
export const ReplyBar = observer(function ReplyBar({ c }: { c: ConversationController }) {
  const colors = useTheme().appColors;
  // Read once per render, so the open state and the content below agree on the same target.
  const target = c.replyTarget;
  // `unmountOnExit` leaves no strip in the page once the 160 ms closing ends. The preview takes
  // the body first and the attachment's name only when the body is null or undefined; an empty
  // body counts as present and is passed on as it is. `minWidth: 0` lets the text column shrink,
  // without which a long line would not be cut with an ellipsis.
  return (
    <Collapse in={target !== undefined} timeout={160} unmountOnExit>
      {target && (
        <Box
          data-testid="reply-bar"
          sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '8px 8px 0 14px' }}
        >
          <ReplyRounded sx={{ color: colors.primary }} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '8px' }}>
            <Box sx={{ width: '3px', borderRadius: '2px', backgroundColor: colors.primary, flexShrink: 0 }} />
            <Box sx={{ minWidth: 0 }}>
              <Box sx={textStyle({ size: 12, weight: 700, color: colors.primary })}>
                {target.mine ? tr('you') : target.sender_name}
              </Box>
              <Box
                sx={{
                  ...textStyle({ size: 12.5, color: colors.textSecondary }),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {messagePreview(target.type, target.body ?? target.attachment?.name ?? '')}
              </Box>
            </Box>
          </Box>
          <IconButton aria-label={tr('cancel')} onClick={() => c.clearReply()}>
            <CloseRounded />
          </IconButton>
        </Box>
      )}
    </Collapse>
  );
});
