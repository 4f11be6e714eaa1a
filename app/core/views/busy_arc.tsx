import type { CSSProperties } from 'react';
import './busy_arc.css';

// A circle in a 44 × 44 view box under a 3.6 stroke, scaled to the size its container gives.
const STROKE = 3.6;
const RADIUS = (44 - STROKE) / 2;

/** The circle's length, for an arc that shows a share of it. */
export const BUSY_ARC_LENGTH = 2 * Math.PI * RADIUS;

/** The spinners' arc: turning while busy; otherwise still, drawn as `circleStyle` says. */
export function BusyArc({ busy, circleStyle }: { busy: boolean; circleStyle?: CSSProperties }) {
  return (
    <svg className="busy-arc" data-busy={busy} viewBox="22 22 44 44">
      <circle cx={44} cy={44} r={RADIUS} fill="none" strokeWidth={STROKE} style={circleStyle} />
    </svg>
  );
}
