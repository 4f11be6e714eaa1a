/*
 * Draws the input row of a conversation and keeps no state of its own. The text lives in the
 * controller: each edit goes there through onComposerChanged and comes back as composerText, with
 * the observer wrapper redrawing the row. The round button calls sendOrRecord in both of its
 * looks, so the controller decides what a tap does, while hasText here picks only icon and label
 * and hides the camera button once there is text.
 */
import { Box, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { tr } from 'app/core/translations/app_translations';
import { webText } from 'app/core/translations/web_texts';
import { PressScale } from 'app/core/views/press_scale';
import type { ConversationController } from './conversation_controller';

/**
 * Passed to the textarea as maxLength, so the browser stops typing and pasting there; text the
 * controller sets itself is not cut by it.
 */
const MAX_LENGTH = 4000;

export interface ComposerProps {
  c: ConversationController;
  /**
   * Reaches the textarea itself, not the box InputBase draws around it.
   */
  inputRef: Ref<HTMLTextAreaElement>;
  /** The attach and camera buttons. */
  media: { attach(): void; camera(): void };
}

/** The message field and its send button; enter makes a new line, only the button sends. */
export const Composer = observer(function Composer({ c, inputRef, media }: ComposerProps) {
  const colors = useTheme().appColors;
  // Also chooses the key of the icon's box below. When it flips, React mounts a new box, and that
  // is what plays the 140 ms animation; with a fixed key the icon would change without it.
  const send = c.hasText;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '6px', padding: '8px 8px 8px 4px' }}>
      <IconButton aria-label={tr('attach')} title={tr('attach')} onClick={() => media.attach()}>
        <AddCircleOutlineRounded />
      </IconButton>
      <Box
        sx={{
          flex: 1,
          minHeight: '44px',
          display: 'flex',
          alignItems: 'center',
          borderRadius: '22px',
          backgroundColor: colors.surface,
          border: `1px solid ${colors.line}`,
          paddingLeft: '14px',
        }}
      >
        <InputBase
          multiline
          minRows={1}
          maxRows={5}
          value={c.composerText}
          onChange={(event) => c.onComposerChanged(event.target.value)}
          placeholder={tr('type_message')}
          inputRef={inputRef}
          inputProps={{
            maxLength: MAX_LENGTH,
            'aria-label': tr('type_message'),
            autoCapitalize: 'sentences',
            enterKeyHint: 'enter',
          }}
          sx={{ flex: 1, fontSize: '15.5px', padding: '10px 0' }}
        />
        {!c.hasText ? (
          <IconButton aria-label={tr('camera')} title={tr('camera')} onClick={() => media.camera()}>
            <PhotoCameraRounded />
          </IconButton>
        ) : (
          <Box sx={{ width: '12px' }} />
        )}
      </Box>
      <PressScale
        scale={0.9}
        aria-label={send ? webText('send_message') : tr('voice_message')}
        onTap={() => c.sendOrRecord()}
        sx={{
          width: '46px',
          height: '46px',
          borderRadius: '23px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.primary,
          color: '#FFFFFF',
        }}
      >
        <Box
          key={send ? 'send' : 'mic'}
          sx={{
            display: 'flex',
            animation: 'composer-swap 140ms ease-out',
            '@keyframes composer-swap': { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
          }}
        >
          {send ? <SendRounded /> : <MicRounded />}
        </Box>
      </PressScale>
    </Box>
  );
});
