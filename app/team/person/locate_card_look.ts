/*
 * Turns a locate's state into the icon, colour and text of its card, without keeping anything
 * between calls. The seconds matter only while waiting, and the position only when idle or found.
 * The switch has no default, so under strict type checks a new state without its own case fails to
 * compile.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PortableWifiOffRounded from '@mui/icons-material/PortableWifiOffRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import WifiTetheringRounded from '@mui/icons-material/WifiTetheringRounded';
import { formatTime } from 'app/core/format/date_format';
import { timeAgo } from 'app/core/format/time_ago';
import { tr } from 'app/core/translations/app_translations';
import { localDigits } from 'app/core/translations/language';
import type { Palette } from 'app/core/views/palette';
import type { LastPosition } from './last_position';
import type { LocateState } from './live_locate';

/**
 * The icon is required even in a busy look, though the card then draws the ring instead.
 */
export interface LocateCardLook {
  icon: SvgIconComponent;
  color: string;
  text: string;
  /** A progress circle in place of the icon. */
  busy: boolean;
}

/** What the locate card shows in each state of a locate. */
export function locateCardLook(
  state: LocateState,
  seconds: number,
  live: LastPosition | undefined,
  p: Palette,
): LocateCardLook {
  switch (state) {
    case 'idle': {
      // A missing position and a position without a time both give the no-position text.
      const text =
        live?.at === undefined ? tr('team_no_position') : `${tr('last_position')}: ${timeAgo(live.at)}`;
      // Online decides only the icon and colour. A missing position counts as offline and gets the
      // muted clock.
      return live?.online
        ? { icon: RadioButtonCheckedRounded, color: '#16A34A', text, busy: false }
        : { icon: ScheduleRounded, color: p.mutedValue, text, busy: false };
    }
    case 'asking':
      return { icon: MyLocationRounded, color: p.accent, text: tr('locate_asking'), busy: true };
    case 'waiting':
      return {
        icon: WifiTetheringRounded,
        color: p.accent,
        text: tr('locate_waiting', { n: localDigits(seconds) }),
        busy: true,
      };
    case 'found':
      // The time may be undefined here, as found does not itself guarantee a position; formatTime
      // is handed the value as it is.
      return {
        icon: CheckCircleRounded,
        color: '#16A34A',
        text: tr('locate_found', { t: formatTime(live?.at) }),
        busy: false,
      };
    // Not busy, so the icon is drawn; the button does not depend on this flag but on the locate's
    // own isBusy.
    case 'noAnswer':
      return { icon: PortableWifiOffRounded, color: '#EA580C', text: tr('locate_no_answer'), busy: false };
  }
}
