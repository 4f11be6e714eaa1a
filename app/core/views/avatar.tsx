import { Box } from '@mui/material';
import GroupRounded from '@mui/icons-material/GroupRounded';
import { useState } from 'react';
import { avatarGradient } from './avatar_color';
import { initialsOf } from './initials_of';
import { Palette, usePalette } from './palette';
import { mediaAddress } from 'app/core/api/media_address';
import { textStyle } from 'app/core/theme/text_style';

export interface AvatarProps {
  /** A person's or a group's name. */
  name: string;
  photoUrl?: string;
  size?: number;
  online?: boolean;
  group?: boolean;
  /** Beside the name it shows, as in a list row: nothing to say of its own. */
  decorative?: boolean;
}

/** A round photo, or initials (a group icon for groups) on a disc coloured by the name. */
export function Avatar({
  name,
  photoUrl,
  size = 44,
  online = false,
  group = false,
  decorative = false,
}: AvatarProps) {
  const p = usePalette();
  // A relative address is the CRM's; one the page may not fetch keeps the disc.
  const photo = mediaAddress(photoUrl);
  return (
    <Box
      role={decorative ? undefined : 'img'}
      aria-label={decorative ? undefined : name}
      aria-hidden={decorative || undefined}
      sx={{ position: 'relative', flexShrink: 0, width: `${size}px`, height: `${size}px` }}
    >
      <Box
        aria-hidden
        data-testid="avatar-disc"
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          background: avatarGradient(name),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        {group ? (
          <GroupRounded sx={{ fontSize: `${size / 2}px` }} />
        ) : (
          <span style={{ ...textStyle({ weight: 700 }), fontSize: `${0.36 * size}px`, lineHeight: 1 }}>
            {initialsOf(name)}
          </span>
        )}
      </Box>
      {photo ? <AvatarPhoto key={photo} url={photo} /> : null}
      {online ? (
        <Box
          data-testid="avatar-online"
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            boxSizing: 'border-box',
            width: `${0.28 * size}px`,
            height: `${0.28 * size}px`,
            borderRadius: '50%',
            backgroundColor: Palette.green,
            border: `2px solid ${p.cardSurface}`,
          }}
        />
      ) : null}
    </Box>
  );
}

/** The photo over the disc: invisible until loaded, gone when it fails, so the disc shows meanwhile. */
function AvatarPhoto({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      src={url}
      alt=""
      aria-hidden
      // The photo's server learns nothing of the screen it is shown on.
      referrerPolicy="no-referrer"
      decoding="async"
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        borderRadius: '50%',
        opacity: state === 'loaded' ? 1 : 0,
        transition: 'opacity 180ms',
      }}
    />
  );
}
