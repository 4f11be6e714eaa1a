import { SkeletonBox } from 'app/core/views/skeleton_box';
import './dashboard_skeleton.css';

/**
 * Top to bottom; the list is fixed, so the index serves as key.
 */
const HEIGHTS = [190, 76, 120, 120];

/** The cards' places while the first load runs. */
export function DashboardSkeleton() {
  return (
    <div data-testid="dashboard-skeleton" className="dashboard-skeleton">
      {HEIGHTS.map((height, i) => (
        <SkeletonBox key={i} height={height} radius={16} />
      ))}
    </div>
  );
}
