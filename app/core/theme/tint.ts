/** The colour at the given opacity (0 to 100), for inline styles over a colour known only per render. */
export function tint(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
