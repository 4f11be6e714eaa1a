/*
 * Turns a tracking issue code into what a view needs to draw it. Fixed rows hold a colour, an icon
 * and a translation key; the exported function picks a row and translates its key on the way out.
 * An absent or empty code takes the green row, and a code without a row takes an orange fallback,
 * so an unknown issue is still shown as one.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BatterySaverRounded from '@mui/icons-material/BatterySaverRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteForeverRounded from '@mui/icons-material/DeleteForeverRounded';
import GpsNotFixedRounded from '@mui/icons-material/GpsNotFixedRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import SignalWifiOffRounded from '@mui/icons-material/SignalWifiOffRounded';
import WrongLocationRounded from '@mui/icons-material/WrongLocationRounded';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';

/**
 * What callers receive: the same colour and icon as the chosen row, but with finished text in
 * place of the translation key.
 */
export interface TrackingIssueStyle {
  color: string;
  icon: SvgIconComponent;
  /** Translated. */
  label: string;
}

interface IssueRow {
  color: string;
  icon: SvgIconComponent;
  /**
   * A key and not a text, because the rows are built once when the module loads, while the
   * language may be set or changed later.
   */
  labelKey: TranslationKey;
}

const RED = '#DC2626';
const ORANGE = '#EA580C';

/**
 * One object stands under two codes in the map, so a change here alters both "background_denied"
 * and "permission_background_denied".
 */
const BACKGROUND: IssueRow = { color: ORANGE, icon: LockClockRounded, labelKey: 'issue_background' };
const BATTERY: IssueRow = { color: ORANGE, icon: BatterySaverRounded, labelKey: 'issue_battery' };
const NONE: IssueRow = { color: '#16A34A', icon: CheckCircleRounded, labelKey: 'issue_none' };
/**
 * Used when the map has no entry, as for "wifi_off"; it has its own label, so it does not pass for
 * a known issue.
 */
const OTHER: IssueRow = { color: ORANGE, icon: ReportProblemRounded, labelKey: 'issue_other' };

// A Map, not an object: a code such as "constructor" must not find a prototype member.
const ROWS = new Map<string, IssueRow>([
  ['silent', { color: RED, icon: SignalWifiOffRounded, labelKey: 'issue_silent' }],
  ['gps_off', { color: RED, icon: LocationOffRounded, labelKey: 'issue_gps_off' }],
  ['permission_denied', { color: RED, icon: BlockRounded, labelKey: 'issue_permission' }],
  ['background_denied', BACKGROUND],
  ['permission_background_denied', BACKGROUND],
  ['mock_location', { color: RED, icon: GpsNotFixedRounded, labelKey: 'issue_mock' }],
  ['uninstalled', { color: RED, icon: DeleteForeverRounded, labelKey: 'issue_uninstalled' }],
  ['left_area', { color: ORANGE, icon: WrongLocationRounded, labelKey: 'issue_left_area' }],
  ['battery_saver', BATTERY],
  ['battery_optimized', BATTERY],
]);

/** Colour, icon and label of a tracking issue code; codes match exactly, and none or "" is all good. */
export function trackingIssueStyle(code: string | undefined): TrackingIssueStyle {
  // The empty code is tested first, since the map would miss it and give the fallback: "" gives
  // the green row, "battery_saver" the battery row, and "GPS_OFF" the fallback because of its
  // capitals.
  const row = code === undefined || code === '' ? NONE : (ROWS.get(code) ?? OTHER);
  return { color: row.color, icon: row.icon, label: tr(row.labelKey) };
}
