import { useState } from 'react';
import { avatarGradient } from './avatar_color';
import { Glyph } from './glyph';
import { GROUP_ROUNDED } from './glyph_paths';
import { initialsOf } from './initials_of';
import { mediaAddress } from 'app/core/api/media_address';
import './avatar.css';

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
  // A relative address is the CRM's; one the page may not fetch keeps the disc.
  const photo = mediaAddress(photoUrl);
  return (
    <div
      role={decorative ? undefined : 'img'}
      aria-label={decorative ? undefined : name}
      aria-hidden={decorative || undefined}
      className="avatar"
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      <div
        aria-hidden
        data-testid="avatar-disc"
        className="avatar__disc"
        style={{ background: avatarGradient(name) }}
      >
        {group ? (
          <Glyph path={GROUP_ROUNDED} className="avatar__group" />
        ) : (
          <span className="avatar__initials" style={{ fontSize: `${0.36 * size}px` }}>
            {initialsOf(name)}
          </span>
        )}
      </div>
      {photo ? <AvatarPhoto key={photo} url={photo} /> : null}
      {online ? <div data-testid="avatar-online" className="avatar__online" /> : null}
    </div>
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
      className="avatar__photo"
      data-loaded={state === 'loaded'}
    />
  );
}
