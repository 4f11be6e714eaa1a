// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { BrowserNativeHost } from 'platform/native/browser_native_host';
import { renderThemed } from 'app/core/views/render_themed';
import { LocationSharingCard } from 'app/tracking/sharing/location_sharing_card';
import { NativeBridge } from 'app/core/device/native_bridge';
import { PermissionSnapshot, type PermissionSnapshotFields } from 'app/tracking/permission_snapshot';
import { TrackingState, type TrackingStateChanges } from 'app/tracking/tracking_state';

beforeEach(() => appViewState.start({ themeMode: 'system', locale: 'en_US' }));
afterEach(cleanup);

const ALL_ALLOWED: PermissionSnapshotFields = {
  gpsOn: true,
  location: 'always',
  notifications: true,
  batteryUnrestricted: true,
  unusedRestricted: false,
  precise: true,
  companyPhone: false,
  manufacturer: 'google',
};

function stateOf(
  permissions: Partial<PermissionSnapshotFields>,
  changes: TrackingStateChanges = {},
): TrackingState {
  return TrackingState.fresh(new PermissionSnapshot({ ...ALL_ALLOWED, ...permissions })).copyWith({
    registered: true,
    running: true,
    ...changes,
  });
}

function renderCard(state: TrackingState) {
  const runFix = vi.fn();
  renderThemed(<LocationSharingCard actions={{ trackingState: state, runFix }} />);
  return { runFix };
}

const ROWS = ['perm_gps', 'perm_location', 'perm_precise', 'perm_battery', 'perm_notify', 'perm_unused'];

function rowStates(): Record<string, string | null> {
  const rows = screen.getAllByTestId(/^status-row-/);
  return Object.fromEntries(
    rows.map((row) => [row.dataset.testid!.replace('status-row-', ''), row.dataset.state ?? null]),
  );
}

describe('LocationSharingCard', () => {
  it.each<[string, TrackingState, string, Record<string, string>]>([
    ['everything in place', stateOf({}), 'Everything is set', {}],
    // Every row checks, yet sharing does not work while the worker is stopped.
    [
      'everything allowed but the worker stopped',
      stateOf({}, { running: false }),
      'Something needs your attention',
      {},
    ],
    ['GPS off', stateOf({ gpsOn: false }), 'Something needs your attention', { perm_gps: 'false' }],
    [
      'location only while in use',
      stateOf({ location: 'whileInUse' }),
      'Something needs your attention',
      { perm_location: 'false' },
    ],
    [
      'approximate location',
      stateOf({ precise: false }),
      'Something needs your attention',
      { perm_precise: 'false' },
    ],
    [
      'battery optimised',
      stateOf({ batteryUnrestricted: false }),
      'Something needs your attention',
      { perm_battery: 'false' },
    ],
    [
      'unused-app pause on',
      stateOf({ unusedRestricted: true }),
      'Something needs your attention',
      { perm_unused: 'false' },
    ],
    // Notifications do not decide the header.
    [
      'notifications refused',
      stateOf({ notifications: false }),
      'Everything is set',
      { perm_notify: 'false' },
    ],
    [
      'a maker needing autostart',
      stateOf({ manufacturer: 'Xiaomi' }),
      'Everything is set',
      { perm_autostart: 'unknown' },
    ],
  ])('%s', (_, state, title, notTrue) => {
    renderCard(state);
    expect(screen.getByText(title)).toBeTruthy();
    const expected: Record<string, string> = Object.fromEntries(ROWS.map((row) => [row, 'true']));
    expect(rowStates()).toEqual({ ...expected, ...notTrue });
  });

  it('offers Fix on a missing permission, Open on autostart, nothing on a check; each runs its own fix', () => {
    const { runFix } = renderCard(stateOf({ location: 'denied', manufacturer: 'samsung' }));
    const location = screen.getByTestId('status-row-perm_location');
    fireEvent.click(within(location).getByRole('button', { name: /Fix/ }));
    const autostart = screen.getByTestId('status-row-perm_autostart');
    fireEvent.click(within(autostart).getByRole('button', { name: /Open/ }));
    expect(within(screen.getByTestId('status-row-perm_gps')).queryByRole('button')).toBeNull();
    expect(runFix.mock.calls).toEqual([['location'], ['autostart']]);
  });

  describe('in a browser', () => {
    it('is all good with location allowed, ticks what it reads, shows what it cannot read as unknown with why and nothing to tap, and says the one limit once', () => {
      const browser = new NativeBridge(
        new BrowserNativeHost({ battery: async () => undefined }),
      ).hostLimits();
      renderCard(stateOf({ location: 'whileInUse', hostLimits: browser }));
      expect(screen.getByText('Everything is set')).toBeTruthy();
      expect(rowStates()).toEqual({
        perm_gps: 'limited',
        perm_location: 'true',
        perm_precise: 'limited',
        perm_battery: 'limited',
        perm_notify: 'true',
        perm_unused: 'limited',
      });
      expect(screen.getByText("The browser cannot see whether the phone's location is on.")).toBeTruthy();
      expect(screen.getAllByTitle('Not known')).toHaveLength(4);
      // Location granted is all a browser gives: ticked, with the line that says so.
      const location = screen.getByTestId('status-row-perm_location');
      expect(location.textContent).toContain('A browser has no "all the time" choice');
      expect(screen.queryByRole('button')).toBeNull();
      expect(
        screen.getAllByText('In a browser, your location is shared only while a tab of this app is open.'),
      ).toHaveLength(1);
    });

    it('still offers to allow location while it is refused', () => {
      const { runFix } = renderCard(
        stateOf({
          location: 'denied',
          hostLimits: new NativeBridge(
            new BrowserNativeHost({ battery: async () => undefined }),
          ).hostLimits(),
        }),
      );
      expect(screen.getByText('Something needs your attention')).toBeTruthy();
      fireEvent.click(
        within(screen.getByTestId('status-row-perm_location')).getByRole('button', { name: /Fix/ }),
      );
      expect(runFix.mock.calls).toEqual([['location']]);
    });
  });

  it('says nothing of a browser’s limit on a phone host', () => {
    renderCard(stateOf({}));
    expect(screen.queryByTestId('sharing-limit-note')).toBeNull();
  });

  it.each<[string, Date | undefined, RegExp]>([
    ['never uploaded', undefined, /^Nothing sent yet$/],
    ['uploaded 5 minutes ago', new Date(Date.now() - 5 * 60_000), /^Last sent 5 min ago$/],
  ])('says when points were last sent: %s', (_, lastUploadAt, text) => {
    renderCard(stateOf({}, { lastUploadAt: () => lastUploadAt }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('names a company phone, and no other phone', () => {
    renderCard(stateOf({ companyPhone: true }));
    expect(screen.getByText('Company phone: location sharing is locked on')).toBeTruthy();
    cleanup();
    renderCard(stateOf({}));
    expect(screen.queryByText('Company phone: location sharing is locked on')).toBeNull();
  });
});
