/*
 * Draws one priority as a pressable radio: the look and label come from the priority's style, the
 * selected state and the tap handler from the parent. It holds no state, so a tap shows only once
 * the parent passes a new `selected`.
 */
import { alpha, Box } from '@mui/material';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { usePalette } from 'app/core/views/palette';
import { PressScale } from 'app/core/views/press_scale';
import { noticePriorityStyle } from '../notice_priority_style';

/**
 * Shared by background, border, icon and label so that their colours fade together.
 */
const EASE = '220ms ease-out';

/** One priority to choose: its icon over its label, in its colour while selected. */
export function NoticePriorityChip({
  priority,
  selected,
  onTap,
}: {
  priority: string;
  selected: boolean;
  onTap: () => void;
}) {
  const p = usePalette();
  const style = noticePriorityStyle(priority);
  const Icon = style.icon;
  // Icon and label share this colour. The background and border test `selected` themselves, since
  // they fall back to the card's colours and not to the muted one.
  const color = selected ? style.color : p.mutedLabel;
  return (
    <PressScale onTap={onTap} scale={0.97} sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Box
        role="radio"
        aria-checked={selected}
        aria-label={tr(style.labelKey)}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '4px',
          padding: '10px 4px',
          borderRadius: '14px',
          backgroundColor: selected ? alpha(style.color, 0.1) : p.cardSurface,
          border: selected ? `1.6px solid ${style.color}` : `1px solid ${p.cardBorder}`,
          transition: `background-color ${EASE}, border-color ${EASE}`,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: '22px', color, transition: `color ${EASE}` }} />
        <Box
          component="span"
          sx={{ ...textStyle({ size: 13, weight: 700, color }), transition: `color ${EASE}` }}
        >
          {tr(style.labelKey)}
        </Box>
      </Box>
    </PressScale>
  );
}
