/*
 * Pins the colour, label and icon chosen for tracking issue codes. The first table runs known,
 * absent and unknown codes through the lookup and compares colour and English label; the later
 * tests compare icons by component identity, since the table leaves them out.
 */
import BatterySaverRounded from '@mui/icons-material/BatterySaverRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import { beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { trackingIssueStyle } from './tracking_issue_style';

beforeEach(() => {
  // Labels are translated when the style is asked for, so the expected English texts need the
  // locale set before each case runs.
  appViewState.locale = 'en_US';
});

describe('trackingIssueStyle', () => {
  it.each([
    ['silent', '#DC2626', 'No location for a while'],
    ['gps_off', '#DC2626', 'GPS is off'],
    ['permission_denied', '#DC2626', 'Location permission off'],
    ['background_denied', '#EA580C', 'Stopped in the background'],
    ['permission_background_denied', '#EA580C', 'Stopped in the background'],
    ['mock_location', '#DC2626', 'Fake location app'],
    ['uninstalled', '#DC2626', 'App removed'],
    ['left_area', '#EA580C', 'Left the work area'],
    ['battery_saver', '#EA580C', 'Battery low'],
    ['battery_optimized', '#EA580C', 'Battery low'],
    [undefined, '#16A34A', 'All good'],
    ['', '#16A34A', 'All good'],
    // Codes match exactly: capitals, padding and prototype names are unknown codes.
    ['GPS_OFF', '#EA580C', 'Needs a look'],
    [' gps_off', '#EA580C', 'Needs a look'],
    ['constructor', '#EA580C', 'Needs a look'],
    ['wifi_off', '#EA580C', 'Needs a look'],
  ])('%j is %s "%s"', (code, color, label) => {
    // A partial match: the icon is also in the result but is not compared here.
    expect(trackingIssueStyle(code)).toMatchObject({ color, label });
  });

  it.each([
    ['background_denied', 'permission_background_denied', LockClockRounded],
    ['battery_saver', 'battery_optimized', BatterySaverRounded],
  ])('%s and %s share one icon', (a, b, icon) => {
    // Comparing both with the same component proves that the two codes agree and that the shared
    // icon is the expected one.
    expect([trackingIssueStyle(a).icon, trackingIssueStyle(b).icon]).toEqual([icon, icon]);
  });

  // Both results are fallbacks without a row in the table: `undefined` is caught before the
  // lookup, while "nope" misses it.
  it('gives the check for none and the problem report for an unknown code', () => {
    expect(trackingIssueStyle(undefined).icon).toBe(CheckCircleRounded);
    expect(trackingIssueStyle('nope').icon).toBe(ReportProblemRounded);
  });
});
