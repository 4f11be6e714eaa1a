/*
 * Shows a running voice recording and lets the user discard or send it. The bar keeps no timer or
 * state: it observes `recordSeconds` on the object it is given and renders again as that changes.
 * Both buttons only call that object's methods, so ending the recording, and taking the bar off
 * the screen, is up to its owner.
 */
import { keyframes } from '@emotion/react';
import { Box, IconButton, Tooltip } from '@mui/material';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { observer } from 'mobx-react-lite';
import { tr } from 'app/core/translations/app_translations';
import { webText } from 'app/core/translations/web_texts';
import { Palette } from 'app/core/views/palette';
import { PressScale } from 'app/core/views/press_scale';
import { formatVoiceDuration } from './voice_duration';

/** What the bar reads of the running recording, and its two buttons. */
export interface RecordingBarState {
  /**
   * Seconds, while the formatter takes milliseconds, hence the multiplication by 1000 below: 65
   * becomes 65,000 and reads "1:05". It must be observable for the time to advance.
   */
  readonly recordSeconds: number;
  /**
   * The bar does not wait for either promise, so an implementation has to deal with its own
   * failures.
   */
  cancelVoiceRecording(): Promise<void>;
  finishVoiceRecording(): Promise<void>;
}

/**
 * Run with `alternate`, so the dot fades out in 600 ms and back in during the next 600 ms instead
 * of jumping to full opacity.
 */
const blink = keyframes`from { opacity: 1; } to { opacity: 0; }`;

/** In place of the composer while a voice message records: cancel, the running time, send. */
export const RecordingBar = observer(function RecordingBar({ recording }: { recording: RecordingBarState }) {
  // The dot is hidden from assistive technology because the timer and label already tell the same.
  // Tabular digits share one width, which keeps the time from shifting as it counts.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '6px 8px', minHeight: 58 }}>
      <Tooltip title={tr('cancel')}>
        <IconButton aria-label={tr('cancel')} onClick={() => void recording.cancelVoiceRecording()}>
          <DeleteRounded sx={{ color: Palette.red }} />
        </IconButton>
      </Tooltip>
      <Box
        aria-hidden
        sx={{
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: Palette.red,
          animation: `${blink} 600ms ease-in-out infinite alternate`,
        }}
      />
      <Box sx={{ fontWeight: 700, fontSize: '16px', fontVariantNumeric: 'tabular-nums' }} role="timer">
        {formatVoiceDuration(recording.recordSeconds * 1000)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {tr('recording')}
      </Box>
      <PressScale
        scale={0.9}
        onTap={() => void recording.finishVoiceRecording()}
        aria-label={webText('send_voice')}
      >
        <Box
          sx={{
            width: 46,
            height: 46,
            borderRadius: '50%',
            bgcolor: 'primary.main',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SendRounded sx={{ color: '#FFFFFF', fontSize: 22 }} />
        </Box>
      </PressScale>
    </Box>
  );
});
