/*
 * Checks the full style for each known status, the fallback for everything else, and that labels
 * follow the app language.
 */
import BeachAccessRounded from '@mui/icons-material/BeachAccessRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import WatchLaterRounded from '@mui/icons-material/WatchLaterRounded';
import { beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { attendanceStatusStyle, type AttendanceStatusStyle } from './attendance_status_style';

// Labels are translated when the function is called, so the locale must be set before each case;
// the last test changes it.
beforeEach(() => {
  appViewState.locale = 'en_US';
});

const NOT_YET: AttendanceStatusStyle = { label: 'Not yet', color: '#94A3B8', icon: ScheduleRounded };

describe('attendanceStatusStyle', () => {
  // "Present" and " present" get the fallback because input is neither lower-cased nor trimmed.
  // "constructor" and "__proto__" would find inherited members in a plain object, so they guard
  // the use of a Map.
  it.each<[string | undefined, AttendanceStatusStyle]>([
    ['present', { label: 'Present', color: '#16A34A', icon: CheckCircleRounded }],
    ['late', { label: 'Late', color: '#EA580C', icon: WatchLaterRounded }],
    ['absent', { label: 'Absent', color: '#DC2626', icon: CancelRounded }],
    ['leave', { label: 'Leave', color: '#7C3AED', icon: BeachAccessRounded }],
    ['holiday', { label: 'Holiday', color: '#0EA5E9', icon: CelebrationRounded }],
    ['upcoming', { label: '', color: '#94A3B8', icon: RemoveRounded }],
    ['not_joined', { label: 'Not joined yet', color: '#94A3B8', icon: PersonAddRounded }],
    ['not_yet', NOT_YET],
    ['Present', NOT_YET],
    [' present', NOT_YET],
    ['', NOT_YET],
    ['constructor', NOT_YET],
    ['__proto__', NOT_YET],
    [undefined, NOT_YET],
  ])('%j', (status, expected) => {
    expect(attendanceStatusStyle(status)).toEqual(expected);
  });

  it('gives the label in the app language', () => {
    appViewState.locale = 'bn_BD';
    // Compares against the English word only, so the Bengali wording can change without breaking
    // this test.
    expect(attendanceStatusStyle('present').label).not.toBe('Present');
    // An upcoming day has no translation key, so its label stays empty in either language.
    expect(attendanceStatusStyle('upcoming').label).toBe('');
  });
});
