import { useEffect, type RefObject } from 'react';
import type { FieldRefusal } from 'app/core/feedback/field_refusal';

/**
 * When the refusal leads with this field, brings it to the middle of its scrolling area, clear of
 * whatever the screen keeps at its bottom, and gives it the focus: the person's next step.
 */
export function useRevealRefused<F extends string>(
  refusal: FieldRefusal<F> | undefined,
  field: F,
  target: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    if (refusal?.lead !== field) return;
    const element = target.current;
    if (!element) return;
    element.scrollIntoView?.({ block: 'center' });
    element.focus({ preventScroll: true });
  }, [refusal, field, target]);
}
