import './skeleton_box.css';

export interface SkeletonBoxProps {
  /** A number is in px; none fills the available width. */
  width?: number | string;
  height: number;
  radius?: number;
}

/** A placeholder block pulsing between 45 % and 100 % opacity. */
export function SkeletonBox({ width, height, radius = 8 }: SkeletonBoxProps) {
  return (
    <div
      aria-hidden
      className="skeleton-box"
      style={{
        width: width === undefined ? '100%' : typeof width === 'number' ? `${width}px` : width,
        height: `${height}px`,
        borderRadius: `${radius}px`,
      }}
    />
  );
}
