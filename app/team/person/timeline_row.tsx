/*
 * Renders one `TimelineItem` as a row with a tinted icon, a title and a line of times. `lookOf`
 * picks colour, icon and title by kind, `timelineSubtitle` builds the second line, and
 * `TimelineRow` puts them together, as a button if it is given a tap handler.
 */
import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import FlagRounded from '@mui/icons-material/FlagRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PauseCircleOutlineRounded from '@mui/icons-material/PauseCircleOutlineRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { formatTime } from 'app/core/format/date_format';
import { MISSING_VALUE } from 'app/core/format/missing_value';
import { formatMinutes } from 'app/core/format/number_format';
import { textStyle } from 'app/core/theme/text_style';
import { tr } from 'app/core/translations/app_translations';
import { usePalette, type Palette } from 'app/core/views/palette';
import type { TimelineItem } from './timeline_item';

interface RowLook {
  color: string;
  icon: SvgIconComponent;
  title: string;
}

/**
 * A stop comes from `stopFromJson` with an empty title, so its title is the translated word here;
 * visits and events bring their own. The switch covers the whole `TimelineKind` union and has no
 * default, so a new kind without a case is a type error.
 */
function lookOf(item: TimelineItem, p: Palette): RowLook {
  switch (item.kind) {
    case 'visit':
      return { color: '#7C3AED', icon: FlagRounded, title: item.title };
    case 'stop':
      return { color: '#EA580C', icon: PauseCircleOutlineRounded, title: tr('stopped') };
    case 'event':
      return { color: p.mutedValue, icon: InfoOutlined, title: item.title };
  }
}

/** The row's second line: when it began and ended ("now" while it goes on) and how long it took. */
export function timelineSubtitle(item: TimelineItem): string {
  // Events have to leave here: `eventFromJson` gives them no end, so the span below would show
  // them as still going on.
  if (item.kind === 'event') return formatTime(item.from);
  const span = `${formatTime(item.from)} – ${item.to === undefined ? tr('now') : formatTime(item.to)}`;
  // A stop from 09:40 to 09:50 with 10 minutes gets its span followed by the duration; with 0
  // minutes the span stands alone.
  return item.minutes >= 1 ? `${span}  ·  ${formatMinutes(item.minutes)}` : span;
}

/** One stop, visit or event of the day; with a tap, it shows its point on the map. */
export function TimelineRow({ item, onTap }: { item: TimelineItem; onTap: (() => void) | undefined }) {
  const p = usePalette();
  const look = lookOf(item, p);
  const Icon = look.icon;
  // The same content serves both forms of the row. The text column needs `minWidth: 0` to shrink
  // below the width of its text, and an empty title is shown as `MISSING_VALUE`.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', px: '14px', py: '10px' }}>
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: 32,
          height: 32,
          borderRadius: '50%',
          bgcolor: alpha(look.color, 0.13),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 17, color: look.color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Box sx={textStyle({ size: 14, weight: 600, color: p.strongText })}>
          {look.title === '' ? MISSING_VALUE : look.title}
        </Box>
        <Box sx={textStyle({ size: 12.5, color: p.mutedLabel })}>{timelineSubtitle(item)}</Box>
      </Box>
      {onTap && <PlaceOutlined aria-hidden sx={{ fontSize: 20, color: p.mutedValue }} />}
    </Box>
  );
  // Without a handler the row stays plain content: nothing to focus or press, and no place icon at
  // its end.
  if (!onTap) return content;
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%' }}>
      {content}
    </ButtonBase>
  );
}
