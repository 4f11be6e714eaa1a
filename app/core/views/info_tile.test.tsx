// @vitest-environment happy-dom
import EventRounded from '@mui/icons-material/EventRounded';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfoTile } from './info_tile';
import { renderThemed } from './render_themed';

afterEach(cleanup);

describe('InfoTile', () => {
  // A click on the value text bubbles up to the tile's button, so the whole tile is shown to
  // respond. The count of one button proves that the clear button is absent, not just hidden.
  it('runs the tap action when the tile is tapped and has no clear button without a clear action', () => {
    const onTap = vi.fn();
    renderThemed(<InfoTile icon={EventRounded} label="Date" value="Mon, 3 Mar" onTap={onTap} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('Mon, 3 Mar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('clears without tapping the tile', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    renderThemed(
      <InfoTile icon={EventRounded} label="Time" value="9:30 AM" onTap={onTap} onClear={onClear} />,
    );
    // Buttons come in document order, the tile first and the clear button second.
    const [, clear] = screen.getAllByRole('button');
    fireEvent.click(clear);
    expect(onClear).toHaveBeenCalledTimes(1);
    // Holds because the two buttons are siblings: a click on one does not bubble through the
    // other.
    expect(onTap).not.toHaveBeenCalled();
  });
});
