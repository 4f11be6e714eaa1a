export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.25;

/** The system text scale limited to what the layouts are built for; an unreadable value counts as 1. */
export function clampTextScale(scale: number): number {
  if (Number.isNaN(scale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}
