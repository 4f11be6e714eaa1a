// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { registry } from 'platform/kit/service_registry';
import { FakeLinks } from 'platform/links/fake_links';
import { ApiException } from 'app/core/api/api_exception';
import type { JsonMap } from 'app/core/models/json_readers';
import { renderThemed } from 'app/core/views/render_themed';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { MapBottomPanel } from './map_bottom_panel';
import { MapCardActions } from './map_card_actions';
import { MapLoadFailure } from './map_load_failure';
import { MapTopBar } from './map_top_bar';
import { mapReply, memberJson, OFFICE, workAreaJson, zoneJson } from './testing/map_fixture';
import { mapTabWorld, settle } from './testing/map_tab_world';

beforeEach(() => {
  appViewState.locale = 'en_US';
  vi.useFakeTimers();
  // Registered here because the panels receive only the controller as a prop.
  registry.put(
    MapCardActions,
    new MapCardActions({
      feedback: feedbackForTest(),
      // Without a chat service openChat returns at once, so no test here can open a conversation.
      chat: () => undefined,
      links: new FakeLinks(),
      openRoute: () => undefined,
      session: { generation: 1 },
    }),
  );
});
afterEach(() => {
  // Unmounts the panels while the registry is still filled, so nothing rendered outlives the
  // actions registered for it.
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

/**
 * Renders the top bar and bottom panel over a loaded map. The replies and the fix are set before
 * onInit starts the loads, and the loads settle before rendering, so tests can query at once
 * without waiting. The controller is left running: each test closes it at its end.
 */
async function shown(options: { canViewTeam?: boolean; zones?: JsonMap[]; planned?: number } = {}) {
  const world = mapTabWorld({ canViewTeam: options.canViewTeam ?? true });
  world.api.reply(
    'employee/map',
    mapReply(options.zones ?? [workAreaJson(), zoneJson({ key: 'a' }), zoneJson({ key: 'b' })], {
      today: { planned: options.planned ?? 2, done: 1 },
    }),
  );
  // Stubbed even for a user without the team right, so a missing team chip comes from the right
  // and not from a lack of members.
  world.api.reply('location/live', { locations: [memberJson({ xid: 'u_rina', name: 'Rina' })] });
  // Puts the user at the office, which the work area banner test relies on.
  world.setFix({ lat: OFFICE.latitude, lng: OFFICE.longitude });
  world.controller.onInit();
  await act(settle);
  world.controller.onMapReady();
  renderThemed(
    <>
      <MapTopBar controller={world.controller} />
      <MapBottomPanel controller={world.controller} />
    </>,
  );
  return world;
}

/**
 * Gives null for no match but throws for more than one, so a name carried by several buttons needs
 * getAllByRole instead.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('map panels', () => {
  it('show a user without the team right no team chip, no fit-team button and no strip chips', async () => {
    const { controller } = await shown({ canViewTeam: false });
    expect(button('Team')).toBeNull();
    expect(button('Show the whole team')).toBeNull();
    expect(button('Places')).not.toBeNull();
    expect(screen.getByRole('list', { name: 'Places' })).toBeTruthy();
    // Exactly one is the top bar's chip; a second would be the strip's own chip, which this user
    // must not get.
    expect(screen.queryAllByRole('button', { name: 'Places' })).toHaveLength(1);
    controller.onClose();
  });

  it('keep the places chip with the layer off, but drop the banner and the fit-places button', async () => {
    const { controller } = await shown();
    expect(screen.getByText('Inside your work area')).toBeTruthy();
    expect(button('Show all places')).not.toBeNull();
    act(() => controller.togglePlaces());
    expect(screen.queryByText('Inside your work area')).toBeNull();
    expect(button('Show all places')).toBeNull();
    // More than one button may carry this name here, so the test asks for at least one.
    expect(screen.getAllByRole('button', { name: 'Places' }).length).toBeGreaterThan(0);
    controller.onClose();
  });

  it('has no fit-places button for a single listed zone, and no count when nothing is planned', async () => {
    const { controller } = await shown({ zones: [zoneJson()], planned: 0 });
    expect(button('Show all places')).toBeNull();
    // The count is recognised by its slash. It must be absent although done is still 1, as nothing
    // is planned. The first match is the top bar's chip, because that bar is rendered first.
    expect(within(screen.getAllByRole('button', { name: 'Places' })[0]).queryByText(/\//)).toBeNull();
    controller.onClose();
  });

  it('shows the selected zone over the selected person over the strip', async () => {
    const { controller } = await shown();
    expect(screen.getByRole('list', { name: 'Places' })).toBeTruthy();
    act(() => controller.focusPerson(controller.members[0]));
    expect(screen.getByRole('region', { name: 'Rina' })).toBeTruthy();
    // Index 1 skips the work area and takes zone 'a'. The person is still selected at this point,
    // so the zone's card has to replace Rina's without a clearSelection in between.
    act(() => controller.focusZone(controller.mapData!.zones[1]));
    expect(screen.queryByRole('region', { name: 'Rina' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Rahman Store' })).toBeTruthy();
    act(() => controller.clearSelection());
    // Both cards are regions, so none left means that clearing the zone does not bring the
    // person's card back.
    expect(screen.queryByRole('region')).toBeNull();
    controller.onClose();
  });

  it('lay the failed load over an empty map with a retry that loads again, and take it away once data came', async () => {
    // Builds its own world because the shown helper always loads successfully, and here the first
    // load has to fail with no data to show.
    const world = mapTabWorld();
    world.api.fail('employee/map', new ApiException('Server error', 500));
    world.controller.onInit();
    await act(settle);
    renderThemed(<MapLoadFailure controller={world.controller} />);
    expect(screen.getByText('Server error')).toBeTruthy();
    // Replaces the failure before the click, since the retry requests the same path again.
    world.api.reply('employee/map', mapReply([zoneJson()]));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Lets the retried load finish inside act, so the observer has rendered again before the panel
    // is looked for.
    await act(settle);
    expect(screen.queryByTestId('map-load-failure')).toBeNull();
    world.controller.onClose();
  });
});
