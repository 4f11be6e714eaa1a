// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HapticsPort, type Haptics } from 'platform/haptics/haptics';
import { registry } from 'platform/kit/service_registry';
import { PressScale } from './press_scale';
import { renderThemed } from './render_themed';

/**
 * Each kind of haptic writes its own word to the caller's log, so a test can check both which one
 * ran and where it fell among other entries.
 */
function fakeHaptics(log: string[]): Haptics {
  return {
    selection: () => log.push('selection'),
    lightImpact: () => log.push('light'),
    mediumImpact: () => log.push('medium'),
    heavyImpact: () => log.push('heavy'),
  };
}

afterEach(() => {
  cleanup();
  // renderThemed keeps a port that is already registered, so without this reset one test's logging
  // haptics would serve the tests after it.
  registry.reset();
});

const transformOf = (element: HTMLElement) => element.style.transform;

describe('PressScale', () => {
  it('without a tap action never shrinks and is not a button', () => {
    renderThemed(<PressScale scale={0.9}>child</PressScale>);
    // The text lies directly in the wrapper, so this finds the scaled element itself.
    const box = screen.getByText('child');
    fireEvent.pointerDown(box);
    expect(transformOf(box)).toBe('scale(1)');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Lifting is not the only way a press ends: a cancelled pointer or one that slides off must
  // release it too, or the child would stay shrunk.
  it.each([
    ['pointer up', fireEvent.pointerUp],
    ['pointer cancel', fireEvent.pointerCancel],
    ['pointer leaving', fireEvent.pointerLeave],
  ])('shrinks to its scale while pressed and returns to full size on %s', (_, release) => {
    renderThemed(
      <PressScale onTap={() => {}} scale={0.95}>
        child
      </PressScale>,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    expect(transformOf(button)).toBe('scale(0.95)');
    release(button);
    expect(transformOf(button)).toBe('scale(1)');
  });

  // Without sx the wrapper is a plain div, with it a Material Box; both must pass on the class and
  // take the press handlers.
  it.each([
    ['a plain element', undefined],
    ['a styled box, for a caller that lays it out through sx', { borderRadius: '16px' }],
  ])("drawn as %s keeps the caller's class and layout and still shrinks", (_, sx) => {
    renderThemed(
      <PressScale onTap={() => {}} scale={0.9} className="caller-card" sx={sx}>
        child
      </PressScale>,
    );
    const button = screen.getByRole('button');
    expect(button.classList.contains('caller-card')).toBe(true);
    // The plain element was given no radius, so its computed value is expected to be empty.
    expect(getComputedStyle(button).borderRadius).toBe(sx?.borderRadius ?? '');
    fireEvent.pointerDown(button);
    expect(transformOf(button)).toBe('scale(0.9)');
  });

  it('gives a selection haptic, then runs the tap action', () => {
    const log: string[] = [];
    // Registered before rendering, because renderThemed puts in its own fake haptics when it finds
    // none.
    registry.put(HapticsPort, fakeHaptics(log));
    renderThemed(<PressScale onTap={() => log.push('tap')}>child</PressScale>);
    fireEvent.click(screen.getByRole('button'));
    expect(log).toEqual(['selection', 'tap']);
  });

  it('taps from the keyboard too', () => {
    const onTap = vi.fn();
    renderThemed(<PressScale onTap={onTap}>child</PressScale>);
    // The wrapper is a div with a button role, so no native click follows the key; its own key
    // handler has to run the tap.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
