/*
 * Renders a small quoted block, a coloured bar beside a sender name and a short preview, from the
 * reply data it is given. It keeps no state and handles no taps; `mine` switches the whole colour
 * set.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { textStyle } from 'app/core/theme/text_style';
import type { ReplyPreview } from '../chat_message';
import { messagePreview } from '../message_preview';

/** The message a bubble answers, inside the bubble. */
export function ReplyQuote({ reply, mine }: { reply: ReplyPreview; mine: boolean }) {
  const colors = useTheme().appColors;
  // Own messages use white for text and bar over a 16% white wash; others take all three colours
  // from the theme.
  const text = mine ? '#FFFFFF' : colors.text;
  // The name is held to one line and the preview to two. The two-line cut needs `-webkit-box`, the
  // vertical orientation and the hidden overflow together; dropping one of them stops the
  // clamping.
  return (
    <Box
      data-testid="reply-quote"
      sx={{
        display: 'flex',
        gap: '8px',
        marginBottom: '6px',
        padding: '6px 8px',
        borderRadius: '8px',
        backgroundColor: mine ? 'rgba(255,255,255,0.16)' : colors.background,
      }}
    >
      <Box
        sx={{
          width: '3px',
          borderRadius: '2px',
          flexShrink: 0,
          backgroundColor: mine ? '#FFFFFF' : colors.primary,
        }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Box
          sx={{
            ...textStyle({ size: 12, weight: 700, color: text }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {reply.sender_name}
        </Box>
        <Box
          sx={{
            ...textStyle({ size: 12.5, color: text }),
            opacity: 0.85,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {messagePreview(reply.type, reply.preview)}
        </Box>
      </Box>
    </Box>
  );
}
