import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Avatar } from 'app/core/views/avatar';

export const LIVE_MARKER_SIZE = 54;

const pulse = keyframes`from { transform: scale(0.5); opacity: 1; } to { transform: scale(1.1); opacity: 0; }`;

export interface LiveAvatarMarkerProps {
  live: boolean;
  name: string;
  avatarUrl: string | undefined;
}

/** The person's avatar where the phone last was; a green halo pulses while it is live. */
export function LiveAvatarMarker({ live, name, avatarUrl }: LiveAvatarMarkerProps) {
  return (
    <Box
      data-marker="live"
      sx={{
        position: 'relative',
        width: LIVE_MARKER_SIZE,
        height: LIVE_MARKER_SIZE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          bgcolor: alpha(live ? '#16A34A' : '#94A3B8', 0.22),
          animation: live ? `${pulse} 1400ms ease-out infinite` : 'none',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      />
      <Box
        sx={{
          position: 'relative',
          p: '2px',
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.3)',
          display: 'flex',
        }}
      >
        <Avatar name={name} photoUrl={avatarUrl} size={30} />
      </Box>
    </Box>
  );
}
