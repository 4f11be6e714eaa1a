// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { appViewState } from 'platform/kit/app_view_state';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { SnackbarView } from 'platform/kit/snackbar_view';
import { renderThemed } from 'app/core/views/render_themed';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { showNewNoticeBanner } from './new_notice_banner';
import { Notice } from './notice';

let haptics: FakeHaptics;

/**
 * Mounts the snackbar's view before announcing, as the banner is drawn through the shared
 * `snackbarHost`; returns the banner's element.
 */
function show(priority: string, others: number) {
  renderThemed(<SnackbarView host={snackbarHost} navigator={navigation} />);
  act(() =>
    showNewNoticeBanner(
      { feedback: feedbackForTest(), navigation },
      Notice.fromJson({ id: 60, title: 'Office closed <b>Friday</b>', priority }),
      others,
    ),
  );
  return screen.getByTestId('new-notice-banner');
}

beforeEach(() => {
  registry.reset();
  appViewState.locale = 'en_US';
  haptics = new FakeHaptics();
  registry.put(HapticsPort, haptics);
  // Blank pages under the two route names are enough, since the tests look at the navigator's
  // calls and not at a page.
  navigation.configure(['/home', '/notices/view'].map((name) => ({ name, page: () => null })));
  navigation.offAll('/home');
});
afterEach(() => {
  // The host outlives a test, so its banner is dismissed here, while the view is still mounted, or
  // the next test would start with it.
  act(() => snackbarHost.dismiss());
  cleanup();
  registry.reset();
});

describe('the new-notice banner', () => {
  it.each([
    ['urgent', 0, 8000, 'NEW NOTICE'],
    ['important', 1, 5000, 'NEW NOTICE (+1)'],
    ['normal', 3, 5000, 'NEW NOTICE (+3)'],
  ])('shows a %s notice with %i others at the top for its time', (priority, others, ms, title) => {
    const banner = show(priority, others);
    expect(snackbarHost.current).toMatchObject({ placement: 'top', durationMs: ms });
    // The tags stay visible in the text: the title is rendered as plain text, and as HTML the
    // `<b>` would be missing here.
    expect(banner.textContent).toBe(`${title}Office closed <b>Friday</b>`);
    expect(haptics.calls).toContain('medium');
  });

  it('opens the notice on a tap and closes itself', () => {
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    fireEvent.click(show('normal', 0));
    // The route gets the id alone, not the notice the banner holds.
    expect(push).toHaveBeenCalledWith('/notices/view', { id: 60 });
    expect(snackbarHost.current).toBeUndefined();
  });

  it('goes away on a swipe upwards without opening anything', () => {
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    const banner = show('normal', 0);
    // The pointer goes up by 100 - 60 = 40 px, more than the 24 that close the banner. The click
    // that ends the gesture follows and must not count as a tap.
    fireEvent.pointerDown(banner, { clientY: 100 });
    fireEvent.pointerMove(banner, { clientY: 60 });
    fireEvent.click(banner);
    expect(snackbarHost.current).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
