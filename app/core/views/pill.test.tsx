// @vitest-environment happy-dom
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Pill, type PillProps } from './pill';
import { renderThemed } from './render_themed';

afterEach(cleanup);

describe('Pill', () => {
  // The last column is what should be found: no svg at all, a Material icon, or the exact path
  // data of a glyph in drawing order.
  it.each<[string, PillProps['icon'], string[] | 'component' | 'none']>([
    ['no icon', undefined, 'none'],
    ['an icon component', ScheduleRounded, 'component'],
    ['one glyph path', 'M1 1h22v22H1z', ['M1 1h22v22H1z']],
    ['a glyph of several paths', ['M1 1h4v4H1z', 'M9 9h4v4H9z'], ['M1 1h4v4H1z', 'M9 9h4v4H9z']],
  ])('with %s draws its label beside that icon, hidden from assistive technology', (_, icon, drawn) => {
    renderThemed(<Pill label="Office 9:30 AM - 6:00 PM" color="#475569" icon={icon} />);
    // The label has a span of its own, so its parent is the pill itself, which also holds the
    // icon.
    const pill = screen.getByText('Office 9:30 AM - 6:00 PM').parentElement!;
    const svg = pill.querySelector('svg');
    if (drawn === 'none') {
      expect(svg).toBeNull();
      return;
    }
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    if (drawn === 'component') {
      // Material icons carry their name as a test id, which tells them from a glyph's svg.
      expect(svg?.getAttribute('data-testid')).toBe('ScheduleRoundedIcon');
    } else {
      expect(svg?.getAttribute('class')).toBe('pill__icon');
      expect([...svg!.querySelectorAll('path')].map((path) => path.getAttribute('d'))).toEqual(drawn);
    }
  });

  it('takes its text and icon colour from the colour it is given', () => {
    renderThemed(<Pill label="Read" color="#16A34A" icon="M1 1h22v22H1z" />);
    const pill = screen.getByText('Read').parentElement!;
    // Upper-casing lets the hex colour match whichever letter case the DOM hands back.
    expect(pill.style.color.toUpperCase()).toBe('#16A34A');
    // The glyph has no colour of its own: it fills with the text colour inherited from the pill.
    expect(pill.querySelector('svg')?.getAttribute('fill')).toBe('currentColor');
  });
});
