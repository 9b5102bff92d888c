// The fuel price history as a line over its fading area, with the average dashed across.
import { useId } from 'react';
import { fuelChartGeometry } from './bunkerFigures';

export function FuelPriceChart({ history }: { history: readonly number[] }) {
  // Element ids are shared by the whole page, so each chart needs its own for its fill to find its
  // own gradient. As a hook it must also come before the early return.
  const gradientId = useId();
  const g = fuelChartGeometry(history);
  if (!g) return null;
  // Red or green follows the newest price against the average, not against the price before it.
  const color = g.rising ? '#ef4444' : '#22c55e';
  // The x of the first point, "6.0" from "6.0,60.0 …". The area starts and ends at y 114, the
  // level of the lowest price.
  const first = g.points.slice(0, g.points.indexOf(','));
  return (
    <svg className="hv-bk-chart" viewBox="0 0 360 120" preserveAspectRatio="none" role="img" aria-label="Fuel price history" data-testid="fuel-chart">
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor={color} stopOpacity={0.35} />
          <stop offset="100%" stopColor={color} stopOpacity={0} />
        </linearGradient>
      </defs>
      <polygon points={`${first},114 ${g.points} ${g.last[0]},114`} fill={`url(#${gradientId})`} />
      <line x1={6} x2={354} y1={g.avgY} y2={g.avgY} stroke="rgba(255,255,255,0.45)" strokeWidth={1} strokeDasharray="4 4" />
      <polyline points={g.points} fill="none" stroke={color} strokeWidth={2.5} strokeLinejoin="round" strokeLinecap="round" vectorEffect="non-scaling-stroke" />
      <circle cx={g.last[0]} cy={g.last[1]} r={4} fill={color} />
    </svg>
  );
}
