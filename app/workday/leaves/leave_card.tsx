/*
 * Draws a leave request as a card that fades in, with a status pill and, where the request allows
 * it, buttons to decide on it or cancel it. The same card serves two lists: for the team the
 * person's name is the title, for one's own requests the dates are. It keeps no state of its own:
 * the flags on `leave` choose the buttons, `busy` swaps them for a spinner, and taps go straight
 * to the callbacks of the parent, which has to carry out the action and pass in new props.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { keyframes } from '@emotion/react';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { AppCard } from 'app/core/views/app_card';
import { Avatar } from 'app/core/views/avatar';
import { Palette, usePalette } from 'app/core/views/palette';
import { Pill } from 'app/core/views/pill';
import { formatLeaveDates, leaveLengthText } from './leave_format';
import type { LeaveRequest } from './leave_request';
import { leaveStatusStyle } from './leave_status_style';

/**
 * Used with the fill mode `both`, which holds the card at opacity 0 while it waits out its delay;
 * without it the card would show, vanish and then fade in.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
// Only the first cards arrive one after the other; a long list would otherwise keep fading in.
const STAGGERED_CARDS = 10;
/**
 * The delay between one card and the next: index 3 starts after 75 ms, and index 9, the last
 * staggered one, after 225 ms.
 */
const STAGGER_MS = 25;

export interface LeaveCardProps {
  /**
   * Its `canDecide` and `canCancel` alone bring up the buttons; `team` is not asked, so the
   * caller's data must agree with the tab.
   */
  leave: LeaveRequest;
  /** The team tab: the card names the person and may carry the decision buttons. */
  team: boolean;
  /**
   * An action on this request is under way. The spinner takes the place of the buttons, so the
   * card can't fire a second action meanwhile; a card without actions shows no sign of it.
   */
  busy: boolean;
  /**
   * Zero-based place in the list, used only for the fade-in delay.
   */
  index: number;
  /**
   * The callbacks get no argument, so the parent must bind each one to this card's request.
   */
  onApprove: () => void;
  onReject: () => void;
  /**
   * Reachable only when `canDecide` is false: a request with both flags shows reject and approve,
   * not cancel.
   */
  onCancel: () => void;
}

/** One leave request of the list, with the actions the server allows on it. */
export function LeaveCard({ leave, team, busy, index, onApprove, onReject, onCancel }: LeaveCardProps) {
  const p = usePalette();
  const dates = formatLeaveDates(leave);
  // The half-day flag wins over the number: 3 days with the flag set still read as a half day.
  const length = leaveLengthText(leave.days, leave.isHalfDay);
  const status = leaveStatusStyle(leave.status);
  const title = team ? leave.userName : dates;
  // A team card has its title taken by the name, so the dates move here and the type gets a line
  // of its own further down. On one's own card the type leads, as in "Casual leave · 2 days", or
  // just "2 days" when there is no type.
  const subtitle = team
    ? `${dates} · ${length}`
    : `${leave.type !== undefined ? `${leave.type} · ` : ''}${length}`;
  // From index 10 on there is no delay: those cards fade in at once rather than after the
  // staggered ones.
  const delay = index < STAGGERED_CARDS ? index * STAGGER_MS : 0;

  return (
    <Box data-testid="leave-card" sx={{ animation: `${fadeIn} 200ms ease-out ${delay}ms both` }}>
      <AppCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          {team ? <Avatar name={leave.userName} photoUrl={leave.avatarUrl} size={36} /> : null}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={textStyle({ size: 15, weight: 700, color: p.strongText })}>{title}</Box>
            <Box sx={{ ...textStyle({ size: 12.5, color: p.mutedLabel }), marginTop: '2px' }}>{subtitle}</Box>
          </Box>
          <Pill label={status.label} color={status.color} />
        </Box>
        {team && leave.type !== undefined ? (
          <Box sx={{ ...textStyle({ size: 13.5, weight: 600, color: p.accent }), marginTop: '10px' }}>
            {leave.type}
          </Box>
        ) : null}
        {leave.reason !== undefined && leave.reason !== '' ? (
          <Box
            sx={{
              ...textStyle({ size: 13.5, color: p.strongText }),
              lineHeight: 1.4,
              marginTop: '10px',
              overflowWrap: 'anywhere',
            }}
          >
            {leave.reason}
          </Box>
        ) : null}
        {leave.canDecide || leave.canCancel ? (
          <Box sx={{ marginTop: '12px' }}>
            {busy ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '10px' }}>
                <CircularProgress size={22} />
              </Box>
            ) : leave.canDecide ? (
              <Box sx={{ display: 'flex', gap: '10px' }}>
                <Button
                  variant="outlined"
                  onClick={onReject}
                  startIcon={<CloseRounded />}
                  sx={{
                    flex: 1,
                    minHeight: '42px',
                    color: Palette.red,
                    borderColor: Palette.red,
                    '&:hover': { borderColor: Palette.red },
                  }}
                >
                  {tr('reject')}
                </Button>
                <Button
                  variant="contained"
                  onClick={onApprove}
                  startIcon={<CheckRounded />}
                  sx={{
                    flex: 1,
                    minHeight: '42px',
                    backgroundColor: Palette.green,
                    '&:hover': { backgroundColor: Palette.green },
                  }}
                >
                  {tr('approve')}
                </Button>
              </Box>
            ) : (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <Button
                  variant="text"
                  onClick={onCancel}
                  startIcon={<UndoRounded />}
                  sx={{ color: Palette.red }}
                >
                  {tr('leave_cancel')}
                </Button>
              </Box>
            )}
          </Box>
        ) : null}
      </AppCard>
    </Box>
  );
}
