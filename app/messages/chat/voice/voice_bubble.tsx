/*
 * Draws a voice message and turns taps and slider moves into calls on the screen's shared player.
 * That player holds one message at a time, so a bubble first checks whether the loaded one is its
 * own and otherwise shows only the stated length. Clicks stop at the bubble and do not reach
 * handlers around it. Beneath the slider stands the position once playback has moved past zero,
 * and the total length before that.
 */
import { Box, CircularProgress, Slider } from '@mui/material';
import MicRounded from '@mui/icons-material/MicRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { observer } from 'mobx-react-lite';
import { webText } from 'app/core/translations/web_texts';
import { PressScale } from 'app/core/views/press_scale';
import { SendState, type ChatMessage } from '../chat_message';
import { TintedBox } from '../media/tinted_box';
import { formatVoiceDuration } from './voice_duration';
import type { VoicePlayerView } from './voice_playback';

export interface VoiceBubbleProps {
  message: ChatMessage;
  textColor: string;
  secondaryColor: string;
  /**
   * One player serves every bubble it is passed to, so its position and duration mean nothing to a
   * bubble whose message is not loaded.
   */
  player: VoicePlayerView;
}

/** A voice message: play or pause, a seek bar for the loaded one, and its time. */
export const VoiceBubble = observer(function VoiceBubble({
  message,
  textColor,
  secondaryColor,
  player,
}: VoiceBubbleProps) {
  const current = player.playingMessageId === message.id;
  const stated = message.attachment?.duration_ms ?? 0;
  // The player's own length replaces the stated one once known: a message stated as 65,000 ms may
  // turn out to be 64,870 ms.
  const total = current && player.voiceDuration > 0 ? player.voiceDuration : stated;
  const position = current ? player.voicePosition : 0;
  // Guards against dividing by an unknown length of 0, and keeps a position slightly past the end
  // within the slider's range. 1,500 of 4,000 ms gives 0.375.
  const progress = total > 0 ? Math.min(1, Math.max(0, position / total)) : 0;
  // While the message is being sent, a spinner replaces the icon and the button has no tap
  // handler.
  const sending = message.state === SendState.sending;
  // `voicePlaying` alone would show the pause icon on the other bubbles as well.
  const playing = current && player.voicePlaying;
  const Icon = playing ? PauseRounded : PlayArrowRounded;
  return (
    <Box
      onClick={(event) => event.stopPropagation()}
      sx={{ width: 216, display: 'flex', alignItems: 'center', gap: '8px' }}
    >
      <PressScale
        onTap={sending ? undefined : () => void player.toggleVoicePlayback(message)}
        aria-label={sending ? undefined : webText(playing ? 'pause_voice' : 'play_voice')}
      >
        <TintedBox color={textColor} size={38} round>
          {sending ? (
            <CircularProgress size={16} thickness={4} sx={{ color: textColor }} />
          ) : (
            <Icon sx={{ color: textColor, fontSize: 24 }} />
          )}
        </TintedBox>
      </PressScale>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Slider
          size="small"
          value={progress}
          min={0}
          max={1}
          step={0.001}
          disabled={!current}
          aria-label={webText('seek_voice')}
          onChange={(_event, value) => player.seekVoice(value as number)}
          sx={{
            color: textColor,
            height: 3,
            padding: '8px 0',
            '& .MuiSlider-thumb': { width: 11, height: 11 },
            '&.Mui-disabled': { color: textColor, opacity: 0.6 },
          }}
        />
        <Box sx={{ color: secondaryColor, fontSize: '11px', marginTop: '-4px' }}>
          {formatVoiceDuration(current && position > 0 ? position : total)}
        </Box>
      </Box>
      <MicRounded sx={{ color: secondaryColor, fontSize: 16 }} />
    </Box>
  );
});
