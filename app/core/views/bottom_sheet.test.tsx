// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './bottom_sheet';
import { renderThemed } from './render_themed';

afterEach(cleanup);

describe('BottomSheet', () => {
  // The rows 81 and 80 pin the limit as exclusive: a drag of exactly 80 px springs back. The move
  // stops halfway, at 360 for the 120 px row, so the decision must come from the release position,
  // 420.
  it.each([
    [120, 1],
    [81, 1],
    [80, 0],
    [20, 0],
    [-60, 0],
  ])('a drag of %i px on the handle closes it %i times', (distance, closes) => {
    const onClose = vi.fn();
    renderThemed(
      <BottomSheet open onClose={onClose}>
        <p>content</p>
      </BottomSheet>,
    );
    const handle = screen.getByTestId('sheet-handle');
    fireEvent.pointerDown(handle, { clientY: 300 });
    fireEvent.pointerMove(handle, { clientY: 300 + distance / 2 });
    fireEvent.pointerUp(handle, { clientY: 300 + distance });
    expect(onClose).toHaveBeenCalledTimes(closes);
    // `open` stays true here, so the content remains even after onClose was called; closing is up
    // to the parent.
    expect(screen.getByText('content')).toBeTruthy();
  });
});
