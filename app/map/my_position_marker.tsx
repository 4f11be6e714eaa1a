import './map_markers.css';

export const MY_POSITION_MARKER_SIZE = 70;

/** The user's own position: a blue dot with a ripple. */
export function MyPositionMarker() {
  return (
    <div aria-hidden className="my-position">
      <div className="my-position__ripple" />
      <div className="my-position__dot" data-testid="my-position" />
    </div>
  );
}
