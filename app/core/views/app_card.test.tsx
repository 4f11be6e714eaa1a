// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCard } from './app_card';
import { renderThemed } from './render_themed';

// `surface()` takes the first card in the whole document, so one left mounted by an earlier test
// would be found instead.
afterEach(cleanup);

const surface = () => document.querySelector<HTMLElement>('.app-card')!;

describe('AppCard', () => {
  // The default comes from the style sheet, so it leaves no inline padding.
  it.each([
    [undefined, ''],
    [12, '12px'],
    ['8px 0', '8px 0px'],
  ])('takes the padding %j as the inline %j on the surface itself', (padding, inline) => {
    // A number gains a unit, 12 giving "12px"; a string passes through, and the DOM writes its
    // bare 0 back as "0px".
    renderThemed(<AppCard padding={padding}>Body</AppCard>);
    expect(surface().style.padding).toBe(inline);
    expect(surface().textContent).toBe('Body');
  });

  // Without `sx` the card is a plain div, with it a `Box`; both branches must carry the role and
  // the label.
  it.each([
    ['without a caller layout', undefined],
    ['with a caller layout', { overflow: 'hidden' }],
  ])('is one labelled group %s, the layout applied to the surface', (_, sx) => {
    renderThemed(
      <AppCard aria-label="Present: 4" sx={sx}>
        4
      </AppCard>,
    );
    const group = screen.getByRole('group', { name: 'Present: 4' });
    expect(group).toBe(surface());
    // `sx` arrives through a generated class, not inline, so the computed style is read.
    if (sx !== undefined) expect(getComputedStyle(group).overflow).toBe('hidden');
  });

  // The label moves to the button here; kept on the surface as well, it would name the card twice.
  it('with a tap action is one button under its label, and the surface inside names nothing', () => {
    const onTap = vi.fn();
    renderThemed(
      <AppCard onTap={onTap} aria-label="Team today" sx={{ flex: '1 1 0' }}>
        Body
      </AppCard>,
    );
    const button = screen.getByRole('button', { name: 'Team today' });
    expect(button.contains(surface())).toBe(true);
    expect(surface().getAttribute('role')).toBeNull();
    expect(surface().getAttribute('aria-label')).toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
