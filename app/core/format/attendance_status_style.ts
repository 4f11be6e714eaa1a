/*
 * Turns an attendance status text into the colour, icon and translated label to show for it. A
 * fixed table holds a translation key per status, and the key becomes text at each call, so the
 * label follows the current language. A status outside the table, or none, gets the "not yet" row.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import BeachAccessRounded from '@mui/icons-material/BeachAccessRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import WatchLaterRounded from '@mui/icons-material/WatchLaterRounded';
import { tr, type TranslationKey } from 'app/core/translations/app_translations';

export interface AttendanceStatusStyle {
  color: string;
  icon: SvgIconComponent;
  /** Translated; empty for an upcoming day. */
  label: string;
}

/**
 * A table row before translation; it stays internal, and callers get a new object with the label
 * filled in.
 */
interface StatusRow {
  /**
   * Undefined means that no label is shown, and tr is not called.
   */
  labelKey: TranslationKey | undefined;
  color: string;
  icon: SvgIconComponent;
}

const GREY = '#94A3B8';

/**
 * Kept out of the table: the status "not_yet" has no entry there and reaches this row as the
 * fallback, like an unknown one.
 */
const NOT_YET: StatusRow = { labelKey: 'not_yet', color: GREY, icon: ScheduleRounded };

// A Map, not an object: a status such as "constructor" must not find a prototype member.
const ROWS = new Map<string, StatusRow>([
  ['present', { labelKey: 'present', color: '#16A34A', icon: CheckCircleRounded }],
  ['late', { labelKey: 'late', color: '#EA580C', icon: WatchLaterRounded }],
  ['absent', { labelKey: 'absent', color: '#DC2626', icon: CancelRounded }],
  ['leave', { labelKey: 'on_leave', color: '#7C3AED', icon: BeachAccessRounded }],
  ['holiday', { labelKey: 'holiday', color: '#0EA5E9', icon: CelebrationRounded }],
  ['upcoming', { labelKey: undefined, color: GREY, icon: RemoveRounded }],
  ['not_joined', { labelKey: 'not_joined', color: GREY, icon: PersonAddRounded }],
]);

/** Colour, icon and label of an attendance status; the match is exact and case-sensitive. */
export function attendanceStatusStyle(status: string | undefined): AttendanceStatusStyle {
  // An undefined status gives false and an unknown one gives undefined, so both end at NOT_YET. A
  // row that is found is an object, thus truthy, and is kept.
  const row = (status !== undefined && ROWS.get(status)) || NOT_YET;
  return { color: row.color, icon: row.icon, label: row.labelKey === undefined ? '' : tr(row.labelKey) };
}
