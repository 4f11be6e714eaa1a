import { Box } from '@mui/material';
import { textStyle } from 'app/core/theme/text_style';
import { Avatar } from 'app/core/views/avatar';
import { usePalette } from 'app/core/views/palette';
import { PressScale } from 'app/core/views/press_scale';
import { MapPanel } from './map_controls';
import { memberStripLine } from './map_panel_texts';
import type { TeamMemberLocation } from './team_member_location';
import { oneLine, stripRow } from './zone_strip';

export interface TeamStripProps {
  members: readonly TeamMemberLocation[];
  onTap: (member: TeamMemberLocation) => void;
}

/** The people the user oversees, side by side; those without a position are faded and take no taps. */
export function TeamStrip({ members, onTap }: TeamStripProps) {
  const p = usePalette();
  return (
    <Box role="list" aria-label="team" sx={{ ...stripRow, height: 64 }}>
      {members.map((member) => (
        <Box key={member.xid} role="listitem" sx={{ flexShrink: 0, opacity: member.hasPosition ? 1 : 0.55 }}>
          <PressScale
            onTap={member.hasPosition ? () => onTap(member) : undefined}
            sx={{ borderRadius: '16px' }}
          >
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
      ))}
    </Box>
  );
}
