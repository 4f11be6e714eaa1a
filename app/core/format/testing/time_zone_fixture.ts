import { expect, onTestFinished } from 'vitest';

/** One zone east of Greenwich and one west with daylight saving, with their January offsets. */
export const TEST_TIME_ZONES: readonly (readonly [zone: string, januaryOffset: number])[] = [
  ['Asia/Dhaka', -360],
  ['America/New_York', 300],
];

/**
 * Runs the rest of the current test in a zone (Node reads `TZ` anew when it changes) and puts the
 * machine's zone back when the test ends; for tests of dates built from local calendar fields.
 */
export function useTimeZone(zone: string, januaryOffset: number): void {
  const original = process.env.TZ;
  onTestFinished(() => {
    // Assigning undefined would store the text "undefined", itself read as a zone.
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });
  process.env.TZ = zone;
  // Proves the zone took effect, so a pass is not a pass in the machine's own zone.
  expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(januaryOffset);
}
