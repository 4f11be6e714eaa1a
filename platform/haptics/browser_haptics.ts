import type { HapticKind, Haptics } from 'platform/haptics/haptics';

/** Vibration lengths in milliseconds, short enough to read as a tap rather than a buzz. */
export const HAPTIC_PATTERNS: Readonly<Record<HapticKind, number>> = {
  selection: 8,
  light: 12,
  medium: 20,
  heavy: 35,
};

type Vibrate = (pattern: number) => boolean;

function browserVibrate(): Vibrate | undefined {
  const nav = globalThis.navigator as Navigator | undefined;
  return typeof nav?.vibrate === 'function' ? (pattern) => nav.vibrate(pattern) : undefined;
}

/** Haptic feedback through `navigator.vibrate`; where it is missing (iOS, desktop, workers) nothing happens. */
export class BrowserHaptics implements Haptics {
  constructor(private readonly vibrate: Vibrate | undefined = browserVibrate()) {}

  selection(): void {
    this.play('selection');
  }

  lightImpact(): void {
    this.play('light');
  }

  mediumImpact(): void {
    this.play('medium');
  }

  heavyImpact(): void {
    this.play('heavy');
  }

  private play(kind: HapticKind): void {
    try {
      this.vibrate?.(HAPTIC_PATTERNS[kind]);
    } catch {
      // Feedback is a nicety: a browser that refuses it must not break the action that asked for it.
    }
  }
}
