/*
 * Shows the given team members as a strip of cards and hands a tapped member back to the caller.
 * Whether a card takes taps and how strongly it is drawn follow the member's hasPosition, while
 * the online mark and the colour of the second line follow isLive, so a live member can still be
 * faded. No state is kept here: the members and the handler come in as props and go on to the
 * cards.
 */
import { Box } from '@mui/material';
import { textStyle } from 'app/core/theme/text_style';
import { Avatar } from 'app/core/views/avatar';
import { usePalette } from 'app/core/views/palette';
import { PressScale } from 'app/core/views/press_scale';
import { tr } from 'app/core/translations/app_translations';
import { MapPanel, oneLine } from './map_controls';
import { memberStripLine } from './map_panel_texts';
import { StripList } from './strip_list';
import type { TeamMemberLocation } from './team_member_location';

export interface TeamStripProps {
  members: readonly TeamMemberLocation[];
  onTap: (member: TeamMemberLocation) => void;
}

/** The people the user oversees, side by side; those without a position are faded and take no taps. */
export function TeamStrip({ members, onTap }: TeamStripProps) {
  return (
    <StripList
      label={tr('map_team')}
      height={64}
      items={members}
      itemKey={(member) => member.xid}
      renderItem={(member) => <TeamStripCard member={member} onTap={onTap} />}
    />
  );
}

/**
 * The opacity and the tap handler read the same getter, so they agree. A member at latitude 0,
 * longitude 0 counts as having no position and gets opacity 0.55 and no handler.
 */
function TeamStripCard({
  member,
  onTap,
}: {
  member: TeamMemberLocation;
  onTap: (member: TeamMemberLocation) => void;
}) {
  const p = usePalette();
  return (
    <Box sx={{ opacity: member.hasPosition ? 1 : 0.55 }}>
      <PressScale onTap={member.hasPosition ? () => onTap(member) : undefined} sx={{ borderRadius: '16px' }}>
        <MapPanel
          sx={{
            height: 64,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            px: '12px',
          }}
        >
          <Avatar name={member.name} size={40} online={member.isLive} />
          <Box sx={{ minWidth: 0, maxWidth: 130 }}>
            <Box sx={{ ...textStyle({ size: 13.5, weight: 700, color: p.strongText }), ...oneLine }}>
              {member.name}
            </Box>
            <Box sx={textStyle({ size: 12, color: member.isLive ? '#16A34A' : p.mutedLabel })}>
              {memberStripLine(member)}
            </Box>
          </Box>
        </MapPanel>
      </PressScale>
    </Box>
  );
}
