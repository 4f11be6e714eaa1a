/*
 * Draws the card for one selected team member purely from its props, keeping no state of its own.
 * The member's data decides which parts appear, and each button hands its tap to a callback from
 * the parent. Two missing values are treated differently: without a phone number the call button
 * is left out, while without a position the directions button stays but is disabled.
 */
import { Box, Button, IconButton } from '@mui/material';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import DirectionsRounded from '@mui/icons-material/DirectionsRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { Avatar } from 'app/core/views/avatar';
import { usePalette } from 'app/core/views/palette';
import { MapPanel } from './map_controls';
import { personStateLine } from './map_panel_texts';
import type { TeamMemberLocation } from './team_member_location';
import { oneLine } from './zone_strip';

export interface SelectedPersonCardProps {
  member: TeamMemberLocation;
  onChat: () => void;
  /**
   * Can be reached only when the member's phone is not an empty string, as the button is not drawn
   * otherwise.
   */
  onCall: () => void;
  /** None while the person has no position (a reload took it away): the button is then off. */
  onDirections: (() => void) | undefined;
}

/** The selected person: live state and battery, the tracker's issue, and chat, call and directions. */
export function SelectedPersonCard({ member, onChat, onCall, onDirections }: SelectedPersonCardProps) {
  const p = usePalette();
  // The zero minimum width beside the avatar lets that column shrink below its text's width, so a
  // long name cannot push the card wider. The issue box is drawn for any value but undefined. The
  // directions button appends 1F to the accent as alpha, about 12%, which works only while the
  // accent is a six-digit hex colour.
  return (
    <MapPanel sx={{ p: '14px' }}>
      <Box role="region" aria-label={member.name}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Avatar name={member.name} size={46} online={member.isLive} />
          <Box sx={{ minWidth: 0 }}>
            <Box
              component="h2"
              sx={{ ...textStyle({ size: 16, weight: 700, color: p.strongText }), m: 0, ...oneLine }}
            >
              {member.name}
            </Box>
            <Box sx={textStyle({ size: 12.5, color: member.isLive ? '#16A34A' : p.mutedLabel })}>
              {personStateLine(member)}
            </Box>
          </Box>
        </Box>
        {member.issue !== undefined && (
          <Box
            sx={{
              ...textStyle({ size: 12.5, weight: 600, color: '#EA580C' }),
              mt: '10px',
              p: '8px 10px',
              borderRadius: '10px',
              bgcolor: 'rgba(234, 88, 12, 0.12)',
            }}
          >
            {member.issue}
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: '10px', mt: '12px' }}>
          <Button variant="contained" startIcon={<ChatBubbleRounded />} onClick={onChat} sx={{ flex: 1 }}>
            {tr('message')}
          </Button>
          {member.phone !== '' && (
            <Button variant="outlined" startIcon={<PhoneRounded />} onClick={onCall} sx={{ flex: 1 }}>
              {tr('call')}
            </Button>
          )}
          <IconButton
            aria-label={tr('directions')}
            title={tr('directions')}
            onClick={onDirections}
            disabled={onDirections === undefined}
            sx={{ bgcolor: `${p.accent}1F`, color: p.accent, borderRadius: '12px' }}
          >
            <DirectionsRounded />
          </IconButton>
        </Box>
      </Box>
    </MapPanel>
  );
}
