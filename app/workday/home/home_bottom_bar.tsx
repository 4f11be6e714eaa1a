import { alpha, Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';
import { textStyle } from 'app/core/theme/text_style';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { CountPill } from './count_pill';

const OVERSHOOT = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const HOME_BOTTOM_BAR_HEIGHT = 64;

interface BarItem {
  icon: SvgIconComponent;
  labelKey: TranslationKey;
  /** Which count of the bar's own counts its badge shows. */
  badge?: 'chatUnread';
}

const ITEMS: readonly BarItem[] = [
  { icon: GridViewRounded, labelKey: 'nav_dashboard' },
  { icon: MapRounded, labelKey: 'nav_map' },
  { icon: ChatBubbleRounded, labelKey: 'nav_chat', badge: 'chatUnread' },
  { icon: SettingsRounded, labelKey: 'nav_settings' },
];

export interface HomeBottomBarProps {
  index: number;
  /** Unread chat messages, for the chat tab's badge; read by the badge alone, so a new count redraws only it. */
  chatUnread: () => number;
  onSelect: (index: number) => void;
}

/** The four tabs' bar, 64 high above the system's bottom inset. */
export const HomeBottomBar = observer(function HomeBottomBar({
  index,
  chatUnread,
  onSelect,
}: HomeBottomBarProps) {
  const colors = useTheme().appColors;
  const clearance = useSnackbarClearance();
  return (
    <Box
      ref={clearance}
      component="nav"
      role="tablist"
      sx={{
        flexShrink: 0,
        display: 'flex',
        height: `${HOME_BOTTOM_BAR_HEIGHT}px`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        backgroundColor: colors.surface,
        borderTop: `1px solid ${colors.line}`,
      }}
    >
      {ITEMS.map((item, i) => (
        <BarButton
          key={item.labelKey}
          item={item}
          count={item.badge === undefined ? undefined : { chatUnread }[item.badge]}
          selected={i === index}
          onTap={() => onSelect(i)}
        />
      ))}
    </Box>
  );
});

const BarButton = observer(function BarButton({
  item,
  count,
  selected,
  onTap,
}: {
  item: BarItem;
  /** The badge's count; none for a tab without a badge. */
  count: (() => number) | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useTheme().appColors;
  const color = selected ? colors.primary : colors.hint;
  const Icon = item.icon;
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          display: 'grid',
          placeItems: 'center',
          height: '30px',
          width: selected ? '58px' : '40px',
          borderRadius: '15px',
          backgroundColor: selected ? alpha(colors.primary, 0.13) : 'transparent',
          transition: 'width 240ms ease-out, background-color 240ms ease-out',
        }}
      >
        <Icon
          sx={{
            fontSize: '22px',
            color,
            transform: selected ? 'scale(1.08)' : 'none',
            transition: `transform 240ms ${OVERSHOOT}, color 240ms`,
          }}
        />
        {count === undefined ? null : <BarBadge countOf={count} />}
      </Box>
      <Box
        component="span"
        sx={{
          ...textStyle({ size: 11.5, weight: selected ? 700 : 500, color }),
          transition: 'color 200ms, font-weight 200ms',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {tr(item.labelKey)}
      </Box>
    </ButtonBase>
  );
});

/** Scales in when the count reaches 1 and out at 0, keeping the last count on show while it shrinks. */
const BarBadge = observer(function BarBadge({ countOf }: { countOf: () => number }) {
  const count = countOf();
  const [lastShown, setLastShown] = useState(count);
  if (count >= 1 && count !== lastShown) setLastShown(count);
  const visible = count >= 1;
  return (
    <Box
      aria-hidden={!visible}
      data-testid="bar-badge"
      sx={{
        position: 'absolute',
        top: '-4px',
        right: '2px',
        transform: visible ? 'scale(1)' : 'scale(0)',
        transition: 'transform 220ms ease-out',
      }}
    >
      {visible || lastShown >= 1 ? <CountPill count={visible ? count : lastShown} /> : null}
    </Box>
  );
});
