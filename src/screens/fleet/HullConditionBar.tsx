// The hull condition of an owned ship: its grade, the per cent, the speed it costs, a bar.
import { conditionSpeedFactor } from '../../game/content/condition';
import { round } from '../../game/math';
import { conditionGrade } from './fleetRules';

export function HullConditionBar({ condition }: { condition: number }) {
  const grade = conditionGrade(condition);
  const slowed = round((1 - conditionSpeedFactor(condition)) * 100);
  return (
    <div className="hv-fl-hull" data-testid="hull-bar">
      <div className="hv-fl-hull-line">
        <span className={grade.text}>{grade.label}</span>
        <span className="hv-tnum">
          {round(condition)}%{slowed > 0 ? ` · −${slowed}% speed` : ''}
        </span>
      </div>
      <span className="hv-fl-bar">
        <span className={grade.bar} style={{ width: `${Math.max(2, Math.min(100, condition))}%` }} />
      </span>
    </div>
  );
}
