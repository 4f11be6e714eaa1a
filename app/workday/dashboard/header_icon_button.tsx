import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Glyph } from 'app/core/views/glyph';
import { useLongPress } from 'app/core/views/long_press';
import { PressScale } from 'app/core/views/press_scale';
import { countText } from 'app/workday/home/count_pill';
import './header_icon_button.css';

export interface HeaderIconButtonProps {
  /** A glyph path of the icon. */
  icon: string;
  onTap: () => void;
  /** The button's name, shown as a hint on hover, keyboard focus or a long press. */
  tooltip: string;
  /**
   * A badge at the top right while it is 1 or more. Read by the button alone, so a new count redraws
   * the button and not what holds it.
   */
  count?: () => number;
}

/** How long the hint a finger called up stays once the finger is lifted. */
export const HINT_AFTER_LIFT_MS = 1_500;

/** A square button on the blue header, with an optional count badge and a hint of its name. */
export function HeaderIconButton({ tooltip, ...button }: HeaderIconButtonProps) {
  const [hint, setHint] = useState<'none' | 'held' | 'lifted'>('none');
  const longPress = useLongPress(() => setHint('held'));
  // Each way a press ends also lets a held hint go, after its while.
  const andLift = (end: () => void) => () => {
    end();
    setHint((now) => (now === 'held' ? 'lifted' : now));
  };
  useEffect(() => {
    if (hint !== 'lifted') return;
    const timer = setTimeout(() => setHint('none'), HINT_AFTER_LIFT_MS);
    return () => clearTimeout(timer);
  }, [hint]);
  return (
    <span
      className="header-icon"
      data-held={hint !== 'none'}
      {...longPress}
      onPointerUp={andLift(longPress.onPointerUp)}
      onPointerCancel={andLift(longPress.onPointerCancel)}
      onPointerLeave={andLift(longPress.onPointerLeave)}
    >
      <CountedButton tooltip={tooltip} {...button} />
      {/* The button's own name says the same to assistive technology. */}
      <span aria-hidden="true" data-testid="header-hint" className="header-icon__hint">
        {tooltip}
      </span>
    </span>
  );
}

const CountedButton = observer(function CountedButton({
  icon,
  onTap,
  tooltip,
  count: countOf,
}: HeaderIconButtonProps) {
  const count = countOf?.() ?? 0;
  const shown = count >= 1;
  return (
    // The name holds the count the badge shows, so it reads as what is seen.
    <PressScale
      onTap={onTap}
      aria-label={shown ? `${tooltip} ${countText(count)}` : tooltip}
      className="header-icon__press"
    >
      <div className="header-icon__square">
        <Glyph path={icon} className="header-icon__glyph" />
        <span
          data-testid="header-badge"
          aria-hidden={!shown}
          data-shown={shown}
          className="header-icon__badge"
        >
          {shown ? countText(count) : ''}
        </span>
      </div>
    </PressScale>
  );
});
