/** One icon's outline: a single path, or the several an icon is drawn from (filled alike). */
export type GlyphPath = string | readonly string[];

/**
 * A 24 × 24 icon as plain SVG paths, sized and coloured by its class: for the first screens,
 * where a styled icon component per glyph costs more than the screen can spend.
 */
export function Glyph({ path, className }: { path: GlyphPath; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
      {typeof path === 'string' ? <path d={path} /> : path.map((d) => <path key={d} d={d} />)}
    </svg>
  );
}
