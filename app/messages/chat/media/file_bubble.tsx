import { Box } from '@mui/material';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import { tr } from 'app/core/translations/app_translations';
import { PressScale } from 'app/core/views/press_scale';
import { SendState, type ChatMessage } from '../chat_message';
import { formatFileSize } from './file_size';
import { ProgressRing } from './progress_ring';
import { TintedBox } from './tinted_box';

export interface FileBubbleProps {
  message: ChatMessage;
  textColor: string;
  secondaryColor: string;
  /** The running download of the message (`FileDownloads.downloads`), if any. */
  downloadProgress: number | undefined;
  /** `FileDownloads.openFile`. */
  onOpen: (message: ChatMessage) => void;
}

/** A file message: its name and size, with a ring while it uploads or downloads; a tap opens a sent one. */
export function FileBubble({
  message,
  textColor,
  secondaryColor,
  downloadProgress,
  onOpen,
}: FileBubbleProps) {
  const ring = message.state === SendState.sending ? message.progress : downloadProgress;
  const attachment = message.attachment;
  // A sending file opens nothing; a failed one's taps are its bubble's, which offers send again.
  const openable = message.state === SendState.sent;
  return (
    <Box onClick={(event) => event.stopPropagation()} sx={{ width: 224 }}>
      <PressScale onTap={openable ? () => onOpen(message) : undefined}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <TintedBox color={textColor} size={40}>
            {ring === undefined ? (
              <InsertDriveFileRounded sx={{ color: textColor, fontSize: 22 }} />
            ) : (
              <ProgressRing value={ring} size={22} color={textColor} />
            )}
          </TintedBox>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Box
              sx={{
                color: textColor,
                fontWeight: 600,
                fontSize: '14px',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-word',
              }}
            >
              {attachment?.name ?? tr('file')}
            </Box>
            <Box sx={{ color: secondaryColor, fontSize: '12px', marginTop: '2px' }}>
              {formatFileSize(attachment?.size ?? 0)}
            </Box>
          </Box>
        </Box>
      </PressScale>
    </Box>
  );
}
