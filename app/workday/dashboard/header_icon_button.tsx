import { Box, Tooltip } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textStyle } from 'app/core/theme/text_style';
import { Palette } from 'app/core/views/palette';
import { PressScale } from 'app/core/views/press_scale';
import { countText } from 'app/workday/home/count_pill';

export interface HeaderIconButtonProps {
  icon: SvgIconComponent;
  onTap: () => void;
  tooltip: string;
  /**
   * A badge at the top right while it is 1 or more. Read by the button alone, so a new count redraws
   * the button and not what holds it.
   */
  count?: () => number;
}

// The tooltips join once the home screen has settled: on its first frames they cost more than the
// buttons themselves, and no one hovers or long-presses a button before it has been seen.
const TOOLTIP_AFTER_MS = 1_000;

/** A square button on the blue header, with an optional count badge. */
export function HeaderIconButton({ tooltip, ...button }: HeaderIconButtonProps) {
  const withTooltip = useSettled(TOOLTIP_AFTER_MS);
  // The tooltip anchors on a plain element; the press wrapper takes no ref.
  const anchor = (
    <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
      <CountedButton tooltip={tooltip} {...button} />
    </Box>
  );
  if (!withTooltip) return anchor;
  return (
    <Tooltip title={tooltip} describeChild>
      {anchor}
    </Tooltip>
  );
}

/** Turns true once the view has been up for `ms`. */
function useSettled(ms: number): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return settled;
}

const CountedButton = observer(function CountedButton({
  icon: Icon,
  onTap,
  tooltip,
  count: countOf,
}: HeaderIconButtonProps) {
  const count = countOf?.() ?? 0;
  const shown = count >= 1;
  return (
    // The name holds the count the badge shows, so it reads as what is seen.
    <PressScale
      onTap={onTap}
      aria-label={shown ? `${tooltip} ${countText(count)}` : tooltip}
      sx={{ borderRadius: '12px' }}
    >
      <Box
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '40px',
          height: '40px',
          borderRadius: '12px',
          backgroundColor: 'rgba(255, 255, 255, 0.16)',
          border: '1px solid rgba(255, 255, 255, 0.22)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ fontSize: '22px', color: '#FFFFFF' }} />
        <Box
          component="span"
          data-testid="header-badge"
          aria-hidden={!shown}
          sx={{
            position: 'absolute',
            top: '-6px',
            right: '-6px',
            boxSizing: 'border-box',
            minWidth: '20px',
            height: '20px',
            padding: '0 5px',
            borderRadius: '10px',
            border: '2px solid #FFFFFF',
            backgroundColor: Palette.red,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textStyle({ size: 10.5, weight: 800, color: '#FFFFFF' }),
            lineHeight: 1,
            transform: shown ? 'scale(1)' : 'scale(0)',
            transition: 'transform 260ms cubic-bezier(0.175, 0.885, 0.32, 1.275)',
          }}
        >
          {shown ? countText(count) : ''}
        </Box>
      </Box>
    </PressScale>
  );
});
