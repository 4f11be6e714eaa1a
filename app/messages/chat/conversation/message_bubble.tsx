/*
 * Draws one chat message and turns touches on it into actions. The outer bubble derives side,
 * colours, tick and failure label from who sent the message and its send state, while the body is
 * chosen by kind, with deletion taking precedence. A long press reports the message through
 * onActions; once sending has failed, the whole bubble acts as one button and intercepts clicks
 * before its content sees them. Downloads, playback and map links go through the media object
 * handed in, and the one thing the bubble remembers itself is whether it animates in.
 */
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import BlockRounded from '@mui/icons-material/BlockRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DoneRounded from '@mui/icons-material/DoneRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { formatTime } from 'app/core/format/date_format';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { avatarColor } from 'app/core/views/avatar_color';
import { useLongPress } from 'app/core/views/long_press';
import { Palette } from 'app/core/views/palette';
import type { Dialogs } from 'app/core/feedback/feedback';
import { useFeedback } from 'app/core/feedback/use_feedback';
import { SendState, type ChatMessage } from '../chat_message';
import { entersAnimated } from '../media/bubble_entrance';
import type { ConversationMedia } from '../media/conversation_media';
import { FileBubble } from '../media/file_bubble';
import { ImageBubble } from '../media/image_bubble';
import { LocationBubble } from '../media/location_bubble';
import { VoiceBubble } from '../voice/voice_bubble';
import { ReplyQuote } from './reply_quote';

const MINE_DARK = '#1E4FC2';
const FAILED_TICK = '#FFB4B4';
const READ_TICK = '#7DD3FC';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * The percentage refers to the bubble's own height: one 80 pixels tall starts 20 pixels lower and
 * rises into place.
 */
const slideUp = keyframes`from { transform: translateY(25%); } to { transform: none; }`;

export interface MessageBubbleProps {
  message: ChatMessage;
  /** Read by every other member. */
  read: boolean;
  showName: boolean;
  /**
   * The first message of a run gets 8 pixels of space above it, the following ones 2, which groups
   * a sender's messages visually.
   */
  firstOfRun: boolean;
  onActions: (message: ChatMessage) => void;
  /** The screen's downloads, player and maps link, which the photo, file, voice and location bubbles use. */
  media: ConversationMedia;
}

/** One message: its sender, quote, content by kind, time and ticks. */
export const MessageBubble = observer(function MessageBubble({
  message: m,
  read,
  showName,
  firstOfRun,
  onActions,
  media,
}: MessageBubbleProps) {
  const theme = useTheme();
  const colors = theme.appColors;
  const failed = m.state === SendState.failed;
  // Own bubbles have a coloured fill in either theme and so use fixed white text, while the others
  // follow the theme's surface and text colours. A change of fill has to keep the white readable.
  const fill = m.mine ? (colors.brightness === 'dark' ? MINE_DARK : colors.primary) : colors.surface;
  const text = m.mine ? '#FFFFFF' : colors.text;
  const secondary = m.mine ? 'rgba(255,255,255,0.75)' : colors.hint;
  // Decided once, when the bubble first shows: only then does it animate in.
  const [fresh] = useState(() => entersAnimated(m, new Date()));
  // A photo sits in a narrow frame; every other body has the text margin.
  const framed = m.type === 'image' && !m.deleted;
  const corner = '16px';
  // The hook has to run on every render, so a deleted message switches the long press off by
  // passing no callback instead of skipping the call.
  const press = useLongPress(m.deleted ? undefined : () => onActions(m));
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
        {...press}
        {...(failed ? failedMessageControl(() => onActions(m)) : {})}
        sx={{
          maxWidth: '78%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: m.mine ? 'flex-end' : 'flex-start',
          cursor: failed ? 'pointer' : undefined,
        }}
      >
        <Box
          sx={{
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: framed ? '4px' : '7px 11px 5px',
            backgroundColor: fill,
            color: text,
            border: m.mine ? undefined : `1px solid ${colors.line}`,
            borderRadius: m.mine ? `${corner} ${corner} 4px ${corner}` : `${corner} ${corner} ${corner} 4px`,
          }}
        >
          {showName && (
            <Box sx={textStyle({ size: 12, weight: 700, color: avatarColor(m.sender_name) })}>
              {m.sender_name}
            </Box>
          )}
          {m.reply_to !== undefined && !m.deleted && <ReplyQuote reply={m.reply_to} mine={m.mine} />}
          <BubbleBody message={m} text={text} secondary={secondary} media={media} />
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: '3px',
              marginTop: '2px',
              paddingRight: framed ? '6px' : undefined,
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
    </Box>
  );
});

/**
 * A failed message is one control, its label included: a tap or a key on its photo, file or player
 * opens its actions too, not the content of a message that never arrived.
 */
function failedMessageControl(openActions: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    // The capture phase runs from the outer element inwards, so this handler comes before those of
    // the photo, file or play button. Stopping the event here keeps them from running; an ordinary
    // onClick would come after them.
    onClickCapture: (event: MouseEvent) => {
      event.stopPropagation();
      openActions();
    },
    // A div with the button role gets no keyboard behaviour from the browser, so Enter and Space
    // are handled by hand, again ahead of the content.
    onKeyDownCapture: (event: KeyboardEvent) => {
      // Other keys pass through untouched; Tab, for one, must still move the focus on.
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.stopPropagation();
      // Keeps Space from scrolling the page, and Enter on a focused inner button from also
      // producing a click, which would open the actions a second time.
      event.preventDefault();
      openActions();
    },
  };
}

/** The content by kind: photo, file, voice and location have their own bubbles, every other kind is its text. */
const BubbleBody = observer(function BubbleBody({
  message: m,
  text,
  secondary,
  media,
}: {
  message: ChatMessage;
  text: string;
  secondary: string;
  media: ConversationMedia;
}): ReactNode {
  // Read before the early return below, because hooks must run in the same order on each render
  // and a message can become deleted while it is on screen.
  const feedback = useFeedback();
  // Has to come before the switch: a deleted photo keeps the type "image" and would otherwise be
  // drawn as a photo.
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
      // The promise is dropped on purpose with void, since the click has nothing to do after the
      // viewer closes.
      return <ImageBubble message={m} onOpen={(message) => void showImageViewer(feedback, message)} />;
    case 'file':
      return (
        <FileBubble
          message={m}
          textColor={text}
          secondaryColor={secondary}
          downloadProgress={media.downloads.downloads.get(m.id)}
          onOpen={(message) => void media.downloads.openFile(message)}
        />
      );
    case 'voice':
      // The player is handed in rather than created here, so voice bubbles given the same media
      // object share one.
      return <VoiceBubble message={m} textColor={text} secondaryColor={secondary} player={media.playback} />;
    case 'location':
      return (
        <LocationBubble
          message={m}
          textColor={text}
          secondaryColor={secondary}
          onOpenMaps={(url) => media.openMaps(url)}
        />
      );
    // Besides text, a kind this switch does not know lands here and shows its body; a missing body
    // becomes an empty string because TextBody needs one.
    default:
      return <TextBody text={m.body ?? ''} />;
  }
});

/**
 * Line breaks and repeated spaces in the body are kept. A long unbroken word, such as a web
 * address, may break at any character, so it cannot push the bubble past its maximum width. React
 * inserts the body as text, so tags in it appear as typed.
 */
function TextBody({ text }: { text: string }) {
  return (
    <Box sx={{ fontSize: '15px', lineHeight: 1.32, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {text}
    </Box>
  );
}

/**
 * The send state is checked before the read flag, so the double tick can appear only on a message
 * that is neither failed nor on its way. The caller draws ticks for own, undeleted messages only.
 */
function Tick({ state, read }: { state: SendState; read: boolean }) {
  const size = { fontSize: 15 };
  if (state === SendState.failed)
    return <ErrorOutlineRounded data-testid="tick-failed" sx={{ ...size, color: FAILED_TICK }} />;
  if (state === SendState.sending) return <ScheduleRounded data-testid="tick-sending" sx={size} />;
  if (read) return <DoneAllRounded data-testid="tick-read" sx={{ ...size, color: READ_TICK }} />;
  return <DoneRounded data-testid="tick-sent" sx={size} />;
}

// The viewer, with its pinch and zoom, loads with the first photo opened.
async function showImageViewer(dialogs: Dialogs, message: ChatMessage): Promise<void> {
  // The module is fetched once; later photos get the copy already loaded.
  const { openImageViewer } = await import('../media/image_viewer');
  await openImageViewer(dialogs, message);
}
