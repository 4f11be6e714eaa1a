// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FakeHaptics } from 'platform/haptics/fake_haptics';
import { HapticsPort } from 'platform/haptics/haptics';
import { registry } from 'platform/kit/service_registry';
import { LONG_PRESS_MS } from 'app/core/views/long_press';
import { MENU_ROUNDED } from 'app/core/views/glyph_paths';
import { renderThemed } from 'app/core/views/render_themed';
import { HeaderIconButton, HINT_AFTER_LIFT_MS } from './header_icon_button';

/**
 * Replaced before each test, so calls counted in one do not carry into the next.
 */
let onTap: Mock<() => void>;

/**
 * The hint's parent is the element that carries `data-held`, which is how the tests see whether
 * the hint is called up.
 */
function renderMenuButton(count: number) {
  renderThemed(<HeaderIconButton icon={MENU_ROUNDED} tooltip="Menu" count={() => count} onTap={onTap} />);
  const hint = screen.getByTestId('header-hint');
  return { hint, holder: hint.parentElement! };
}

// The fake clock has to be in place before a button is rendered, so that the press and hint timers
// run on it.
beforeEach(() => {
  vi.useFakeTimers();
  registry.put(HapticsPort, new FakeHaptics());
  onTap = vi.fn<() => void>();
});
// Unmounting comes first, while the registry and the fake clock the button was set up with are
// still there for its cleanup.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

describe('HeaderIconButton', () => {
  it.each([
    [4, 'Menu 4', '4'],
    [120, 'Menu 99+', '99+'],
    [0, 'Menu', ''],
  ])('with a count of %i is named %j and its badge shows %j', (count, name, badge) => {
    const { hint } = renderMenuButton(count);
    const button = screen.getByRole('button', { name });
    // A badge that is not in the document gives `undefined` here, which fails even the row that
    // expects an empty text: at 0 the element stays and only its text goes.
    expect(button.querySelector('[data-testid="header-badge"]')?.textContent).toBe(badge);
    // The hint repeats the name for the eye only.
    expect([hint.textContent, hint.getAttribute('aria-hidden')]).toEqual(['Menu', 'true']);
  });

  it('a tap runs the action with a haptic and calls up no hint', () => {
    const { holder } = renderMenuButton(0);
    const button = screen.getByRole('button', { name: 'Menu' });
    // No time passes between down and up, so the press never gets long enough to count as a hold.
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(holder.dataset.held).toBe('false');
  });

  it('a finger held on it shows the hint until a while after it is lifted, without tapping', async () => {
    const { holder } = renderMenuButton(2);
    const button = screen.getByRole('button', { name: 'Menu 2' });
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
    expect(holder.dataset.held).toBe('true');
    // Still held long after: the hint stays while the finger does.
    await act(() => vi.advanceTimersByTimeAsync(HINT_AFTER_LIFT_MS * 2));
    expect(holder.dataset.held).toBe('true');
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    // Browsers can send a click after a long hold is lifted; it is fired by hand to prove that the
    // hold swallows it.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // Stops 1 ms short of the 1500 ms, then takes the last one, which pins the moment the hint
    // goes.
    await act(() => vi.advanceTimersByTimeAsync(HINT_AFTER_LIFT_MS - 1));
    expect(holder.dataset.held).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(holder.dataset.held).toBe('false');
  });
});
