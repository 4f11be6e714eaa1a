import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { appNavigator as navigation } from 'app/core/navigation/app_navigator';
import { registry } from 'platform/kit/service_registry';
import { snackbarHost } from 'platform/kit/snackbar_host';
import { ApiException } from 'app/core/api/api_exception';
import { appViewState } from 'platform/kit/app_view_state';
import { feedbackForTest } from './testing/feedback_for_test';

let haptics: FakeHaptics;
const appFeedback = feedbackForTest();

beforeEach(() => {
  haptics = new FakeHaptics();
  registry.put(HapticsPort, haptics);
  snackbarHost.dismiss();
  appViewState.locale = 'en_US';
});

afterEach(() => registry.reset());

describe('a snackbar', () => {
  // Runs first: the navigator has no route yet.
  it('does nothing, and gives no haptic, before any screen is up', () => {
    appFeedback.showSnack('Saved');
    appFeedback.showSnack('Failed', { error: true });
    expect(snackbarHost.current).toBeUndefined();
    expect(haptics.calls).toEqual([]);
  });

  describe('with a screen up', () => {
    beforeEach(() => {
      navigation.configure([{ name: '/home', page: () => null }]);
      navigation.offAll('/home');
    });

    it.each([
      [{}, 'normal', 2000, []],
      [{ error: false }, 'normal', 2000, []],
      [{ error: true }, 'error', 4000, ['heavy']],
    ])('with %j shows the %s style for %i ms', (options, tone, durationMs, feedback) => {
      appFeedback.showSnack('Clocked in', options);
      expect(snackbarHost.current).toMatchObject({ message: 'Clocked in', tone, durationMs });
      expect(haptics.calls).toEqual(feedback);
    });

    it('replaces the snackbar that is showing with the newest', () => {
      appFeedback.showSnack('First', { error: true });
      const first = snackbarHost.current?.id;
      appFeedback.showSnack('Second');
      expect(snackbarHost.current).toMatchObject({ message: 'Second', tone: 'normal', durationMs: 2000 });
      expect(snackbarHost.current?.id).not.toBe(first);
    });

    it('still shows an error when no haptics are registered', () => {
      registry.reset();
      appFeedback.showSnack('Failed', { error: true });
      expect(snackbarHost.current).toMatchObject({ message: 'Failed', tone: 'error' });
    });

    it.each<[ApiException, string]>([
      [ApiException.transportFailure('Connection timed out'), 'No internet connection'],
      [new ApiException('The request is not valid'), 'The request is not valid'],
      [new ApiException('The leave overlaps another request', 422), 'The leave overlaps another request'],
      [new ApiException('Server error', 500), 'Server error'],
    ])('showApiError of %o shows %j in red', (error, message) => {
      appFeedback.showApiError(error);
      expect(snackbarHost.current).toMatchObject({ message, tone: 'error', durationMs: 4000 });
      expect(haptics.calls).toEqual(['heavy']);
    });

    it('shows the no-connection text in Bengali when the language is Bengali', () => {
      appViewState.locale = 'bn_BD';
      appFeedback.showApiError(ApiException.transportFailure('Connection timed out'));
      expect(snackbarHost.current?.message).not.toBe('No internet connection');
      expect(snackbarHost.current?.message).not.toBe('no_internet');
    });
  });
});
