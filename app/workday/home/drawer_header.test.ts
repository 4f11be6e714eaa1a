import { describe, expect, it } from 'vitest';
import { PermissionSnapshot } from 'app/tracking/permission_snapshot';
import { TrackingState } from 'app/tracking/tracking_state';
import { isTrackingHealthy } from './drawer_header';

/**
 * The healthy baseline. The failing rows with a state change one thing in it, so each shows that
 * this condition alone is enough to turn the result.
 */
const healthy = TrackingState.initial.copyWith({
  registered: true,
  running: true,
  permissions: PermissionSnapshot.initial.with({ gpsOn: true, location: 'whileInUse' }),
});

describe('isTrackingHealthy', () => {
  it.each<[string, TrackingState | undefined, boolean]>([
    ['registered, running, GPS on, allowed while in use', healthy, true],
    [
      'allowed all the time',
      healthy.copyWith({ permissions: healthy.permissions.with({ location: 'always' }) }),
      true,
    ],
    ['not registered', healthy.copyWith({ registered: false }), false],
    ['not running', healthy.copyWith({ running: false }), false],
    ['GPS off', healthy.copyWith({ permissions: healthy.permissions.with({ gpsOn: false }) }), false],
    [
      'location denied',
      healthy.copyWith({ permissions: healthy.permissions.with({ location: 'denied' }) }),
      false,
    ],
    ['no location sharing service', undefined, false],
  ])('%s: %s', (_case, state, expected) => {
    expect(isTrackingHealthy(state)).toBe(expected);
  });
});
