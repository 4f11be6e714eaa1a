/*
 * Draws one team alert as a card with an avatar, an issue badge and lines of text, and lays a call
 * button over its right edge. The row holds no state: the alert and both actions come in as props,
 * and the look of the issue comes from trackingIssueStyle. Card and button are siblings in a
 * positioned box, so each has its own click target.
 */
import { Box, IconButton } from '@mui/material';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { timeAgo } from 'app/core/format/time_ago';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { Avatar } from 'app/core/views/avatar';
import { Palette, usePalette } from 'app/core/views/palette';
import type { TeamAlert } from './team_alert';
import { trackingIssueStyle } from './tracking_issue_style';

export interface AlertRowProps {
  alert: TeamAlert;
  /** None for an alert that names nobody: the row then opens nothing. */
  onTap: (() => void) | undefined;
  /**
   * Called on each press, also for an alert without a phone number: the row does not check the
   * number and shows the button either way.
   */
  onCall: () => void;
}

/** One phone that needs attention: who, what, when it last reported, and a call button. */
export function AlertRow({ alert, onTap, onCall }: AlertRowProps) {
  const p = usePalette();
  // One lookup supplies the icon, colour and label, so the badge, the issue line and the card's
  // accessible name agree with each other.
  const issue = trackingIssueStyle(alert.issue);
  // The capital letter matters: JSX takes a lower-case tag for an HTML element and not for a
  // component in a variable.
  const Icon = issue.icon;
  // The outer box is the reference for the button's absolute position. The 44px of right padding
  // inside the card keeps long text from running under that button, and minWidth 0 lets the text
  // column shrink below its content's width. The badge is hidden from screen readers because its
  // meaning is already in the label. The last-position line is left out when lastSeen is
  // undefined.
  return (
    <Box sx={{ position: 'relative' }}>
      <AppCard onTap={onTap} padding={14} aria-label={`${alert.name}: ${issue.label}`}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', paddingRight: '44px' }}>
          <Box sx={{ position: 'relative', flexShrink: 0 }}>
            <Avatar name={alert.name} photoUrl={alert.avatarUrl} size={44} />
            <Box
              aria-hidden
              sx={{
                position: 'absolute',
                right: '-4px',
                bottom: '-4px',
                width: '20px',
                height: '20px',
                borderRadius: '50%',
                boxSizing: 'border-box',
                border: `2px solid ${p.cardSurface}`,
                backgroundColor: issue.color,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon sx={{ fontSize: '11px', color: '#FFFFFF' }} />
            </Box>
          </Box>
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <span style={textStyle({ size: 15, weight: 700, color: p.strongText })}>{alert.name}</span>
            <span style={textStyle({ size: 13, weight: 700, color: issue.color })}>{issue.label}</span>
            <span style={textStyle({ size: 12.5, color: p.mutedLabel })}>{alert.text}</span>
            {alert.lastSeen !== undefined ? (
              <span style={textStyle({ size: 11.5, color: p.mutedValue })}>
                {`${tr('last_position')}: ${timeAgo(alert.lastSeen)}`}
              </span>
            ) : null}
          </Box>
        </Box>
      </AppCard>
      {/* Outside the card's button, so a call does not also open the person's day. */}
      <IconButton
        aria-label={tr('call')}
        title={tr('call')}
        onClick={onCall}
        sx={{
          position: 'absolute',
          right: '10px',
          top: '50%',
          transform: 'translateY(-50%)',
          color: Palette.green,
        }}
      >
        <PhoneRounded />
      </IconButton>
    </Box>
  );
}
