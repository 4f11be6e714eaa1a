/*
 * Declares haptic calls that return nothing, so callers cannot tell whether feedback took place,
 * and their typed token.
 */
import { Token } from 'platform/kit/service_registry';

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

export interface Haptics {
  selection(): void;
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

export const HapticsPort = new Token<Haptics>('Haptics');
