// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appViewState } from 'platform/kit/app_view_state';
import { renderThemed } from './render_themed';
import { StatTile } from './stat_tile';

// The tile is unmounted before the locale goes back, so no mounted tile is left to react to the
// change. The locale lives outside the rendered tree: without the reset, a test that switched to
// `bn_BD` would leave Bengali digits to the English expectations after it.
afterEach(() => {
  cleanup();
  void appViewState.updateLocale('en_US');
});

// Any path will do: the tests read what the tile says, not how its icon looks.
const CHECK = 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z';

/**
 * Reads the inline style, where the tile puts the value's colour; the expectations compare it as
 * the same hex text the palette gives.
 */
const valueColor = () => screen.getByTestId('stat-value').style.color;

describe('StatTile', () => {
  // The dash stands for a missing value and is muted, while zero is a real figure and keeps the
  // strong text colour, as a number and as a string. The tile's own `#16A34A` must not reach the
  // value of a card.
  it.each([
    ['light', '–', '#94A3B8'],
    ['light', 0, '#0F172A'],
    ['light', '0', '#0F172A'],
    ['dark', '–', '#7C8AA5'],
    ['dark', 12, '#F1F5F9'],
  ] as const)('in the %s theme shows %j in %s', (brightness, value, color) => {
    renderThemed(<StatTile label="Visits" value={value} color="#16A34A" icon={CHECK} />, brightness);
    expect(screen.getByTestId('stat-value').textContent).toBe(String(value));
    expect(valueColor()).toBe(color);
  });

  // The exact comparison catches a stray blank at the end: without a suffix the name has to stop
  // at "Late: 2". The numeric 2 also covers the conversion to text.
  it.each([
    ['Worked', '7.5', 'hr', 'Worked: 7.5 hr'],
    ['Late', 2, undefined, 'Late: 2'],
  ])(
    'is one node labelled "%s: value suffix", with no blank after a value without suffix',
    (label, value, suffix, name) => {
      renderThemed(<StatTile label={label} value={value} suffix={suffix} color="#EA580C" icon={CHECK} />);
      expect(screen.getByRole('group').getAttribute('aria-label')).toBe(name);
    },
  );

  // Finding the button by its full name also checks that a tappable card keeps the "label: value"
  // name, here with the dot in place of the icon.
  it('is a button that runs its tap action when it has one', () => {
    const onTap = vi.fn();
    renderThemed(<StatTile label="Leave" value={3} color="#7C3AED" icon={CHECK} dot onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Leave: 3' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en_US', 'Target', '1/3', undefined],
    ['en_US', 'Distance', '12.4', 'km'],
    ['bn_BD', 'লক্ষ্য', '১/৩', undefined],
  ] as const)(
    'as a button in %s says the words it shows, in their order',
    async (locale, label, value, suffix) => {
      // The locale is awaited before the render, so the digits of the first render are already the
      // local ones.
      await appViewState.updateLocale(locale);
      renderThemed(
        <StatTile
          label={label}
          value={value}
          suffix={suffix}
          color="#EA580C"
          icon={CHECK}
          onTap={() => {}}
        />,
      );
      const button = screen.getByRole('button');
      // Splits at every run of characters that are not letters, marks or numbers, so punctuation
      // and spacing don't count: "Distance: 12.4 km" gives Distance, 12, 4, km on both sides.
      // Marks have to be in the set, as Bengali vowel signs and conjuncts would otherwise cut a
      // word apart. If the blanks between the tile's parts went missing, label and value would run
      // together and the lists would differ.
      const words = (text: string) => text.split(/[^\p{L}\p{M}\p{N}]+/u).filter(Boolean);
      expect(words(button.getAttribute('aria-label')!)).toEqual(words(button.textContent!));
    },
  );

  // Each row names the element that carries the tile's colour and the style property it sits in.
  // The dot row is given an icon too, and expects no path at all, which proves that the dot
  // replaces the icon.
  it.each([
    ['an icon square with the icon', false, '.stat-tile__icon-box', 'color', CHECK],
    ['a dot and no icon', true, '.stat-tile__dot', 'backgroundColor', undefined],
  ] as const)('in the tile colour carries %s', (_, dot, marker, colouredBy, path) => {
    const { container } = renderThemed(
      <StatTile label="Visits" value={12} color="#16A34A" icon={CHECK} dot={dot} />,
    );
    expect(container.querySelector<HTMLElement>(marker)!.style[colouredBy]).toBe('#16A34A');
    expect(container.querySelector('path')?.getAttribute('d')).toBe(path);
  });

  // Only the digits are localised by the tile; the label appears as passed in, hence "Visits"
  // beside "১২".
  it('writes the value and its label in Bengali digits in Bengali', async () => {
    await appViewState.updateLocale('bn_BD');
    renderThemed(<StatTile label="Visits" value={12} color="#16A34A" icon={CHECK} />);
    expect(screen.getByTestId('stat-value').textContent).toBe('১২');
    expect(screen.getByRole('group').getAttribute('aria-label')).toBe('Visits: ১২');
  });

  // Unlike a card, a cell paints its figure in the tile's own colour, zero included; only the
  // missing value is muted.
  describe('as a cell of a summary row', () => {
    it.each([
      ['light', '–', '#94A3B8'],
      ['light', '0', '#16A34A'],
      ['dark', '–', '#7C8AA5'],
      ['dark', '14', '#16A34A'],
    ] as const)('in the %s theme shows %j in %s', (brightness, value, color) => {
      renderThemed(<StatTile variant="cell" label="Present" value={value} color="#16A34A" />, brightness);
      const shown = screen.getByTestId('stat-cell-value');
      expect([shown.textContent, shown.style.color]).toEqual([value, color]);
    });

    // The value arrives as the Latin "3", so the Bengali digit in the name shows that the cell
    // converts it itself.
    it('is one group named by its label and value in local digits, and no button', async () => {
      await appViewState.updateLocale('bn_BD');
      renderThemed(<StatTile variant="cell" label="Late" value="3" color="#EA580C" />);
      expect(screen.getByRole('group').getAttribute('aria-label')).toBe('Late: ৩');
      expect(screen.queryByRole('button')).toBeNull();
    });
  });
});
