// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './long_press';

/**
 * The button sits inside the pressed area, so pointer events fired on it bubble to the hook's
 * handlers, while its own click shows whether a tap got through.
 */
function Pressable({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  return (
    <div data-testid="area" {...useLongPress(onLongPress)}>
      <button onClick={onTap}>inner</button>
    </div>
  );
}

function show() {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  render(<Pressable onLongPress={onLongPress} onTap={onTap} />);
  return { onLongPress, onTap, inner: screen.getByRole('button', { name: 'inner' }) };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the hook's unmount cleanup
  // clears its timer on the clock that made it.
  cleanup();
  vi.useRealTimers();
});

describe('useLongPress', () => {
  it.each([
    ['a finger', { pointerType: 'touch' }, 1],
    ['a pen', { pointerType: 'pen' }, 1],
    ['the main mouse button', { pointerType: 'mouse', button: 0 }, 1],
    ['the right mouse button, which has its own menu event', { pointerType: 'mouse', button: 2 }, 0],
  ])('holding %s runs it %i time(s)', (_, pointer, runs) => {
    const { onLongPress, inner } = show();
    fireEvent.pointerDown(inner, pointer);
    wait(500);
    expect(onLongPress).toHaveBeenCalledTimes(runs);
  });

  it('runs once when the browser’s menu event comes before the time is up, and not again at the time', () => {
    const { onLongPress, inner } = show();
    fireEvent.pointerDown(inner, { pointerType: 'touch' });
    // 50 ms short of the hold time, so the timer is still pending when the menu event arrives.
    // That event runs the action and clears the timer; the next 500 ms pass the old deadline
    // without a second run.
    wait(450);
    fireEvent.contextMenu(inner);
    wait(500);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the click of the lifting finger from what lies under it, and lets the next tap through', () => {
    const { onLongPress, onTap, inner } = show();
    fireEvent.pointerDown(inner, { pointerType: 'touch' });
    wait(500);
    fireEvent.pointerUp(inner, { pointerType: 'touch' });
    // A capturing listener on the window stops this click before it reaches the button.
    fireEvent.click(inner);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // The swallowed click has already removed the guard, and this press is lifted before the clock
    // moves, so it counts as a plain tap.
    fireEvent.pointerDown(inner, { pointerType: 'touch' });
    fireEvent.pointerUp(inner, { pointerType: 'touch' });
    fireEvent.click(inner);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the browser’s own menu and text selection away', () => {
    const { inner } = show();
    // fireEvent returns false when a handler called preventDefault on the event.
    expect(fireEvent.contextMenu(inner)).toBe(false);
    expect(screen.getByTestId('area').style.userSelect).toBe('none');
  });
});
