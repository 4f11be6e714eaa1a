import { memo } from 'react';
import { Avatar } from 'app/core/views/avatar';
import type { TeamMemberLocation } from './team_member_location';
import './map_markers.css';

export const PERSON_MARKER_SIZE = 46;

export interface PersonMarkerProps {
  member: TeamMemberLocation;
  selected: boolean;
  onTap: (member: TeamMemberLocation) => void;
}

/** A team member's avatar in a ring, green while live. */
export const PersonMarker = memo(function PersonMarker({ member, selected, onTap }: PersonMarkerProps) {
  return (
    <button
      type="button"
      className={member.isLive ? 'person-marker person-marker--live' : 'person-marker'}
      aria-label={member.name}
      aria-pressed={selected}
      onClick={() => onTap(member)}
      style={{ transform: `scale(${selected ? 1.22 : 1})` }}
    >
      <Avatar name={member.name} size={36} />
    </button>
  );
});
