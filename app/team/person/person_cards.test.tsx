// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from 'app/core/views/render_themed';
import { PhoneCard } from './phone_card';
import { timelineSubtitle } from './timeline_row';
import type { TimelineItem } from './timeline_item';

// The expected texts below are English, and the locale lives in an object shared by the whole app.
beforeEach(() => {
  appViewState.locale = 'en_US';
});
// Unmounts each case's card, so that getByTestId and getByText cannot match one left by an earlier
// case.
afterEach(cleanup);

describe('PhoneCard', () => {
  // 15 is the highest battery shown as low and 16 the first normal one; charging wins over low at
  // 15.
  it.each([
    [15, true, 'battery-charging', false],
    [15, false, 'battery-low', true],
    [16, false, 'battery', false],
  ])('a battery of %i, charging %s, shows %s, red: %s', (battery, charging, testId, red) => {
    renderThemed(<PhoneCard phone={{ battery, charging, model: 'Pixel', issue: undefined }} />);
    const icon = screen.getByTestId(testId);
    expect(getComputedStyle(icon).color.toUpperCase()).toBe(red ? '#DC2626' : '#94A3B8');
    expect(screen.getByText(`${battery}%`)).toBeTruthy();
    expect(screen.getByText('All good')).toBeTruthy();
  });

  it('says the app is not on a phone the reply has no object for', () => {
    renderThemed(<PhoneCard phone={undefined} />);
    expect(screen.getByText('The app is not on this phone yet')).toBeTruthy();
  });
});

describe('timelineSubtitle', () => {
  const at = (h: number, m: number) => new Date(2027, 0, 2, h, m);
  // Overrides are spread last, so an explicit undefined replaces the base value: to: undefined
  // makes an item that is still open.
  const item = (over: Partial<TimelineItem>): TimelineItem => ({
    kind: 'stop',
    title: '',
    from: at(9, 5),
    to: at(9, 35),
    minutes: 30,
    position: undefined,
    ...over,
  });

  // The undated event keeps the base end of 9:35 and still shows only a dash, since an event's
  // subtitle uses its start alone.
  it.each([
    ['a stop with its length', item({}), '9:05 AM – 9:35 AM  ·  30 min'],
    ['a visit still going on', item({ kind: 'visit', to: undefined, minutes: 0 }), '9:05 AM – now'],
    ['an event, at its time only', item({ kind: 'event', to: undefined, minutes: 0 }), '9:05 AM'],
    ['an undated event', item({ kind: 'event', from: undefined }), '–'],
  ])('%s', (_case, shown, subtitle) => {
    expect(timelineSubtitle(shown)).toBe(subtitle);
  });
});
