// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from 'app/core/views/render_themed';
import { feedbackForTest } from 'app/core/feedback/testing/feedback_for_test';
import { LastPosition } from './last_position';
import { LiveLocate, type LocateState } from './live_locate';
import { LocateCard } from './locate_card';
import { HeldApi } from './testing/held_api';

beforeEach(() => {
  appViewState.locale = 'en_US';
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 2, 10, 5));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(state: LocateState, position: object | undefined, seconds = 0) {
  const live = position && LastPosition.fromJson(position);
  const locate = new LiveLocate('usr_rina', {
    feedback: feedbackForTest(),
    api: new HeldApi(),
    screenCheck: () => () => true,
    livePosition: () => live,
    onPosition: () => {},
    onFound: () => {},
  });
  runInAction(() => {
    locate.state = state;
    locate.shownSeconds = seconds;
  });
  renderThemed(<LocateCard locate={locate} livePosition={live} />);
  return locate;
}

const text = () => screen.getByTestId('locate-text').textContent;
const button = () => screen.getByRole('button', { name: 'Locate now' });

describe('LocateCard', () => {
  it.each([
    ['idle, live', 'idle', { at: '2027-01-02 10:00:00', online: true }, 0, 'Last position: 5 min ago', true],
    ['idle, without a position', 'idle', undefined, 0, 'No position yet', true],
    ['idle, with a position but no time', 'idle', { latitude: 1, longitude: 2 }, 0, 'No position yet', true],
    ['asking', 'asking', undefined, 0, 'Asking the phone…', false],
    ['waiting', 'waiting', undefined, 27, 'Waiting for the phone… 27 s', false],
    ['found', 'found', { at: '2027-01-02 10:04:00' }, 0, 'Found at 10:04 AM', true],
    [
      'no answer',
      'noAnswer',
      undefined,
      0,
      'The phone did not answer. It may be off or without internet.',
      true,
    ],
  ] as const)('%s', (_case, state, position, seconds, shown, enabled) => {
    show(state, position, seconds);
    expect(text()).toBe(shown);
    expect((button() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('shows the waiting seconds in Bengali digits in Bengali', () => {
    appViewState.locale = 'bn_BD';
    show('waiting', undefined, 12);
    expect(text()).toContain('১২');
  });
});
