import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
} from 'react';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves farther than this is scrolling, not pressing. */
export const LONG_PRESS_SLOP_PX = 10;

/** Spread onto the element that takes the long press. */
export interface LongPressProps {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(event: MouseEvent): void;
  style: CSSProperties;
}

interface Press {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** This press already ran the action: the browser's own long-press menu event is the same gesture. */
  fired: boolean;
}

// Held presses neither select text nor raise the browser's callout.
const NO_CALLOUT: CSSProperties = {
  WebkitTouchCallout: 'none',
  WebkitUserSelect: 'none',
  userSelect: 'none',
};

/**
 * A press held `LONG_PRESS_MS` with a finger, pen or the main mouse button runs the action; moving
 * farther than `LONG_PRESS_SLOP_PX` or lifting early does not. The context menu event (a right click,
 * or a phone's own long press) runs it too, once per press. Without an action nothing is taken.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressProps {
  const action = useRef(onLongPress);
  const press = useRef<Press | undefined>(undefined);
  useLayoutEffect(() => {
    action.current = onLongPress;
  });
  useEffect(() => () => endPress(press), []);

  const fire = (current: Press | undefined) => {
    if (current) {
      clearTimeout(current.timer);
      current.timer = undefined;
      current.fired = true;
      // Only a held pointer is lifted afterwards; a right click or the menu key makes no click.
      swallowNextClick();
    }
    action.current?.();
  };

  return {
    onPointerDown: (event) => {
      endPress(press);
      if (!action.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
      const started: Press = { x: event.clientX, y: event.clientY, timer: undefined, fired: false };
      started.timer = setTimeout(() => fire(started), LONG_PRESS_MS);
      press.current = started;
    },
    onPointerMove: (event) => {
      const current = press.current;
      if (current?.timer === undefined) return;
      const moved = Math.hypot(event.clientX - current.x, event.clientY - current.y);
      if (moved > LONG_PRESS_SLOP_PX) endPress(press);
    },
    onPointerUp: () => endPress(press),
    onPointerCancel: () => endPress(press),
    onPointerLeave: () => endPress(press),
    onContextMenu: (event) => {
      if (!action.current) return;
      event.preventDefault();
      if (press.current?.fired) return;
      fire(press.current);
    },
    style: NO_CALLOUT,
  };
}

function endPress(press: { current: Press | undefined }): void {
  clearTimeout(press.current?.timer);
  press.current = undefined;
}

/**
 * The finger that held the press is lifted over whatever opened meanwhile (a sheet's backdrop): the
 * click that lift may make belongs to the long press, not to what is now under it. The next press
 * clears the guard, so a real tap always goes through.
 */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    clear();
  };
  const clear = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', clear, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', clear, true);
}
