import { Box } from '@mui/material';
import { Avatar } from 'app/core/views/avatar';
import { EASE_OUT_BACK } from './map_motion';
import type { TeamMemberLocation } from './team_member_location';

export const PERSON_MARKER_SIZE = 46;

export interface PersonMarkerProps {
  member: TeamMemberLocation;
  selected: boolean;
  onTap: () => void;
}

/** A team member's avatar in a ring, green while live. */
export function PersonMarker({ member, selected, onTap }: PersonMarkerProps) {
  return (
    <Box
      component="button"
      type="button"
      aria-label={member.name}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: PERSON_MARKER_SIZE,
        height: PERSON_MARKER_SIZE,
        p: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2.5px solid ${member.isLive ? '#16A34A' : '#94A3B8'}`,
        bgcolor: '#FFFFFF',
        boxShadow: '0 3px 8px rgba(0, 0, 0, 0.28)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        pointerEvents: 'auto',
        transform: `scale(${selected ? 1.22 : 1})`,
        transition: `transform 220ms ${EASE_OUT_BACK}`,
      }}
    >
      <Avatar name={member.name} size={36} />
    </Box>
  );
}
