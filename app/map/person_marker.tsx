/*
 * Maps a team member onto a round button marker, with the look left to the style sheet and the tap
 * handed back with the member.
 */
import { memo } from 'react';
import { MapButtonMarker } from 'platform/map/map_button_marker';
import { avatarGradient } from 'app/core/views/avatar_color';
import { initialsOf } from 'app/core/views/initials_of';
import type { TeamMemberLocation } from './team_member_location';
import './map_markers.css';

const PERSON_MARKER_SIZE = 46;

export interface PersonMarkerProps {
  /** A member with a position. */
  member: TeamMemberLocation;
  selected: boolean;
  layer: number;
  /**
   * Should keep its identity between renders, since memo compares props shallowly and a new
   * function would draw the marker again.
   */
  onTap: (member: TeamMemberLocation) => void;
}

/** A team member's initials on their avatar disc in a ring, green while live. */
export const PersonMarker = memo(function PersonMarker({
  member,
  selected,
  layer,
  onTap,
}: PersonMarkerProps) {
  // The position is asserted, not checked, so callers must leave out members without one. The
  // avatar's gradient reaches the style sheet as a custom property.
  return (
    <MapButtonMarker
      at={{ latitude: member.latitude!, longitude: member.longitude! }}
      width={PERSON_MARKER_SIZE}
      height={PERSON_MARKER_SIZE}
      layer={layer}
      vars={{ '--avatar': avatarGradient(member.name) }}
      buttonClass={member.isLive ? 'person-marker person-marker--live' : 'person-marker'}
      label={member.name}
      pressed={selected}
      text={initialsOf(member.name)}
      onTap={() => onTap(member)}
    />
  );
});
