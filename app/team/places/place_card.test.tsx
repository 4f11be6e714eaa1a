// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from 'app/core/views/render_themed';
import { Place } from './place';
import { PlaceCard, placeDetails } from './place_card';
import { placeKindColor } from './place_kind';

// The expected texts below are English with Western digits, while the details line takes its words
// and digits from the current locale, so the locale is set before each case.
beforeEach(() => {
  appViewState.locale = 'en_US';
});
afterEach(cleanup);

describe('placeDetails', () => {
  // A missing type reads as "other", which also stands in for the missing label. 120.9 loses its
  // fraction instead of rounding up to 121, and -999 gives no radius, hence the dash, while the
  // word "wide" reads as 0.
  it.each([
    [{ type: 'store', type_label: 'Store', radius_m: 80, assigned_count: 3 }, 'Store · 80 m · 3 people'],
    [{ radius_m: 'wide' }, 'other · 0 m · 0 people'],
    [{ type: 'kiosk', radius_m: 120.9 }, 'kiosk · 120 m · 0 people'],
    [{ type: 'store', type_label: 'Store', radius_m: -999, assigned_count: 3 }, 'Store · – · 3 people'],
  ])('%j reads %j', (json, text) => {
    expect(placeDetails(Place.fromJson(json))).toBe(text);
  });

  it('gives a kind it does not know the grey of "other"', () => {
    // The "store" entry shows that a known kind keeps its own colour and does not fall through to
    // the grey.
    expect([placeKindColor('kiosk'), placeKindColor('other'), placeKindColor('store')]).toEqual([
      '#475569',
      '#475569',
      '#225EDA',
    ]);
  });
});

describe('PlaceCard', () => {
  const place = Place.fromJson({ xid: 'p1', name: 'Depot', address: 'Tejgaon' });

  it('opens the editor on a tap and shows the pencil for a user who may manage', () => {
    const onEdit = vi.fn();
    renderThemed(<PlaceCard place={place} onEdit={onEdit} />);
    fireEvent.click(screen.getByRole('button', { name: 'Depot' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('place-edit')).toBeTruthy();
  });

  it('neither reacts nor shows the pencil for anyone else', () => {
    renderThemed(<PlaceCard place={place} onEdit={undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('place-edit')).toBeNull();
    // The address proves the card did render, so the two nulls above are not those of an empty
    // page.
    expect(screen.getByText('Tejgaon')).toBeTruthy();
  });
});
