// @vitest-environment happy-dom
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from 'app/core/views/render_themed';
import { SetupStepCard } from 'app/tracking/onboarding/setup_step_card';
import type { SetupStep } from 'app/tracking/onboarding/setup_steps';

beforeEach(() => appViewState.start({ themeMode: 'system', locale: 'en_US' }));
// Queries through screen search the whole document, so a card left over from one test would also
// match in the next.
afterEach(cleanup);

/**
 * The title and text are translation keys, while the tests look for the English words they resolve
 * to.
 */
const step = (done: boolean, limit?: SetupStep['limit']): SetupStep => ({
  id: 'location',
  title: 'perm_location',
  text: 'perm_location_text',
  done,
  warning: false,
  limit,
});

describe('SetupStepCard', () => {
  it('offers "Allow" on a step still to do and runs its action when tapped', () => {
    const onTap = vi.fn();
    renderThemed(<SetupStepCard step={step(false)} icon={LocationOnRounded} index={0} onTap={onTap} />);
    expect(screen.getByText('Allow')).toBeTruthy();
    // A card that can be tapped has no label of its own, so its name is its content in order:
    // title, text, then "Allow".
    fireEvent.click(screen.getByRole('button', { name: /^Location: Allow all the time .* Allow$/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both cases share the missing action and differ in the check and in the line shown, where a
  // limit replaces the step's text.
  it.each([
    [
      'a done step with a check',
      step(true),
      true,
      'So your visits are recorded while the phone is in your pocket.',
    ],
    [
      'a step out of the host’s reach with why, and no check',
      step(false, 'perm_location_web'),
      false,
      'A browser has no "all the time" choice: allowing this site is all it takes.',
    ],
  ])('shows %s and no action', (_name, shown, check, text) => {
    const onTap = vi.fn();
    renderThemed(<SetupStepCard step={shown} icon={LocationOnRounded} index={0} onTap={onTap} />);
    expect(screen.queryByLabelText('OK') !== null).toBe(check);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Allow')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The click bubbles up from the title, so a handler left on the card would be caught here.
    fireEvent.click(screen.getByText('Location: Allow all the time'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
