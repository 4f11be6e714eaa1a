// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from 'app/core/views/render_themed';
import { TeamDayRow } from './team_day_row';
import { TeamMemberCard } from './team_member_card';

// The expected texts are English, so the locale is set before each render.
beforeEach(() => {
  appViewState.locale = 'en_US';
});
afterEach(cleanup);

/**
 * The given fields are laid over a bare row named Rina and read by fromJson, so a case passes
 * through the same parsing as a reply.
 */
const show = (json: Record<string, unknown>) =>
  renderThemed(<TeamMemberCard row={TeamDayRow.fromJson({ name: 'Rina', ...json })} onTap={() => {}} />);

describe('TeamMemberCard', () => {
  // 15 and 16 sit on either side of the threshold, which itself counts as low.
  it.each([
    [15, 'battery-low', '#DC2626'],
    [16, 'battery', undefined],
  ])('a battery of %i shows %s', (battery, testId, color) => {
    show({ phone_app: { battery } });
    const shown = screen.getByTestId(testId);
    expect(shown.textContent).toBe(`${battery}%`);
    const style = shown.querySelector('span span')?.getAttribute('style') ?? '';
    // The style may hold the red as hex or as rgb, depending on how the DOM writes it out, so both
    // spellings are accepted.
    if (color) expect(style).toMatch(new RegExp(`${color}|rgb\\(220, 38, 38\\)`, 'i'));
    else expect(style).not.toMatch(/#DC2626|rgb\(220, 38, 38\)/i);
  });

  it.each([
    [{ phone_app: {} }, 'No position yet'],
    [{ phone_app: null }, 'The app is not on this phone yet'],
    [{ online: true, phone_app: {} }, 'Live now'],
  ])('%j says %s', (json, text) => {
    show(json);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('names the phone issue only when the app reports one', () => {
    show({ phone_app: { issue: 'gps_off' } });
    expect(screen.getByText('GPS is off')).toBeTruthy();
    // Two renders share this test; without the cleanup the first card would still be in the
    // document for the next query.
    cleanup();
    show({ phone_app: { issue: '' } });
    expect(screen.queryByText('All good')).toBeNull();
  });

  // With planned at 0 the card shows the 3 visits; with 4 planned and 2 done it shows 2/4 and the
  // visits no longer appear.
  it('shows done of planned once visits were planned, else the visits', () => {
    show({ visits: 3, planned: 0 });
    expect(screen.getByText('3')).toBeTruthy();
    cleanup();
    show({ visits: 3, planned: 4, done: 2 });
    expect(screen.getByText('2/4')).toBeTruthy();
  });

  it('is one button named by what it shows, the name first and said once', () => {
    // The wildcard covers the presence text between status and distance. The lone 3 is the visits
    // figure, as nothing was planned.
    show({ distance_km: 4.2, visits: 3, phone_app: { battery: 80 } });
    // The initials on the disc are no word of it.
    expect(screen.getByRole('button', { name: /^Rina Not yet .*4\.2 km 3 80%$/ })).toBeTruthy();
  });
});
