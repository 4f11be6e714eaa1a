/*
 * Turns each haptic call into its kind, so `lightImpact()` is kept as `light` in one list.
 */
import type { HapticKind, Haptics } from 'platform/haptics/haptics';

/** Records each feedback in the order asked. */
export class FakeHaptics implements Haptics {
  readonly calls: HapticKind[] = [];

  selection(): void {
    this.calls.push('selection');
  }

  lightImpact(): void {
    this.calls.push('light');
  }

  mediumImpact(): void {
    this.calls.push('medium');
  }

  heavyImpact(): void {
    this.calls.push('heavy');
  }

  clear(): void {
    // Empties the array in place, so a reference to it taken earlier is emptied too.
    this.calls.length = 0;
  }
}
