/*
 * Shows one photo in a full-screen dialog, with a back arrow and the sender as title above a
 * zoomable area. It finds its picture as the bubble does, through the stored-file lookup and
 * photoSource, so an own copy on the phone is preferred here too. The caller's dialog service owns
 * the closing; the viewer only reports it through onClose.
 */
import { AppBar, Box, CircularProgress, Dialog, IconButton, Toolbar } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { tr } from 'app/core/translations/app_translations';
import { webText } from 'app/core/translations/web_texts';
import type { Dialogs } from 'app/core/feedback/feedback';
import type { ChatMessage } from '../chat_message';
import { BrokenPhotoIcon, NetworkPhoto } from './network_photo';
import { photoSource, photoTag } from './photo_source';
import { useStoredFileUrl } from './stored_file_url';

/** Opens the photo of the message on a full black screen; the phone's back closes it. */
export function openImageViewer(dialogs: Dialogs, message: ChatMessage): Promise<void> {
  return dialogs.showDialog<void>((close) => <ImageViewer message={message} onClose={() => close()} />);
}

export interface ImageViewerProps {
  message: ChatMessage;
  /**
   * Called by the back arrow and by the dialog itself, for instance on Escape.
   */
  onClose: () => void;
}

/** The photo fitted inside the screen, to pinch, zoom and pan. */
export function ImageViewer({ message, onClose }: ImageViewerProps) {
  const stored = useStoredFileUrl(message.localPath);
  // An own message is titled "You" whatever sender name it carries.
  const title = message.mine ? tr('you') : message.sender_name;
  // NetworkPhoto is positioned absolutely and takes its size from the nearest positioned parent,
  // so the 100% sizes must run unbroken from the wrapper to the inner relative box; otherwise the
  // photo has no area to fill. A scale of 1 is the photo fitted to the screen, the smallest
  // allowed, and 5 the largest.
  return (
    <Dialog
      open
      fullScreen
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: '#000000', color: '#FFFFFF' } } }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#000000', color: '#FFFFFF' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={webText('back')} onClick={onClose}>
            <ArrowBackRounded />
          </IconButton>
          <Box component="h1" sx={{ fontSize: '16px', fontWeight: 500, margin: 0, marginLeft: '8px' }}>
            {title}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }} data-photo-tag={photoTag(message)}>
        <TransformWrapper minScale={1} maxScale={5} centerOnInit doubleClick={{ mode: 'toggle' }}>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
              <NetworkPhoto
                src={photoSource(message, stored)}
                alt={tr('photo')}
                fit="contain"
                placeholder={<CircularProgress sx={{ color: '#FFFFFF' }} />}
                broken={<BrokenPhotoIcon size={48} color="rgba(255, 255, 255, 0.54)" />}
              />
            </Box>
          </TransformComponent>
        </TransformWrapper>
      </Box>
    </Dialog>
  );
}
