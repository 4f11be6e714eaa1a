import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useSnackbarClearance } from 'platform/kit/snackbar_clearance';
import { Glyph } from 'app/core/views/glyph';
import {
  CHAT_BUBBLE_ROUNDED,
  GRID_VIEW_ROUNDED,
  MAP_ROUNDED,
  SETTINGS_ROUNDED,
} from 'app/core/views/glyph_paths';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';
import { CountPill } from './count_pill';
import './home_bottom_bar.css';

interface BarItem {
  icon: string;
  labelKey: TranslationKey;
  /** Which count of the bar's own counts its badge shows. */
  badge?: 'chatUnread';
}

const ITEMS: readonly BarItem[] = [
  { icon: GRID_VIEW_ROUNDED, labelKey: 'nav_dashboard' },
  { icon: MAP_ROUNDED, labelKey: 'nav_map' },
  { icon: CHAT_BUBBLE_ROUNDED, labelKey: 'nav_chat', badge: 'chatUnread' },
  { icon: SETTINGS_ROUNDED, labelKey: 'nav_settings' },
];

export interface HomeBottomBarProps {
  index: number;
  /** Unread chat messages, for the chat tab's badge; read by the badge alone, so a new count redraws only it. */
  chatUnread: () => number;
  onSelect: (index: number) => void;
}

/** The four tabs' bar, 64 high above the system's bottom inset; plain elements under one style sheet. */
export const HomeBottomBar = observer(function HomeBottomBar({
  index,
  chatUnread,
  onSelect,
}: HomeBottomBarProps) {
  const clearance = useSnackbarClearance();
  return (
    <nav ref={clearance} role="tablist" className="home-bar">
      {ITEMS.map((item, i) => (
        <button
          key={item.labelKey}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="home-bar__tab"
          onClick={() => onSelect(i)}
        >
          <span className="home-bar__pill">
            <Glyph path={item.icon} className="home-bar__icon" />
            {item.badge === undefined ? null : <BarBadge countOf={{ chatUnread }[item.badge]} />}
          </span>
          <span className="home-bar__label">{tr(item.labelKey)}</span>
        </button>
      ))}
    </nav>
  );
});

/** Scales in when the count reaches 1 and out at 0, keeping the last count on show while it shrinks. */
const BarBadge = observer(function BarBadge({ countOf }: { countOf: () => number }) {
  const count = countOf();
  const [lastShown, setLastShown] = useState(count);
  if (count >= 1 && count !== lastShown) setLastShown(count);
  const visible = count >= 1;
  return (
    <span aria-hidden={!visible} data-testid="bar-badge" data-shown={visible} className="home-bar__badge">
      {visible || lastShown >= 1 ? <CountPill count={visible ? count : lastShown} /> : null}
    </span>
  );
});
