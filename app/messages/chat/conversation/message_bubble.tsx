import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import BlockRounded from '@mui/icons-material/BlockRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { memo, useState, type ReactNode } from 'react';
import { formatTime } from 'app/core/format/date_format';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { avatarColor } from 'app/core/views/avatar_color';
import { Palette } from 'app/core/views/palette';
import { SendState, type ChatMessage } from '../chat_message';
import { messagePreview } from '../message_preview';
import { ReplyQuote } from './reply_quote';

const MINE_DARK = '#1E4FC2';
const FAILED_TICK = '#FFB4B4';
const READ_TICK = '#7DD3FC';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideUp = keyframes`from { transform: translateY(25%); } to { transform: none; }`;

export interface MessageBubbleProps {
  message: ChatMessage;
  /** Read by every other member. */
  read: boolean;
  showName: boolean;
  firstOfRun: boolean;
  onActions: (message: ChatMessage) => void;
}

/** One message: its sender, quote, content by kind, time and ticks. */
export const MessageBubble = memo(function MessageBubble({
  message: m,
  read,
  showName,
  firstOfRun,
  onActions,
}: MessageBubbleProps) {
  const theme = useTheme();
  const colors = theme.appColors;
  const failed = m.state === SendState.failed;
  const fill = m.mine ? (colors.brightness === 'dark' ? MINE_DARK : colors.primary) : colors.surface;
  const text = m.mine ? '#FFFFFF' : colors.text;
  const secondary = m.mine ? 'rgba(255,255,255,0.75)' : colors.hint;
  // Decided once, when the bubble first shows: only then does it animate in.
  const [shownAt] = useState(() => Date.now());
  const fresh = m.id < 0 || Math.trunc((shownAt - m.at.getTime()) / 1000) <= 2;
  const corner = '16px';
  return (
    <Box
      data-testid="message-bubble"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: m.mine ? 'flex-end' : 'flex-start',
        padding: `${firstOfRun ? 8 : 2}px 12px 0`,
        animation: fresh
          ? `${fadeIn} 160ms ${EASE_OUT_CUBIC}, ${slideUp} 200ms ${EASE_OUT_CUBIC}`
          : undefined,
      }}
    >
      <Box
        role={failed ? 'button' : undefined}
        onClick={failed ? () => onActions(m) : undefined}
        onContextMenu={(event) => {
          event.preventDefault();
          if (!m.deleted) onActions(m);
        }}
        sx={{
          maxWidth: '78%',
          boxSizing: 'border-box',
          padding: '7px 11px 5px',
          backgroundColor: fill,
          color: text,
          border: m.mine ? undefined : `1px solid ${colors.line}`,
          borderRadius: m.mine ? `${corner} ${corner} 4px ${corner}` : `${corner} ${corner} ${corner} 4px`,
          WebkitUserSelect: 'none',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
          cursor: failed ? 'pointer' : undefined,
        }}
      >
        {showName && (
          <Box sx={textStyle({ size: 12, weight: 700, color: avatarColor(m.sender_name) })}>
            {m.sender_name}
          </Box>
        )}
        {m.reply_to !== undefined && !m.deleted && <ReplyQuote reply={m.reply_to} mine={m.mine} />}
        <BubbleBody message={m} secondary={secondary} />
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: '3px',
            marginTop: '2px',
            ...textStyle({ size: 10.5, color: secondary }),
          }}
        >
          <span>{formatTime(m.at)}</span>
          {m.mine && !m.deleted && <Tick state={m.state} read={read} />}
        </Box>
      </Box>
      {failed && (
        <Box sx={{ ...textStyle({ size: 11, weight: 600, color: Palette.red }), marginTop: '2px' }}>
          {tr('not_sent_tap')}
        </Box>
      )}
    </Box>
  );
});

/**
 * The content by kind. Photo, file, voice and location show a plain line here until their own
 * bubbles are wired in; every other kind is its text.
 */
function BubbleBody({ message: m, secondary }: { message: ChatMessage; secondary: string }): ReactNode {
  if (m.deleted)
    return (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          ...textStyle({ size: 14.5, color: secondary }),
          fontStyle: 'italic',
        }}
      >
        <BlockRounded sx={{ fontSize: 16 }} />
        {tr('message_deleted')}
      </Box>
    );
  switch (m.type) {
    case 'image':
    case 'file':
    case 'voice':
    case 'location':
      return <TextBody text={messagePreview(m.type, m.body ?? m.attachment?.name ?? '')} />;
    default:
      return <TextBody text={m.body ?? ''} />;
  }
}

function TextBody({ text }: { text: string }) {
  return (
    <Box sx={{ fontSize: '15px', lineHeight: 1.32, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {text}
    </Box>
  );
}

function Tick({ state, read }: { state: SendState; read: boolean }) {
  const size = { fontSize: 15 };
  if (state === SendState.failed)
    return <ErrorOutlineRounded data-testid="tick-failed" sx={{ ...size, color: FAILED_TICK }} />;
  if (state === SendState.sending) return <ScheduleRounded data-testid="tick-sending" sx={size} />;
  if (read) return <DoneAllRounded data-testid="tick-read" sx={{ ...size, color: READ_TICK }} />;
  return <DoneRounded data-testid="tick-sent" sx={size} />;
}
