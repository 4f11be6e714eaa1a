import { Box } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { useState, type CSSProperties, type ReactNode } from 'react';

export interface NetworkPhotoProps {
  /** Undefined while the source is not yet known: the placeholder shows. */
  src: string | undefined;
  alt: string;
  fit: 'cover' | 'contain';
  placeholder: ReactNode;
  broken: ReactNode;
}

/** A picture that fades in over 160 ms once loaded, with a placeholder before and a broken sign on failure. */
export function NetworkPhoto({ src, alt, fit, placeholder, broken }: NetworkPhotoProps) {
  const [shown, setShown] = useState<{ src: string; state: 'loaded' | 'failed' } | undefined>();
  const state = src !== undefined && shown?.src === src ? shown.state : 'loading';
  const failed = state === 'failed' || src === '';
  const style: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
    opacity: state === 'loaded' ? 1 : 0,
    transition: 'opacity 160ms ease-out',
  };
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state !== 'loaded' && !failed && placeholder}
      {failed && broken}
      {src !== undefined && src !== '' && state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          // The server's files need no credentials, and the address tells it nothing of the app's pages.
          referrerPolicy="no-referrer"
          draggable={false}
          onLoad={() => setShown({ src, state: 'loaded' })}
          onError={() => setShown({ src, state: 'failed' })}
          style={{ ...style, position: 'absolute', inset: 0 }}
        />
      )}
    </Box>
  );
}

export function BrokenPhotoIcon({ size, color }: { size: number; color: string }) {
  return <BrokenImageRounded aria-hidden sx={{ fontSize: size, color }} />;
}
