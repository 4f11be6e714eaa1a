/*
 * Draws a photo message as a box whose size is known before the picture loads, so the chat does
 * not shift when it arrives. The message's local path is looked up first, and photoSource then
 * picks the own copy or the server's address for NetworkPhoto. Until the picture shows, the box
 * has only its background colour. A tap or key press passes the message to the caller, which does
 * the opening.
 */
import { Box } from '@mui/material';
import { tr } from 'app/core/translations/app_translations';
import { usePalette } from 'app/core/views/palette';
import { SendState, type ChatMessage } from '../chat_message';
import { imageBubbleSize } from './image_ratio';
import { BrokenPhotoIcon, NetworkPhoto } from './network_photo';
import { photoSource, photoTag } from './photo_source';
import { ProgressRing } from './progress_ring';
import { useStoredFileUrl } from './stored_file_url';

export interface ImageBubbleProps {
  message: ChatMessage;
  /** Opens the full-screen viewer. */
  onOpen: (message: ChatMessage) => void;
}

/** A photo message: the picture at its ratio, a ring over it while it uploads, and its caption. */
export function ImageBubble({ message, onOpen }: ImageBubbleProps) {
  const p = usePalette();
  const stored = useStoredFileUrl(message.localPath);
  // Comes from the attachment's stated size, not the loaded picture: 3000 × 1000 has ratio 3,
  // capped at 1.8, so the box is 236 × 131; without a size it is 236 × 236.
  const size = imageBubbleSize(message.attachment);
  // A failed message is not sending, so it shows the picture without the ring.
  const sending = message.state === SendState.sending;
  const caption = message.body ?? '';
  return (
    <Box sx={{ width: size.width }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={tr('photo')}
        data-photo-tag={photoTag(message)}
        onClick={(event) => {
          // The tap is the photo's, not the bubble's.
          event.stopPropagation();
          onOpen(message);
        }}
        onKeyDown={(event) => {
          // An element that only has the button role gets no click from the keyboard, so Enter and
          // space are handled here.
          if (event.key === 'Enter' || event.key === ' ') onOpen(message);
        }}
        sx={{
          position: 'relative',
          width: size.width,
          height: size.height,
          borderRadius: '13px',
          overflow: 'hidden',
          bgcolor: p.softSurface,
          cursor: 'pointer',
        }}
      >
        <NetworkPhoto
          src={photoSource(message, stored)}
          alt={tr('photo')}
          fit="cover"
          placeholder={null}
          broken={<BrokenPhotoIcon size={36} color={p.mutedValue} />}
        />
        {sending && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0, 0, 0, 0.38)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ProgressRing value={message.progress} size={34} color="#FFFFFF" />
          </Box>
        )}
      </Box>
      {caption !== '' && (
        <Box
          sx={{ fontSize: '14.5px', padding: '6px 6px 2px', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
        >
          {caption}
        </Box>
      )}
    </Box>
  );
}
