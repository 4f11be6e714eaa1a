// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/system';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialogHost } from 'platform/kit/dialog_host';
import { Navigator } from 'platform/kit/navigator';
import { NavigatorView } from 'platform/kit/navigator_view';
import { registry } from 'platform/kit/service_registry';
import { AppTheme } from 'app/core/theme/app_theme';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { answerDialog, openScreen, ScriptedApi } from '../testing/team_editor_world';
import { VisitPlanController } from './visit_plan_controller';
import VisitPlanPage from './visit_plan_page';

let nav: Navigator;
/**
 * What pushing the plan route resolves to; it settles when the route is left.
 */
let result: Promise<unknown>;

/**
 * Puts the plan route on top of a person route, so that leaving has somewhere to go, and returns
 * once the place's tick box is drawn, which means that the load has finished.
 */
async function showPlan(): Promise<void> {
  const api = new ScriptedApi()
    .reply('location/places', { places: [{ xid: 'plc_mart', name: 'Green Mart', type: 'store' }] })
    .reply('location/plans/usr_rina', { plan: [] });
  nav = new Navigator([
    { name: '/team/person', page: () => <p>person</p> },
    {
      name: '/team/plan',
      page: VisitPlanPage,
      binding: (b) =>
        b.put(
          VisitPlanController,
          () =>
            new VisitPlanController('usr_rina', 'Rina Akter', {
              feedback: feedbackForTest(),
              api,
              sessionGeneration: () => 0,
              addPlace: async () => false,
              // Closing goes through the real navigator, so the value given here becomes the
              // result of the push.
              close: (closedWith) => nav.back(closedWith),
            }),
        ),
    },
  ]);
  nav.offAll('/team/person');
  render(
    <ThemeProvider theme={AppTheme.light}>
      <NavigatorView navigator={nav} />
    </ThemeProvider>,
  );
  act(() => void (result = nav.push('/team/plan')));
  // The route's controller loads as it starts.
  await screen.findByRole('checkbox');
}

/**
 * Sends the event a browser fires on back, without touching its history.
 */
const browserBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

beforeEach(() => openScreen('/team/plan', { xid: 'u1', name: 'Rahim' }));
// Unmounts the page before the registry is emptied, so the next test builds its own controller.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('leaving the visit plan', () => {
  it("asks on the browser's back while a tick is unsaved, and leaves with no result once confirmed", async () => {
    await showPlan();
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByText('Every day')).toBeTruthy();
    // The count is the size of the plan, one after a single tick, and a ticked place starts with
    // every day.
    expect(screen.getByRole('button', { name: 'Save (1 places)' })).toBeTruthy();
    browserBack();
    expect(nav.current?.name).toBe('/team/plan');
    expect(dialogHost.open).toHaveLength(1);
    // Confirming clears the dirty flag and closes without a value, hence the undefined result
    // below.
    await act(() => answerDialog(true));
    expect(nav.current?.name).toBe('/team/person');
    await expect(result).resolves.toBeUndefined();
  });

  it('leaves at once by the app bar arrow without changes', async () => {
    await showPlan();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([nav.current?.name, dialogHost.open.length]).toEqual(['/team/person', 0]);
  });
});
