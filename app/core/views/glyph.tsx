/**
 * A 24 × 24 icon as one plain SVG path, sized and coloured by its class: for the first screens,
 * where a styled icon component per glyph costs more than the screen can spend.
 */
export function Glyph({ path, className }: { path: string; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="currentColor">
      <path d={path} />
    </svg>
  );
}
