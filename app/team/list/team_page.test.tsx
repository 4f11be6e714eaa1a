// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { registry } from 'platform/kit/service_registry';
import { ApiException } from 'app/core/api/api_exception';
import type { JsonMap } from 'app/core/models/json_readers';
import { renderThemed } from 'app/core/views/render_themed';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { AppNavigationToken } from 'app/core/navigation/app_routes';
import { TeamListController } from './team_list_controller';
import TeamPage from './team_page';

let abilities: { alertCount: number; refreshCounters: () => Promise<void> };

/**
 * Renders the page over a controller whose first load has already settled, so the tests meet the
 * final state and not the loading one. An Error given as the reply stands for a failed request.
 */
async function showWith(reply: JsonMap | Error): Promise<TeamListController> {
  const c = new TeamListController({
    api: {
      get: vi.fn(async () => {
        // Thrown inside an async function, this becomes a rejected promise, as a failed request
        // would be.
        if (reply instanceof Error) throw reply;
        return reply;
      }),
      postIgnoringReply: vi.fn(),
    },
    sessionGeneration: () => 0,
    abilities,
  });
  // The page takes no props, so the controller is put into the registry before the page renders.
  registry.put(TeamListController, c);
  await c.load();
  renderThemed(<TeamPage />);
  return c;
}

beforeEach(() => {
  appViewState.locale = 'en_US';
  registry.reset();
  registry.put(AppNavigationToken, navigation);
  abilities = { alertCount: 0, refreshCounters: async () => undefined };
});
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('TeamPage', () => {
  it.each([
    [0, false, 'Alerts'],
    [3, true, 'Alerts 3'],
  ])('with %i open alerts shows the badge (%s) and says it: %s', async (count, shown, name) => {
    // The abilities object here is plain and not observable, so the count has to be set before the
    // page renders.
    abilities.alertCount = count;
    await showWith({ rows: [] });
    const badge = screen.getByTestId('alerts-badge');
    // At zero the badge stays in the document and is merely hidden by a class, so the test looks
    // at the class and not at its absence.
    expect(badge.className.includes('invisible')).toBe(!shown);
    if (shown) expect(badge.textContent).toBe('3');
    // A string name must match in full, so 'Alerts' also proves that no zero is read out.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('shows a team without rows as nobody matching, and a failed first load with its retry', async () => {
    await showWith({});
    expect(screen.getByText('Nobody matches')).toBeTruthy();
    cleanup();
    // The second render needs a fresh controller under the same key. The reset empties the
    // registry, so the navigator is put back before the page is shown again.
    registry.reset();
    registry.put(AppNavigationToken, navigation);
    await showWith(new ApiException('Server error', 500));
    expect(screen.getByText('Server error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('writes the third tile as visits, or done of planned', async () => {
    const c = await showWith({ rows: [], totals: { distance_km: 12.345, visits: 3, planned: 0 } });
    expect(screen.getByText('12.3')).toBeTruthy();
    expect(screen.getByText('3 Visits')).toBeTruthy();
    // The totals are observed by reference: assigning a new object updates the page, while
    // changing a field of the old one would not. With 5 planned the tile turns from the visits to
    // 2/5.
    runInAction(() => (c.totals = { planned: 5, done: 2 }));
    // findByText waits for the re-render that follows the change.
    expect(await screen.findByText('2/5 Visits')).toBeTruthy();
  });
});
